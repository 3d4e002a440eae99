import { StateDefinition } from '../block/router/state-definition';
import { ADMIN_STATES } from '../features/admin/admin.states';
import { AUTHENTICATION_STATES } from '../features/authentication/authentication.states';
import { DESK_STRATEGY_STATES } from '../features/desk-strategy/desk-strategy.states';
import { DIRECTORY_STATES } from '../features/directory/directory.states';
import { DISCLOSURES_STATES } from '../features/disclosures/disclosures.states';
import { ERROR_STATES } from '../features/error/error.states';
import { ESG_SCORE_STATES } from '../features/esg-score/esg-score.states';
import { ESG_STATES } from '../features/esg/esg.states';
import { EXPERTISE_STATES } from '../features/expertise/expertise.states';
import { MOBILE_APP_STATES } from '../features/mobile-app/mobile-app.states';
import { OVERVIEW_STATES } from '../features/overview/overview.states';
import { PREFERENCES_STATES } from '../features/preferences/preferences.states';
import { RESEARCH_STATES } from '../features/research/research.states';
import { RESTRICTED_STATES } from '../features/restricted/restricted.states';
import { SEARCH_STATES } from '../features/search/search.states';
import { TERMS_AND_CONDITIONS_STATES } from '../features/terms-and-conditions/terms-and-conditions.states';
import { VIDEOS_STATES } from '../features/videos/videos.states';

/**
 * The state lists of the screen areas, in the order the areas register them at start-up
 * (authentication first; the navigation frame registers none). The roots come after these.
 */
export const FEATURE_STATES: readonly (readonly StateDefinition[])[] = [
  AUTHENTICATION_STATES,
  RESEARCH_STATES,
  TERMS_AND_CONDITIONS_STATES,
  DIRECTORY_STATES,
  DISCLOSURES_STATES,
  ADMIN_STATES,
  OVERVIEW_STATES,
  SEARCH_STATES,
  RESTRICTED_STATES,
  ERROR_STATES,
  ESG_STATES,
  ESG_SCORE_STATES,
  EXPERTISE_STATES,
  MOBILE_APP_STATES,
  DESK_STRATEGY_STATES,
  PREFERENCES_STATES,
  VIDEOS_STATES,
];
