import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

const placeholder = () => loadScreenPlaceholder().then((screen) => ({ $default: screen }));

/** The desk-strategy screen and the note page (which shares "/report" with the research article). */
export const DESK_STRATEGY_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.deskStrategy',
    config: {
      url: '/deskStrategy?page&tab',
      params: { page: { squash: true, dynamic: true }, tab: { squash: false, dynamic: true } },
      lazyViews: placeholder,
    },
  },
  {
    name: 'authenticated.deskStrategyFullArticle',
    config: {
      url: '/report?articleId&f',
      params: { f: { value: '', squash: true } },
      lazyViews: placeholder,
    },
  },
];
