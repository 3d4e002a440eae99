import { BuildSettings } from '../app/core/settings';
import { productionSettings } from './settings.production';

/**
 * The settings the application is built with. The demo configurations swap this file for
 * settings.demo.ts; the values live in settings.production.ts, which nothing swaps, so that
 * the demo settings can start from them.
 */
export const buildSettings: BuildSettings = productionSettings;
