import { Ng2StateDeclaration } from '@uirouter/angular';
import { Restricted } from './restricted';

const list = { value: null, array: true, squash: true };

/** The restricted-content page with what the refused answer named. */
export const RESTRICTED_STATES: Ng2StateDeclaration[] = [
  {
    name: 'authenticated.restricted',
    url: '/restricted?assetClasses&sectors&regions',
    params: { assetClasses: list, sectors: list, regions: list },
    views: { 'content@': { component: Restricted } },
  },
];
