import { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { expectScreen } from './screens';
import { signIn } from './session';

/** A saved search as the back end keeps it. */
export interface StoredSearch {
  readonly id: number;
  readonly name: string;
  readonly tags: readonly Record<string, unknown>[];
}

/** The two filter records the publication filter keeps. */
export type FilterPage = 'research' | 'deskStrategy';

/** The unnamed default entry that new records carry. */
export const DEFAULT_ENTRY: StoredSearch = { id: 0, name: '', tags: [] };

/**
 * Posts the starting record of one page for the signed-in account, so that each test starts
 * from a known record whatever an earlier one changed.
 */
export async function setFilterRecord(
  page: Page,
  basePage: FilterPage,
  currentSearch: StoredSearch,
  savedSearches: readonly StoredSearch[] = [DEFAULT_ENTRY],
): Promise<void> {
  const answer = await page.request.post('/api/user/filterPreferences', { data: { basePage, currentSearch, savedSearches } });
  if (!answer.ok()) throw new Error(`filter record refused: ${answer.status()}`);
}

/** The record the back end keeps for `basePage`, read from the user record. */
export async function storedRecord(page: Page, basePage: FilterPage): Promise<{ currentSearch: StoredSearch; savedSearches: StoredSearch[] }> {
  const answer = await page.request.get('/api/user/');
  const user = (await answer.json()) as Record<string, unknown>;
  return user[basePage === 'research' ? 'researchFilterPreferences' : 'deskStrategyFilterPreferences'] as never;
}

/** Signs in and opens the filter's bench page in a form, with further address parameters. */
export async function openFilterBench(page: Page, account: string, query = ''): Promise<void> {
  await signIn(page, account);
  await page.goto(`/#/bench/publication-filter${query ? '?' + query : ''}`);
  await expectScreen(page, 'authenticated.bench.publication-filter');
  await expect(page.locator('.app-loader')).toHaveCSS('opacity', '0');
}

/** The parts of the filter the tests use. */
export function filterOf(page: Page) {
  const root = page.locator('publication-filter');
  const bar = root.locator('saved-searches');
  return {
    root,
    bar,
    pill: (name: string) => root.locator('.pill', { hasText: name }),
    activePills: root.locator('.pill.active'),
    input: root.locator('#searchFilterInput'),
    suggestions: root.locator('.suggestion'),
    shownTags: root.locator('.shown-tag'),
    from: root.locator('#fromDateInput-mobile'),
    to: root.locator('#toDateInput-mobile'),
    fromPopup: root.locator('#fromDateInputGroup .dropdown-menu'),
    toPopup: root.locator('#toDateInputGroup .dropdown-menu'),
    authors: root.locator('multi-select'),
    searchButton: root.locator('#searchButton'),
    advancedToggle: root.locator('.advanced-toggle'),
    option: (label: string) => root.locator('.advanced-option', { hasText: label }).locator('input'),
    clearAll: root.locator('#btnClearAll'),
    picker: bar.locator('select-picker .select-button'),
    entry: (name: string) => bar.locator('.select-entry', { hasText: name }),
    save: bar.locator('.btn-save'),
    options: bar.locator('.btn-options'),
    menuEntry: (name: string) => bar.getByRole('menuitem', { name }),
    dialogue: bar.getByRole('dialog'),
    nameInput: bar.locator('#inp-search-name'),
    message: bar.locator('.saved-search-message'),
  };
}

/** The bench log's lines. */
export const logLines = (page: Page): Locator => page.locator('[data-bench-log] li');

/** The `onSearch` reports, parsed. */
export async function searches(page: Page): Promise<{ tags: Record<string, unknown>[]; researchTypes: string[] }[]> {
  const lines = await logLines(page).allTextContents();
  return lines.filter((line) => line.startsWith('onSearch: ')).map((line) => JSON.parse(line.slice('onSearch: '.length)));
}
