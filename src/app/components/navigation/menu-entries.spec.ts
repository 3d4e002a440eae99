/*
 * Runs the menu's state tests and its current-entry check on plain state names and parameters,
 * using entries straight from MENU_GROUPS and no Angular test bed.
 */
import {
  isCurrentEntry,
  isDeskStrategyState,
  isDirectoriesState,
  isEsgState,
  isResearchState,
  isSearchState,
  MENU_GROUPS,
} from './menu-entries';

describe('the menu\'s state tests', () => {
  // The near misses matter: 'authenticated.expertise' parts from the ESG prefix after its first
  // "e", and 'authenticated.overviewer' fails because the search test compares whole names.
  it.each<[string, (name: string) => boolean, string, boolean]>([
    ['research', isResearchState, 'authenticated.research', true],
    ['research', isResearchState, 'authenticated.researchFullArticle', true],
    ['research', isResearchState, 'authenticated.deskStrategy', false],
    ['desk strategy', isDeskStrategyState, 'authenticated.deskStrategyFullArticle', true],
    ['ESG', isEsgState, 'authenticated.esgScore', true],
    ['ESG', isEsgState, 'authenticated.expertise', false],
    ['directories', isDirectoriesState, 'authenticated.search.people', true],
    ['directories', isDirectoriesState, 'authenticated.search.companies', true],
    ['directories', isDirectoriesState, 'authenticated.search.all', false],
    ['search', isSearchState, 'authenticated.search.companies', false],
    ['search', isSearchState, 'authenticated.search.all', true],
    ['search', isSearchState, 'authenticated.overview', true],
    ['search', isSearchState, 'authenticated.overviewer', false],
  ])('the %s test of %s is %s', (_group, test, name, expected) => {
    expect(test(name)).toBe(expected);
  });

  it('an entry with a tab is current on its own tab only; one without on its state', () => {
    // Relies on the order within the group: "All" with tab 0 comes first, "Commodities" with tab 3
    // second.
    const [all, commodities] = MENU_GROUPS[0]!.entries;
    const esgAll = MENU_GROUPS[2]!.entries[0]!;
    expect(isCurrentEntry(commodities!, 'authenticated.research', { tab: '3' })).toBe(true);
    expect(isCurrentEntry(all!, 'authenticated.research', { tab: '3' })).toBe(false);
    // The tab agrees here, '0' against 0, but the state differs and that decides first.
    expect(isCurrentEntry(all!, 'authenticated.deskStrategy', { tab: '0' })).toBe(false);
    // This entry names no tab, so page 2 of the same state still counts.
    expect(isCurrentEntry(esgAll, 'authenticated.esg', { page: '2' })).toBe(true);
  });
});
