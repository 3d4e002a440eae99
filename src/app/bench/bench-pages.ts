import { Type } from '@angular/core';

/** One page of the component bench. */
export interface BenchPage {
  /** The last part of its state name and address: `authenticated.bench.<name>`, "/bench/<name>". */
  readonly name: string;
  /** The title the index lists it under. */
  readonly title: string;
  /** Loads the page's component. */
  readonly load: () => Promise<Type<unknown>>;
  /** Address query parameters of its state: those named `dynamic` change without reloading the page. */
  readonly params?: readonly BenchParam[];
}

/** A query parameter of a bench page's state. */
export interface BenchParam {
  readonly name: string;
  readonly dynamic?: boolean;
}

const pages = () => import('./bench-page-components');

/** The bench pages, in the order the index lists them. */
export const BENCH_PAGES: readonly BenchPage[] = [
  { name: 'charts', title: 'Charts and the disclosures dialog', load: () => pages().then((m) => m.ChartsBench) },
  {
    name: 'share-follow',
    title: 'Share link, analyst avatars, strips and follow buttons',
    load: () => pages().then((m) => m.ShareFollowBench),
  },
  {
    name: 'global-search-bar',
    title: 'Global search bar',
    load: () => pages().then((m) => m.GlobalSearchBarBench),
  },
  { name: 'search-echo', title: 'Search echo', load: () => pages().then((m) => m.SearchEchoBench) },
  {
    name: 'notifications',
    title: 'Notifications bell',
    load: () => pages().then((m) => m.NotificationsBench),
  },
  {
    name: 'pickers',
    title: 'Pickers and research-type checkboxes',
    load: () => pages().then((m) => m.PickersBench),
  },
  {
    name: 'tiles',
    title: 'Company, event, analyst, readership and video tiles; gauges; event calendar',
    load: () => pages().then((m) => m.TilesBench),
  },
  {
    name: 'publication-tiles',
    title: 'Publication tiles',
    load: () => pages().then((m) => m.PublicationTilesBench),
  },
  {
    name: 'publication-filter',
    title: 'Publication filter and saved-search bar',
    load: () => pages().then((m) => m.PublicationFilterBench),
    params: [{ name: 'form' }, { name: 'tab', dynamic: true }, { name: 'researchTypes', dynamic: true }],
  },
  {
    name: 'results',
    title: 'Results table, list, view and grids',
    load: () => pages().then((m) => m.ResultsBench),
  },
  {
    name: 'filters',
    title: 'Filter panel, tag inputs, add-search and tabbed filters',
    load: () => pages().then((m) => m.FiltersBench),
    params: [{ name: 'form' }],
  },
];
