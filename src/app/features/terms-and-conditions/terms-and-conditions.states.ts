import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame, simpleFrame } from '../../components/navigation/frame-views';

// The section of the terms to open ("terms", "contact", ...); none by default.
const view = { value: '', squash: true };

// The section named in the address, read once as the screen opens.
const resolve = [{ token: 'view', deps: [Transition], resolveFn: (transition: Transition) => transition.params()['view'] ?? '' }];

const termsScreen = () => import('./terms-and-conditions/terms-and-conditions').then((m) => m.TermsAndConditions);

/**
 * The terms of use in the three frames: signed in, signed in before acceptance (where the
 * access check holds such a user) and guest.
 */
export const TERMS_AND_CONDITIONS_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.terms',
    config: { url: '/terms?view', params: { view }, resolve, lazyViews: () => termsScreen().then((screen) => ({ $default: screen })) },
  },
  {
    name: 'authenticated-simple.simple-terms',
    config: { url: '/simple-terms?view', params: { view }, resolve, lazyViews: () => simpleFrame(termsScreen()) },
  },
  {
    name: 'unauthenticated.terms',
    config: { url: '/guest-terms?view', params: { view }, resolve, lazyViews: () => guestFrame(termsScreen()) },
  },
];
