import { Provider } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../app/core/settings';

/** Settings of a back end on its own origin, as the phone builds see it. */
export const TEST_SETTINGS: AppSettings = {
  baseurl: 'https://api.example.test',
  oldUrl: 'https://old.example.test',
  apiHost: 'api.example.test',
  feedbackEmail: 'feedback@example.test',
  productName: 'Ostrivane Pellaris',
  showLogs: false,
  showToasts: false,
  staffMailDomains: ['example.test'],
  privacyPolicyUrl: 'https://www.example.test/privacy',
  importantInformationUrl: 'https://www.example.test/important-information',
  copyrightNotice: '© Ostrivane.',
  appStoreUrl: 'https://apps.example.test/app',
  googlePlayUrl: 'https://play.example.test/app',
  analyticsMeasurementId: null,
};

/** Provides `APP_SETTINGS` with `TEST_SETTINGS`, changed where a test needs it. */
export function provideTestSettings(overrides: Partial<AppSettings> = {}): Provider {
  return { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...overrides } };
}
