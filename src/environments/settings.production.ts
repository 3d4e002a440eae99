import { BuildSettings } from '../app/core/settings';

/**
 * Settings of the production build. Set these per deployment before building; the demo
 * settings start from these.
 */
export const productionSettings: BuildSettings = {
  baseurl: 'https://research.ostrivane.example',
  oldUrl: 'https://research-classic.ostrivane.example',
  feedbackEmail: 'research.feedback@ostrivane.example',
  productName: 'Ostrivane Pellaris',
  showLogs: false,
  showToasts: false,
  staffMailDomains: ['ostrivane.example'],
  privacyPolicyUrl: 'https://www.ostrivane.example/privacy',
  importantInformationUrl: 'https://www.ostrivane.example/important-information',
  copyrightNotice: '© Ostrivane. All rights reserved.',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.ostrivane.pellaris',
  analyticsMeasurementId: null,
  publicWebUrl: 'https://research.ostrivane.example',
  corporateEventsAdUrl: 'https://www.example.com/corporate-events',
  // The provider's script, rendering its widgets only when asked.
  captchaScriptUrl: 'https://www.google.com/recaptcha/api.js?render=explicit',
};
