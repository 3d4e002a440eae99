import { StateDefinition } from '../block/router/state-definition';

/**
 * Addresses of the previous version of the site. Each leads to the current state with the
 * same parameter values (the names match) and shows nothing itself.
 */
export const REDIRECT_STATES: readonly StateDefinition[] = [
  { name: 'authenticated.analyst', config: { url: '/analyst', redirectTo: 'authenticated.search.people' } },
  {
    name: 'authenticated.analyst.details',
    config: { url: '/details?analystId', redirectTo: 'authenticated.directory.people.details' },
  },
  { name: 'authenticated.company', config: { url: '/company', redirectTo: 'authenticated.search.companies' } },
  {
    name: 'authenticated.company.details',
    config: { url: '/details?companyId', redirectTo: 'authenticated.directory.company.details' },
  },
  {
    name: 'authenticated.research.fullArticle',
    config: { url: '/report?researchId&f', redirectTo: 'authenticated.researchFullArticle' },
  },
];
