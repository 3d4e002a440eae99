import { StateDefinition } from '../../block/router/state-definition';

/** The videos screen; `videoId` opens one video and changes without rebuilding the screen. */
export const VIDEOS_STATES: readonly StateDefinition[] = [
  {
    name: 'authenticated.videos',
    config: {
      url: '/videos?videoId',
      params: { videoId: { value: null, squash: true, dynamic: true } },
      lazyViews: () => import('./videos/videos').then((m) => ({ $default: m.Videos })),
    },
  },
];
