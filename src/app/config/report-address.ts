import { UIRouter, UrlParts, UrlRule } from '@uirouter/core';

/** The path that the research article and the desk-strategy note page share. */
export const REPORT_PATH = '/report';
const RESEARCH_ARTICLE = 'authenticated.researchFullArticle';
const DESK_STRATEGY_ARTICLE = 'authenticated.deskStrategyFullArticle';

/** Above the states' own address rules, which cannot tell the two pages apart. */
const REPORT_RULE_PRIORITY = 10;

/** The state an address "/report" belongs to: the note page when its query names `articleId`. */
export function reportState(search: UrlParts['search']): string {
  return search !== undefined && Object.prototype.hasOwnProperty.call(search, 'articleId')
    ? DESK_STRATEGY_ARTICLE
    : RESEARCH_ARTICLE;
}

/**
 * The rule for addresses "/report" (typed, bookmarked, reloaded or forwarded by a deep-link
 * page): with `articleId` the desk-strategy note page, otherwise (`researchId`, only `f`, or
 * no query) the research article. The chosen state's own address pattern reads the values.
 */
export function reportAddressRule(router: UIRouter): UrlRule {
  const rule = router.urlService.rules.urlRuleFactory.create(
    (url?: UrlParts) => (url?.path === REPORT_PATH ? url : null),
    (match: UrlParts) => {
      const name = reportState(match.search);
      const state = router.stateRegistry.get(name)?.$$state?.();
      const params = state?.url?.exec(match.path, match.search, match.hash ?? '') ?? {};
      return router.stateService.target(name, params, { inherit: true, source: 'url' });
    },
  );
  rule.priority = REPORT_RULE_PRIORITY;
  return rule;
}
