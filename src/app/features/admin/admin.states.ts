import { StateDefinition } from '../../block/router/state-definition';
import { signedInFrame } from '../../components/navigation/frame-views';

/** Administrators only; the access check sends everybody else to the research screen. */
const data = { permissions: { only: 'ROLE_ADMIN', redirectTo: 'authenticated.research' } };

/**
 * The administration console and its image and video managers: a root of their own beside
 * `authenticated` (no reference tags), framed by the signed-in bar and footer. The managers
 * take the landing page's place in the content view.
 */
export const ADMIN_STATES: readonly StateDefinition[] = [
  {
    name: 'admin',
    config: { url: '/admin', data, lazyViews: () => signedInFrame(import('./admin').then((m) => m.Admin)) },
  },
  {
    name: 'admin.imagemanager',
    config: {
      url: '/imagemanager',
      data,
      lazyViews: () => import('./imagemanager/imagemanager').then((m) => ({ 'content@': m.ImageManager })),
    },
  },
  {
    name: 'admin.videomanager',
    config: {
      url: '/videomanager',
      data,
      lazyViews: () => import('./videomanager/videomanager').then((m) => ({ 'content@': m.VideoManager })),
    },
  },
];
