/*
 * Lists the router states for the analyst and company detail pages. The abstract parents can't be
 * entered themselves: they add their part of the URL and an outlet in which the child state is
 * drawn. A parent's name is the prefix of its children's names, so renaming one means renaming
 * those below it.
 */
import { Transition } from '@uirouter/core';
import { StateDefinition } from '../../block/router/state-definition';
import { RouteOutlet } from '../../block/router/route-outlet';
import { loadScreenPlaceholder } from '../../components/screen-placeholder/load-screen-placeholder';

/**
 * A function, so the placeholder is loaded only when the router asks for the view. `$default` is
 * the router's name for an unnamed view.
 */
const placeholder = () => loadScreenPlaceholder().then((screen) => ({ $default: screen }));
const outlet = { $default: { component: RouteOutlet } };

/** The analyst and company pages, under two levels of abstract parents. */
export const DIRECTORY_STATES: readonly StateDefinition[] = [
  { name: 'authenticated.directory', config: { url: '/directory', abstract: true, views: outlet } },
  { name: 'authenticated.directory.people', config: { url: '/people', abstract: true, views: outlet } },
  {
    name: 'authenticated.directory.people.details',
    config: { url: '/details?analystId', params: { analystId: { value: '', squash: true } }, lazyViews: placeholder },
  },
  { name: 'authenticated.directory.company', config: { url: '/company', abstract: true, views: outlet } },
  {
    name: 'authenticated.directory.company.details',
    config: {
      url: '/details?companyId&hash',
      // `hash`: the anchor on the page to scroll to.
      params: { companyId: { value: '', squash: true }, hash: { value: '', squash: true } },
      resolve: [
        { token: 'companyId', deps: [Transition], resolveFn: (transition: Transition) => transition.params()['companyId'] ?? '' },
        { token: 'hash', deps: [Transition], resolveFn: (transition: Transition) => transition.params()['hash'] ?? '' },
      ],
      // The dynamic import keeps the company page out of the code loaded at the start.
      lazyViews: () => import('./company/details/company-details').then((m) => ({ $default: m.CompanyDetails })),
    },
  },
];
