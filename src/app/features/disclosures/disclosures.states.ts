import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { guestFrame, simpleFrame } from '../../components/navigation/frame-views';
import { User } from '../../session/user';

/**
 * The simple disclosures serve only a user who has yet to accept the terms (the access check
 * has already sent guests to the login screen); one who has accepted reads them in the
 * signed-in frame.
 */
function signedInDisclosuresOnceAccepted(transition: Transition): string | undefined {
  const user = transition.injector().get(User) as User;
  return user.hasInit() && user.getTermsAcceptance() ? 'authenticated.disclosures' : undefined;
}

const disclosuresScreen = () => import('./disclosures/disclosures').then((m) => m.DisclosuresController);

/** The disclosures screen in the three frames. */
export const DISCLOSURES_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.disclosures',
    config: {
      url: '/disclosures',
      lazyViews: () => disclosuresScreen().then((screen) => ({ $default: screen })),
    },
  },
  {
    name: 'authenticated-simple.simple-disclosures',
    config: {
      url: '/simple-disclosures',
      redirectTo: signedInDisclosuresOnceAccepted,
      lazyViews: () => simpleFrame(disclosuresScreen()),
    },
  },
  {
    name: 'unauthenticated.disclosures',
    config: { url: '/guest-disclosure', lazyViews: () => guestFrame(disclosuresScreen()) },
  },
];
