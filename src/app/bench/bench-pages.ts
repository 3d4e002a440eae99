import { Type } from '@angular/core';

/** One page of the component bench. */
export interface BenchPage {
  /** The last part of its state name and address: `authenticated.bench.<name>`, "/bench/<name>". */
  readonly name: string;
  /** The title the index lists it under. */
  readonly title: string;
  /** Loads the page's component; each page is its own chunk. */
  readonly load: () => Promise<Type<unknown>>;
}

/** The bench pages, in the order the index lists them. */
export const BENCH_PAGES: readonly BenchPage[] = [
  {
    name: 'publication-tiles',
    title: 'Publication tiles',
    load: () => import('./publication-tiles/publication-tiles-bench').then((m) => m.PublicationTilesBench),
  },
];
