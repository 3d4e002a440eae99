import { RawParams } from '@uirouter/core';

/** One entry of the bar's menus: where it leads and the label its analytics event carries. */
export interface MenuEntry {
  readonly text: string;
  readonly state: string;
  readonly params: RawParams;
  /** Follows "Desktop Size - " or "Mobile Size - " in the event's label. */
  readonly labelPath: string;
  /** Whether the hamburger menu highlights the entry while its state is current. */
  readonly highlightsInHamburger: boolean;
}

/** A drop-down group of the bar; its number opens and closes it. */
export interface MenuGroup {
  readonly number: SubmenuNumber;
  readonly header: string;
  readonly entries: readonly MenuEntry[];
}

/** The four groups: research, desk strategy, ESG, directories. */
export type SubmenuNumber = 0 | 1 | 2 | 3;

export const OVERVIEW_STATE = 'authenticated.overview';
export const SEARCH_ALL_STATE = 'authenticated.search.all';
export const ESG_SCORE_STATE = 'authenticated.esgScore';

function entry(text: string, state: string, params: RawParams, labelPath: string, highlightsInHamburger = false): MenuEntry {
  return { text, state, params, labelPath, highlightsInHamburger };
}

function research(text: string, tab: number): MenuEntry {
  return entry(text, 'authenticated.research', { tab, researchTypes: '' }, 'Equity Research - ' + text);
}

function deskStrategy(text: string, tab: number): MenuEntry {
  return entry(text, 'authenticated.deskStrategy', { tab }, 'Desk Strategy & Commentary - ' + text);
}

export const HOME: MenuEntry = entry('Home', OVERVIEW_STATE, {}, 'Home', true);
export const VIDEOS: MenuEntry = entry('Videos', 'authenticated.videos', {}, 'Videos', true);
export const PREFERENCES: MenuEntry = entry(
  'Notification preferences',
  'authenticated.preferences',
  {},
  'Notification Preferences',
);

/** The four groups, by number. */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    number: 0,
    header: 'Equity Research',
    entries: [
      research('All', 0),
      research('Commodities', 3),
      research('Equities', 1),
      research('Strategy', 2),
      research('Quant', 5),
    ],
  },
  {
    number: 1,
    header: 'Desk Strategy & Commentary',
    entries: [
      deskStrategy('All', 0),
      deskStrategy('Economics', 4),
      deskStrategy('FX & Rates', 6),
      deskStrategy('Metals & Bulks', 15),
      deskStrategy('Oil & Gas', 9),
      deskStrategy('Agriculture', 8),
      deskStrategy('Weather', 7),
    ],
  },
  {
    number: 2,
    header: 'ESG',
    entries: [
      entry('All', 'authenticated.esg', {}, 'ESG - All', true),
      entry('Ostrivane Asia ESG Score', ESG_SCORE_STATE, {}, 'ESG - ESG Score'),
    ],
  },
  {
    number: 3,
    header: 'Directories',
    entries: [
      entry('Authors', 'authenticated.search.people', {}, 'Authors', true),
      entry('Companies', 'authenticated.search.companies', {}, 'Companies', true),
    ],
  },
];

/** Whether `name` is a state whose screen has its own search box: the overview and the search results. */
export function isSearchState(name: string): boolean {
  return name === SEARCH_ALL_STATE || name === OVERVIEW_STATE;
}

/** Whether `name` belongs to the research group (the reading page counts). */
export function isResearchState(name: string): boolean {
  return name.startsWith('authenticated.research');
}

/** Whether `name` belongs to the desk-strategy group (the note page counts). */
export function isDeskStrategyState(name: string): boolean {
  return name.startsWith('authenticated.deskStrategy');
}

/** Whether `name` belongs to the ESG group (the ESG score counts). */
export function isEsgState(name: string): boolean {
  return name.startsWith('authenticated.esg');
}

/** Whether `name` belongs to the directories group. */
export function isDirectoriesState(name: string): boolean {
  return name.startsWith('authenticated.search.companies') || name.startsWith('authenticated.search.people');
}

/** The group test of each group, by number. */
export const GROUP_STATE_TESTS: Readonly<Record<SubmenuNumber, (name: string) => boolean>> = {
  0: isResearchState,
  1: isDeskStrategyState,
  2: isEsgState,
  3: isDirectoriesState,
};

/**
 * Whether the entry stands for the current state: the same state and, where the entry names a
 * tab, the same tab (the address holds it as text).
 */
export function isCurrentEntry(item: MenuEntry, name: string, params: RawParams): boolean {
  if (item.state !== name) return false;
  return !('tab' in item.params) || String(params['tab'] ?? '') === String(item.params['tab']);
}

/**
 * Whether the user's entitlements lack the ESG score (asset class 14). A user without
 * permissions counts as locked.
 */
export function isEsgScoreLocked(permissions: { readonly assetClasses?: readonly unknown[] } | null | undefined): boolean {
  const classes = permissions?.assetClasses;
  return !Array.isArray(classes) || !classes.some((id) => Number(id) === 14);
}

/** One item of the main menu: a plain entry or a group. */
export type MainMenuItem = { readonly kind: 'entry'; readonly entry: MenuEntry } | { readonly kind: 'group'; readonly group: MenuGroup };

/** The main menu in its order, in the wide bar and in the hamburger menu. */
export const MAIN_MENU: readonly MainMenuItem[] = [
  { kind: 'entry', entry: HOME },
  { kind: 'group', group: MENU_GROUPS[0]! },
  { kind: 'group', group: MENU_GROUPS[1]! },
  { kind: 'entry', entry: VIDEOS },
  { kind: 'group', group: MENU_GROUPS[2]! },
  { kind: 'group', group: MENU_GROUPS[3]! },
];
