import { ChartUtil } from '../../../core/chart-util/chart-util';
import { ChartConfig } from '../../../core/chart-util/chart-config';
import { formatSydney } from '../../../core/dates/dates';
import { SearchTag } from '../../../services/models/search-tag';
import { SearchCard } from '../../../services/models/search.models';
import { FREE_TEXT_CATEGORY } from '../../../services/tags/tag-categories';
import { cutHtml } from '../../../core/html/cut-html';

/** The categories the address carries for a search; the global filter set's own ones give way to it. */
export const ADDRESS_OWNED_CATEGORIES: readonly string[] = [FREE_TEXT_CATEGORY, 'sector', 'security', 'analyst', 'region', 'city'];

/** The tag that narrows a people search to analysts. */
export const SEARCH_ON_ANALYST: SearchTag = { category: 'searchOn', value: 'analyst' };

/** How many characters of an analyst's biography the card shows. */
export const BIOGRAPHY_LENGTH = 350;

/** The text in place of the publications when their search failed. */
export const RESEARCH_FAILED = 'We were unable to process your request. Please try again.';

/** The card indexes of a company card: the back end sends the first, older answers the second. */
const COMPANY_INDEXES = new Set(['dimension_company', 'quorvel_company']);

/**
 * The global search's tags with the address merged in: of the stored tags only those of the
 * categories the address does not own stay (dates, publication types and the like), then each
 * address tag is added unless one of the same category and id (free text: the same text) is
 * there already. A new list; neither input changes.
 */
export function mergeAddressTags(stored: readonly SearchTag[], address: readonly SearchTag[]): SearchTag[] {
  const merged = stored.filter((tag) => !ADDRESS_OWNED_CATEGORIES.includes(tag.category)).map((tag) => ({ ...tag }));
  for (const tag of address) {
    const known = merged.some(
      (other) =>
        other.category === tag.category &&
        (tag.category === FREE_TEXT_CATEGORY ? other.value === tag.value : String(other.idFromSource) === String(tag.idFromSource)),
    );
    if (!known) merged.push({ ...tag });
  }
  return merged;
}

/** Which calls one search makes besides the publications, by its tags. */
export interface SearchCalls {
  /** The company or analyst card. */
  readonly card: boolean;
  /** The companies an analyst covers. */
  readonly companies: boolean;
  /** The analysts covering a company. */
  readonly analysts: boolean;
}

/** A security tag asks the card and its analysts, an analyst tag the card and its companies. */
export function callsFor(tags: readonly SearchTag[]): SearchCalls {
  const analyst = tags.some((tag) => tag.category === 'analyst');
  const security = tags.some((tag) => tag.category === 'security');
  return { card: analyst || security, companies: analyst, analysts: security };
}

/** The research request's split of the tags: research-type tags become `researchTypes`. */
export function researchTagsOf(tags: readonly SearchTag[]): { tags: SearchTag[]; researchTypes: string[] } {
  return {
    tags: tags.filter((tag) => tag.category !== 'researchType'),
    researchTypes: tags.filter((tag) => tag.category === 'researchType').map((tag) => tag.value),
  };
}

/** The price line of the card shown: every new card starts with none of it. */
export interface CardPriceLine {
  readonly priceDiff: string | null;
  readonly percentPriceDiff: string | null;
  readonly priceUp: boolean;
  readonly priceDown: boolean;
  readonly priceNeutral: boolean;
  readonly priceChartConfig: ChartConfig | null;
  readonly showPriceChart: boolean;
}

/** No change, no direction, no chart. */
export const NO_PRICE_LINE: CardPriceLine = {
  priceDiff: null,
  percentPriceDiff: null,
  priceUp: false,
  priceDown: false,
  priceNeutral: false,
  priceChartConfig: null,
  showPriceChart: false,
};

/** A card as the screen shows it, with the price line of its company. */
export interface ShownCard {
  readonly card: SearchCard;
  readonly priceLine: CardPriceLine;
}

/** Whether the card is a company card, by either name the back end gives it. */
export function isCompanyCard(card: SearchCard | null | undefined): boolean {
  return !!card?.company && COMPANY_INDEXES.has(String(card.index));
}

/** Whether the card is an analyst card. */
export function isAnalystCard(card: SearchCard | null | undefined): boolean {
  return !!card?.analyst && card.index === 'analyst';
}

/**
 * The card answer made ready to show. A company card's publication gets its date as
 * "DD MMM YYYY" and loses its key points; its history gives the price change and, with a share
 * price series, the chart. An analyst's biography is cut to its first characters and "...".
 */
export function prepareCard(answer: SearchCard, chartUtil: ChartUtil): ShownCard {
  if (isCompanyCard(answer)) {
    const company = answer.company!;
    const research = answer.research
      ? {
          ...answer.research,
          publicationDate: answer.research.publicationDate ? formatSydney(answer.research.publicationDate, 'DD MMM YYYY') : answer.research.publicationDate,
          bulletPoint1: null,
          bulletPoint2: null,
          bulletPoint3: null,
        }
      : answer.research;
    let priceLine = NO_PRICE_LINE;
    if (company.history) {
      const hash = chartUtil.getHistoryDataHash(company.history);
      const change = chartUtil.getPriceChangeCalculations(hash);
      const prices = hash['SharePrice'];
      priceLine = {
        priceDiff: change.priceDiff,
        percentPriceDiff: change.percentPriceDiff,
        priceUp: change.priceChangeDirection === 1,
        priceDown: change.priceChangeDirection === -1,
        priceNeutral: change.priceChangeDirection === 0,
        priceChartConfig: prices ? chartUtil.getCompanyCardPriceChartConfig(prices, company.ostrivaneTicker, company.currencySymbol) : null,
        showPriceChart: !!prices,
      };
    }
    return { card: { ...answer, research }, priceLine };
  }
  if (isAnalystCard(answer) && answer.analyst!.biography) {
    return { card: { ...answer, analyst: { ...answer.analyst!, biography: cutHtml(answer.analyst!.biography, BIOGRAPHY_LENGTH) } }, priceLine: NO_PRICE_LINE };
  }
  return { card: answer, priceLine: NO_PRICE_LINE };
}

