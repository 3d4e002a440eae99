import { StateDefinition } from '../../block/router/state-definition';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/** The videos screen; `videoId` opens one video and changes without rebuilding the screen. */
export const VIDEOS_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.videos',
    config: {
      url: '/videos?videoId',
      params: { videoId: { value: null, squash: true, dynamic: true } },
      lazyViews: () => loadScreenPlaceholder().then((screen) => ({ $default: screen })),
    },
  },
];
