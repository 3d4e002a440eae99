/*
 * Declares the search routes as data: an abstract parent that only supplies an outlet, and below
 * it the result screen and two directories, whose views load on demand. The result screen's
 * parameters are dynamic, so a changed address does not build the screen again; the screen has to
 * start the new search itself.
 */
import { StateDefinition } from '../../block/router/state-definition';
import { RouteOutlet } from '../../block/router/route-outlet';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/**
 * A function, so that the load starts when a directory's view is asked for, not when this list is
 * read.
 */
const placeholder = () => loadScreenPlaceholder().then((screen) => ({ $default: screen }));

/** A search term category in the address: changes move the address and keep the screen. */
const term = { value: null, squash: true, dynamic: true };

/** The search result screen and the two directories (companies, authors). */
export const SEARCH_STATES: readonly StateDefinition[] = [
  { name: 'authenticated.search', config: { url: '/search', abstract: true, views: { $default: { component: RouteOutlet } } } },
  {
    name: 'authenticated.search.all',
    config: {
      url: '/all?q&change&recommendation&language&publicationType&security&analyst&region&sector&city',
      params: {
        q: term,
        change: term,
        recommendation: term,
        language: term,
        publicationType: term,
        security: term,
        analyst: term,
        region: term,
        sector: term,
        city: term,
      },
      reloadOnSearch: false,
      // The dynamic import keeps the screen's code from loading along with the route list.
      lazyViews: () => import('./search/search').then((m) => ({ $default: m.Search })),
    },
  },
  {
    name: 'authenticated.search.companies',
    config: { url: '/companies?sortBy', params: { sortBy: { value: '', squash: true } }, lazyViews: placeholder },
  },
  { name: 'authenticated.search.people', config: { url: '/people', lazyViews: placeholder } },
];
