import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

// Each holds a name, a list of names, or the empty text.
const named = { value: '', squash: true };

/** The restricted-content page, where the 402 rule sends the user with what the refused answer named. */
export const RESTRICTED_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.restricted',
    config: {
      url: '/restricted?assetClasses&sectors&regions',
      params: { assetClasses: named, sectors: named, regions: named },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
