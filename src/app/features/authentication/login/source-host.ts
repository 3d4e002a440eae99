import { Platform } from '../../../core/shell/platform';

/** How the single-sign-on entry is told where the user comes from. */
export type SourceHost = 'mobileAppProxy' | 'mobileApp';

/** "mobileAppProxy" in the iOS shell, whose calls go through its proxy scheme; else "mobileApp". */
export function sourceHostFor(platform: Platform): SourceHost {
  return platform === 'ios' ? 'mobileAppProxy' : 'mobileApp';
}
