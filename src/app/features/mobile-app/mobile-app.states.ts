import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame } from '../../components/navigation/frame-views';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The page about the phone application, signed in and for guests. */
export const MOBILE_APP_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.mobile',
    config: {
      url: '/mobile-app',
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
  { name: 'unauthenticated.mobile', config: { url: '/guest-mobile-app', lazyViews: () => guestFrame(loadScreenPlaceholder()) } },
];
