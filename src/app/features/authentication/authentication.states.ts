import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { SimpleNavigation } from '../../components/navigation/simple-navigation';
import { Login } from './login/login';

const squashed = { value: '', squash: true };

/**
 * Guest pages of sign-in: the empty loading and blank pages (where unknown addresses and
 * the page's first failed transition lead, and whose access check sends the user on) and the
 * login screen with a deep link's document parameters, the return address and the message.
 * The login screen is the first screen of every guest: it comes with the page's first files
 * rather than on demand, so that it does not wait for a round trip of its own.
 */
export const AUTHENTICATION_STATES: readonly StateDefinition[] = [
  { name: 'unauthenticated.loading', config: { url: '/loading' } },
  { name: 'unauthenticated.blank', config: { url: '/' } },
  {
    name: 'unauthenticated.login',
    config: {
      url: '/login?pub_id&file_name&f&u&uid&pid&redirectUri',
      params: {
        pub_id: squashed,
        file_name: squashed,
        f: squashed,
        u: squashed,
        uid: squashed,
        pid: squashed,
        redirectUri: squashed,
        message: squashed,
        hashedEmail: squashed,
      },
      resolve: [
        // The screen shows the message handed in (the 401 rule's); the bar stays off phones.
        { token: 'message', deps: [Transition], resolveFn: (transition: Transition) => transition.params()['message'] ?? '' },
        { token: 'hideOnPhones', resolveFn: () => true },
      ],
      // The simple top bar (left out on phones) and the screen; no footer.
      views: { 'nav@': { component: SimpleNavigation }, 'content@': { component: Login } },
    },
  },
];
