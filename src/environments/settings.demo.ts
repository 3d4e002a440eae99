import { BuildSettings } from '../app/core/settings';
import { productionSettings } from './settings.production';

/**
 * Settings of the demo build (`npm start` and the browser tests): the production settings,
 * with the back end being the demo server on the page's own origin, which also answers the
 * previous site's logout.
 */
export const buildSettings: BuildSettings = {
  ...productionSettings,
  baseurl: null,
  oldUrl: null,
  // The demo back end's stand-in, with the provider's widget interface.
  captchaScriptUrl: '/demo/captcha.js',
};
