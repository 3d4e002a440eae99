import { Ng2StateDeclaration } from '@uirouter/angular';
import { Login } from './login/login';

const squashed = { value: '', squash: true };

/** The login screen: a deep link's document parameters, the return address and the message. */
export const AUTHENTICATION_STATES: Ng2StateDeclaration[] = [
  {
    name: 'unauthenticated.login',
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
    views: {
      'content@': { component: Login },
    },
  },
];
