import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame, simpleFrame } from '../../components/navigation/frame-views';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

// The section of the terms to open ("terms", "contact", ...); none by default.
const view = { value: '', squash: true };

/**
 * The terms of use in the three frames: signed in, signed in before acceptance (where the
 * access check holds such a user) and guest.
 */
export const TERMS_AND_CONDITIONS_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.terms',
    config: {
      url: '/terms?view',
      params: { view },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
  {
    name: 'authenticated-simple.simple-terms',
    config: { url: '/simple-terms?view', params: { view }, lazyViews: () => simpleFrame(loadScreenPlaceholder()) },
  },
  {
    name: 'unauthenticated.terms',
    config: { url: '/guest-terms?view', params: { view }, lazyViews: () => guestFrame(loadScreenPlaceholder()) },
  },
];
