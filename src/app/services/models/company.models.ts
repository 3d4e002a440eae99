import { RequestDate } from './research.models';
import { SortDirection } from './result-page';
import { SearchTag } from './search-tag';

/**
 * The body of the company search, and of the recommendation-change and new-coverage lists.
 * Every field a caller sets travels in the body as it stands, `allowDupe` included.
 */
export interface CompanySearchRequest {
  /** The filter tags. */
  tags?: SearchTag[];
  /** Page number from 0. */
  page?: number;
  /** Records per page. */
  size?: number;
  /** A company field: "displayValue", "recommendationChangeDate", "initiationDate", ... */
  sortBy?: string;
  /** "ASC" or "DESC". */
  sortDirection?: SortDirection;
  /** Sort by the field's raw value. */
  useRawSort?: boolean;
  /** Keep the back end's order. */
  doNotSort?: boolean;
  /** The companies the filter does not select. */
  inverseQuery?: boolean;
  /** Also read by the service: when true an unfinished earlier search is not cancelled. */
  allowDupe?: boolean;
  /** Research types of the calling screen. */
  researchTypes?: string[];
  /** Restrict the answer to the user's entitlements. */
  permissionBasedFilter?: boolean;
  /** The company fields the answer must carry. */
  includeFields?: string[];
}

/** The body of the top-and-bottom quant picks: a company search with research-search fields. */
export interface TopBottomPicksRequest extends CompanySearchRequest {
  /** Earliest publication date. */
  startDate?: RequestDate | null;
  /** Latest publication date; null for none. */
  finishDate?: RequestDate | null;
  /** Always sent false. */
  discoverPage?: boolean;
  /** Research types every pick must have. */
  requiredResearchTypes?: string[];
}

/** The series types of a price history. */
export type PriceSeriesType = 'SharePrice' | 'Benchmark' | 'TargetPrice' | 'Recommendation';

/** One point of a price history. */
export interface PricePoint {
  /** A date text the date-time library parses. */
  date: string;
  /** The value; for "Recommendation" 1 Outperform, 0 Neutral, -1 Underperform, -10 a gap. */
  value: number | null;
}

/** One series of a company's price history. */
export interface PriceHistorySeries {
  /** Which series this is. */
  type: PriceSeriesType;
  /** Its points, oldest first. */
  dateValues?: PricePoint[];
}

/** A company's quant block. */
export interface QuantScore {
  /** Number of companies ranked world-wide. */
  countGlobal?: number;
  /** The company's world-wide rank; smallest is best. */
  rankGlobal?: number;
  /** Number of companies ranked locally. */
  countLocal?: number;
  /** The company's local rank. */
  rankLocal?: number;
  /** The quant sector's name. */
  sectorName?: string;
  /** Text holding "#NAME#" where the ticker goes. */
  description?: string;
  /** The company's name. */
  companyName?: string;
  /** Profitability z-score. */
  profitZ?: number;
  /** Price-momentum z-score. */
  momentumZ?: number;
  /** Low-risk z-score. */
  riskZ?: number;
  /** Quality z-score. */
  qualityZ?: number;
  /** Growth z-score. */
  growthZ?: number;
  /** Earnings-momentum z-score. */
  analystZ?: number;
  /** Capital-and-funding z-score. */
  capitalZ?: number;
  /** Technicals z-score. */
  technicalZ?: number;
  /** Liquidity z-score. */
  liquidityZ?: number;
  /** Valuation z-score. */
  valueZ?: number;
  /** The overall quant score. */
  alphaZ?: number;
}

/** One year's figure of a fundamental. */
export interface FundamentalYearValue {
  /** The year; reported years carry the letter "A". */
  year: string;
  /** A number text with "," digit-group separators, or null. */
  value: string | null;
}

/** One fundamental of the investment fundamentals table. */
export interface Fundamental {
  /** Its name; the company page compares it without regard to case. */
  name: string;
  /** "%", "x", or a unit the screen prefixes with the currency symbol. */
  unit: string;
  /** The figures by year. */
  yearValues: FundamentalYearValue[];
}

/** The investment fundamentals of a company. */
export interface InvestmentFundamentals {
  /** The month in which the financial year ends. */
  yearEnd?: string;
  /** The currency of the figures. */
  defaultCurrency?: string;
  /** Its symbol. */
  defaultCurrencySymbol?: string;
  /** The fundamentals, in table order. */
  fundamentals?: Fundamental[];
}

/** A quant peer of a company. */
export interface QuantPeer {
  /** The peer's company id. */
  id: number | string;
  /** Its name. */
  companyName?: string;
  /** Its rank, compared as a number. */
  sectorRank?: number | string;
}

/** A covered company as the back end sends it; searches carry the fields they ask for. */
export interface CompanyRecord {
  /** The company's id in searches and tags; equals `idFromSource` of a `PublicationSecurity`. */
  id: number | string;
  /** Route parameter `companyId`, tag id. */
  idFromSource?: number | string;
  /** The name as shown. */
  displayValue?: string;
  /** The company's name (peer lists, fallback of `displayValue`). */
  companyName?: string;
  /** The house ticker. */
  ostrivaneTicker?: string;
  /** Bloomberg ticker. */
  bloombergTicker?: string;
  /** The exchange's name. */
  exchangeName?: string;
  /** The house sector. */
  ostSectorName?: string;
  /** The GICS sector. */
  gicsSectorName?: string;
  /** 12-month price target; a qualifier may follow in brackets. */
  targetPrice12Month?: string | null;
  /** "Outperform", "Neutral" or "Underperform". */
  companyRecommendation?: string | null;
  /** The delayed share price. */
  delayedPrice?: string | null;
  /** The date of the delayed price as "DD/MM/YYYY". */
  delayedPriceTimestamp?: string | null;
  /** Title of the price axis of the price charts. */
  currencySymbol?: string;
  /** The benchmark index's short name. */
  indexShortName?: string;
  /** The price history. */
  history?: PriceHistorySeries[] | null;
  /** The quant block. */
  quant?: QuantScore | null;
  /** The investment fundamentals. */
  investmentFundamentals?: InvestmentFundamentals | null;
  /** Valuation; a qualifier may follow in brackets. */
  valuation?: string | null;
  /** Weighted average cost of capital. */
  wacc?: string | null;
  /** Market capitalisation. */
  marketCap?: string | null;
  /** Combined market capitalisation, shown when `marketCap` is empty. */
  combinedMarketCap?: string | null;
  /** US market capitalisation. */
  usMarketCap?: string | null;
  /** 30-day average turnover. */
  averageTurnover30Day?: string | null;
  /** Shares on issue. */
  sharesOnIssue?: string | null;
  /** Volatility index. */
  volatilityIndex?: string | null;
  /** Upside or downside to the target. */
  upsideDownside?: string | null;
  /** 12-month total shareholder return. */
  tsr12Month?: string | null;
  /** Next reporting date. */
  reportingDate?: string | null;
  /** Source of the reporting date. */
  reportingDateSource?: string | null;
  /** Next annual general meeting. */
  agmDate?: string | null;
  /** Source of the meeting date. */
  agmDateSource?: string | null;
  /** When the record was last updated. */
  lastUpdateDate?: string | null;
  /** The covering analyst's name. */
  analystName?: string | null;
  /** Note under the recommendation charts. */
  methodologyText?: string | null;
  /** Note under the recommendation charts. */
  sourceText?: string | null;
  /** The company profile as HTML. */
  companyProfileHtml?: string | null;
  /** Quant peers. */
  peers?: QuantPeer[] | null;
  /** Covered by the partner broker. */
  researchCoveredExternal?: boolean;
  /** Coverage was initiated recently. */
  isInitiation?: boolean;
  /** When coverage was initiated: milliseconds since the epoch (a date text is read too). */
  initiationDate?: number | string | null;
  /** The `idFromSource` of the initiation report. */
  initiationPublicationId?: number | string | null;
  /** -1 Underperform, 0 Neutral, 1 Outperform; other values fall back to `companyRecommendation`. */
  publicationRecommendation?: number | null;
  /** -1 downgrade, 1 upgrade. */
  publicationRecommendationChange?: number | null;
  /** When the recommendation last changed: milliseconds since the epoch (a date text is read too). */
  recommendationChangeDate?: number | string | null;
}

/** A company of the recommendation-change list: `recommendationChangeDate`, the change and `history`. */
export type RecommendationChange = CompanyRecord;

/** A company of the new-coverage list: `initiationDate`, `publicationRecommendation` and `history`. */
export type NewInitiation = CompanyRecord;

/** The top and bottom quant picks. */
export interface TopBottomPicks {
  /** The best-ranked companies. */
  top: CompanyRecord[];
  /** The worst-ranked companies. */
  bottom: CompanyRecord[];
}

/** A company's quant scores, the answer of the peer call. */
export interface CompanyQuant {
  /** The scores; null when the company has none. */
  quant: QuantScore | null;
}

/** A company's quant HTML block. */
export interface CompanyHtml {
  /** An HTML text. */
  quantAlphaHtml: string | null;
}

/** The recommendation history behind a disclosure row. */
export interface DisclosureCompany {
  /** The history; null when there is no recommendation history. */
  history: PriceHistorySeries[] | null;
  /** Title of the price axis. */
  currencySymbol?: string;
  /** The benchmark's short name. */
  indexShortName?: string;
  /** The house ticker. */
  ostrivaneTicker?: string;
  /** Note under the charts. */
  methodologyText?: string | null;
  /** Note under the charts. */
  sourceText?: string | null;
}
