import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame } from '../../components/navigation/frame-views';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The not-found page for signed-in users (`permissions` "td": a locked publication) and for guests. */
export const ERROR_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.error',
    config: {
      url: '/error?permissions',
      params: { permissions: { value: '', squash: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
  { name: 'unauthenticated.error', config: { url: '/guest-error', lazyViews: () => guestFrame(loadScreenPlaceholder()) } },
];
