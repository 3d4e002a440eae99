/**
 * The hamburger menu's three modes: closed, open from its button (normal) and open from the
 * narrow search icon (pointer mode: its pointer stands under that icon).
 */
export type HamburgerMode = 'closed' | 'normal' | 'pointer';

/** What a press does to the hamburger menu. */
export interface HamburgerMove {
  /** The mode afterwards. */
  readonly mode: HamburgerMode;
  /** Whether every submenu closes. */
  readonly closeSubmenus: boolean;
  /** Whether the menu's search input takes the focus. */
  readonly focusSearch: boolean;
}

/** The hamburger button, by the mode it is pressed in. */
export const HAMBURGER_BUTTON: Readonly<Record<HamburgerMode, HamburgerMove>> = {
  // The pointer moves back to the button; the menu stays open.
  pointer: { mode: 'normal', closeSubmenus: false, focusSearch: false },
  normal: { mode: 'closed', closeSubmenus: false, focusSearch: false },
  closed: { mode: 'normal', closeSubmenus: true, focusSearch: false },
};

/** The narrow bar's search icon, by the mode it is pressed in. */
export const NARROW_SEARCH_ICON: Readonly<Record<HamburgerMode, HamburgerMove>> = {
  pointer: { mode: 'closed', closeSubmenus: false, focusSearch: false },
  normal: { mode: 'pointer', closeSubmenus: false, focusSearch: true },
  // The submenus stay as they were.
  closed: { mode: 'pointer', closeSubmenus: false, focusSearch: true },
};

/** The mode of a menu that is `open`, with pointer mode `pointer`. */
export function hamburgerMode(open: boolean, pointer: boolean): HamburgerMode {
  if (!open) return 'closed';
  return pointer ? 'pointer' : 'normal';
}

/**
 * Whether the device is in landscape after an orientation change: a non-zero angle counts
 * when it is 90 or -90; without one, the window's outer shape decides.
 */
export function isLandscape(angle: number | null | undefined, outerWidth: number, outerHeight: number): boolean {
  if (angle) return angle === 90 || angle === -90;
  return outerWidth > outerHeight;
}
