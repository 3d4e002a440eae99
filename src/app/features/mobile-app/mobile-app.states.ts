/*
 * Registers one page under two addresses, one inside the signed-in frame and one wrapped by
 * `guestFrame`.
 */
import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame } from '../../components/navigation/frame-views';

/**
 * A function, so the import starts when a state asks for its views.
 */
const mobileApp = () => import('./mobile-app/mobile-app').then((m) => m.MobileApp);

/** The page about the phone application, signed in and for guests. */
export const MOBILE_APP_STATES: readonly StateDefinition[] = [
  { name: 'authenticated.mobile', config: { url: '/mobile-app', lazyViews: () => mobileApp().then((screen) => ({ $default: screen })) } },
  { name: 'unauthenticated.mobile', config: { url: '/guest-mobile-app', lazyViews: () => guestFrame(mobileApp()) } },
];
