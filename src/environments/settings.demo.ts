import { BuildSettings } from '../app/core/settings';

/**
 * Settings of the demo build (`npm start` and the browser tests): the back end is the demo
 * server on the page's own origin, which also answers the previous site's logout.
 */
export const buildSettings: BuildSettings = {
  baseurl: null,
  oldUrl: null,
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
  // The demo back end's stand-in, with the provider's widget interface.
  captchaScriptUrl: '/demo/captcha.js',
};
