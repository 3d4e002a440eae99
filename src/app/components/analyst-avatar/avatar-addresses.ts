/** What the avatar reads of an analyst record (an analyst, a publication's author, a follow). */
export interface AvatarAnalyst {
  readonly idFromSource?: number | string | null;
  /** Only recently active analysts have photos. */
  readonly isRecentlyActive?: boolean | null;
  /** Path of the large grey photo under the back end's base URL. */
  readonly photoUrl?: string | null;
  /** Path of the small grey photo. */
  readonly photoUrlSmall?: string | null;
  /** Set by whoever shows the record while the pointer is over it: the coloured photo shows. */
  readonly hover?: boolean | null;
  /** Set by the analyst page: the coloured photo fades in. */
  readonly showColoredImage?: boolean | null;
  readonly preferredName?: string | null;
}

/** Which photo an avatar shows: "small" the small one, anything else the large one. */
export type AvatarSize = 'small' | 'large' | string;

/** The stand-in for a missing photo: a file of the application itself. */
export const PROFILE_PLACEHOLDER = './assets/images/profile.svg';

const PROFILE_PATH = '/api/static/file/images/analystProfile/';

/** The grey and the coloured photo's paths under the base URL; both empty when there is none. */
export interface AvatarPaths {
  readonly grey: string;
  readonly coloured: string;
}

const NONE: AvatarPaths = { grey: '', coloured: '' };

/**
 * The photo paths of a record: its own path for the size, or the default one made from its id,
 * and the coloured form of that path. A record that is not recently active has none.
 */
export function avatarPaths(analyst: AvatarAnalyst | null | undefined, size: AvatarSize): AvatarPaths {
  if (!analyst || analyst.isRecentlyActive !== true) return NONE;
  const id = analyst.idFromSource;
  const hasId = id !== null && id !== undefined && id !== '';
  const base = hasId ? PROFILE_PATH + encodeURIComponent(String(id)) : '';
  if (size === 'small') {
    const grey = analyst.photoUrlSmall || (hasId ? base + '_small.jpg' : '');
    return grey ? { grey, coloured: grey.replace('_small', '_colored_small') } : NONE;
  }
  const grey = analyst.photoUrl || (hasId ? base + '.jpg' : '');
  return grey ? { grey, coloured: grey.replace('.jpg', '_colored.jpg') } : NONE;
}
