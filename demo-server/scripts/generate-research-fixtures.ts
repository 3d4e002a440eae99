// Writes the demo back end's research, company, analyst and admin fixtures from the small
// tables below. The output is deterministic (a seeded generator, fixed dates): run it again
// and the files come out byte for byte the same.
//
//     node --import tsx demo-server/scripts/generate-research-fixtures.ts [OUTPUT_DIR]
//
// OUTPUT_DIR defaults to demo-server/fixtures; the tests write to a temporary folder and compare.
//
// The demo world ends on 31 December 2026: price histories stop there and the newest
// publications are of that month. Ids that other sample files refer to are kept: user 10001's
// notifications (publications 700101 and 700102, analyst 501, company 3101) and the search
// cards, disclosures and ESG documents (companies 501 to 506, analysts 7001 and 7002,
// publications 880101 and 880102). Company 3123 holds markup in its name, tickers, index
// name and methodology text; company 501's "Gross Cashflow" has no value for its middle year,
// and its profile holds what the company page must reshape or drop. Company 3107's history
// stops the day before its delayed price; 3109's first fundamental has no reported ("A") year;
// 506 has eleven notes of its own besides its initiation.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DESK_STRATEGY_DISCLAIMER } from '../../src/app/features/desk-strategy/desk-strategy-disclaimer.ts';

/**
 * An output folder given on the command line is used as it stands, so a relative one counts from
 * the directory the command runs in. The default counts from this script's own place instead, and
 * fileURLToPath turns the URL into a path the file system accepts, with escapes such as %20
 * decoded.
 */
const FIXTURES = process.argv[2] ?? fileURLToPath(new URL('../fixtures/', import.meta.url));

// ---------------------------------------------------------------------------------------------
// Deterministic randomness

function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number from the start, so a negative or larger seed is
  // folded into that range before the first draw.
  let state = seed >>> 0;
  // The returned function owns its state through the closure. Two generators do not disturb each
  // other, and one that is put aside goes on later exactly where it stopped, which is what
  // isolated relies on.
  return () => {
    // The sum wraps at 2 to the power of 32. Because the increment is odd, the state passes
    // through the whole 32-bit range before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would round once the
    // product passes 2 to the power of 53 and lose just those bits. Setting the lowest bit keeps
    // the multiplier odd, so the product is not forced to even numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The addition binds tighter than the assignment, so t is XORed with the whole sum. The sum
    // may leave the 32-bit range for a moment; the XOR cuts it back.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign that the XOR leaves. Division by 2 to the power of 32
    // then gives a number from 0 up to but not including 1, so a list length times this number,
    // rounded down, is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The sequence that between draws from. The order and number of draws are part of the output: one
 * draw more or less shifts the values drawn after it and so changes other companies' records. It
 * is a variable, not a constant, because isolated swaps it for a while.
 */
let random = generator(20261231);

/** Builds with a generator of its own, so that the shared sequence (and every other record) stays as it was. */
function isolated<T>(seed: number, build: () => T): T {
  // This keeps the generator function together with its hidden state. Putting it back later
  // therefore resumes the shared sequence at the next draw, as if the isolated work had not taken
  // place.
  const shared = random;
  // Helpers such as between read the module variable at the moment of the call, so they pick up
  // the new generator without a parameter. This holds for synchronous work: a build that drew
  // numbers after an await would draw them after the swap back.
  random = generator(seed);
  try {
    return build();
  } finally {
    // Restoring in a finally block puts the shared generator back even when build throws, so a
    // caller that catches the error still continues the shared sequence.
    random = shared;
  }
}
/**
 * Takes exactly one draw. The low end can come up and the high end is left out, save for
 * floating-point rounding: a draw of 0.75 in between(-1, 1) gives 0.5.
 */
const between = (low: number, high: number): number => low + (high - low) * random();
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
/**
 * Gives a number, not text, so trailing zeros are lost: 3.10 is written to the fixtures as 3.1.
 * Where a fixed count of decimals matters, fmt is used. Halves go towards positive infinity, as
 * Math.round does: 2.5 becomes 3 and -2.5 becomes -2 with places at 0.
 */
const round = (value: number, places = 2): number => Math.round(value * 10 ** places) / 10 ** places;

// ---------------------------------------------------------------------------------------------
// Reference data

interface Sector {
  /**
   * The key that companies, people and publications use to point here. It must be unique, because
   * sector takes the first match.
   */
  id: number;
  name: string;
  /**
   * The id of the broader sector. An entry without it is either a broad sector itself or a theme
   * such as Economics. Company plans need a sector that has a parent, since companyOf reads the
   * parent's name; people and publications may point at either sort.
   */
  parent?: number;
}

/**
 * Looked up by id, so the order of the rows has no effect on the fixtures. Whether a row has a
 * parent also decides its level: buildAnalysts writes level 3 for a row with one and level 2 for a
 * row without.
 */
const SECTORS: Sector[] = [
  { id: 10, name: 'Energy' },
  { id: 1001, name: 'Oil & Gas Producers', parent: 10 },
  { id: 1002, name: 'Renewable Energy', parent: 10 },
  { id: 20, name: 'Materials' },
  { id: 2001, name: 'Metals & Mining', parent: 20 },
  { id: 2002, name: 'Chemicals', parent: 20 },
  { id: 30, name: 'Financials' },
  { id: 3001, name: 'Banks', parent: 30 },
  { id: 3002, name: 'Insurance', parent: 30 },
  { id: 40, name: 'Technology' },
  { id: 4001, name: 'Software', parent: 40 },
  { id: 4002, name: 'Semiconductors', parent: 40 },
  { id: 50, name: 'Consumer Staples' },
  { id: 5001, name: 'Food Producers', parent: 50 },
  { id: 60, name: 'Communication Services' },
  { id: 6001, name: 'Telecommunication Services', parent: 60 },
  { id: 70, name: 'Industrials' },
  { id: 7001, name: 'Transport Infrastructure', parent: 70 },
  { id: 469, name: 'ESG (Environmental, Social, Governance) (all sectors)' },
  { id: 600, name: 'Equity Strategy' },
  { id: 308, name: 'Economics' },
  { id: 511, name: 'FX and Rates' },
  { id: 512, name: 'Weather' },
  { id: 513, name: 'Agriculture' },
  { id: 521, name: 'Oil and Gas Strategy' },
  { id: 576, name: 'Commodities' },
  { id: 530, name: 'Quantitative' },
];
/**
 * The exclamation mark silences the type checker and checks nothing at run time. An id that is not
 * in the table gives undefined, and the script then stops at the caller's first property read, for
 * example in sectorRefs.
 */
const sector = (id: number): Sector => SECTORS.find((s) => s.id === id)!;

/** Countries by their ISO numeric code, as the disclosures and quant samples use them; 2 is Asia. */
const REGIONS: Record<number, string> = {
  1: 'Global',
  2: 'Asia',
  36: 'Australia',
  554: 'New Zealand',
  392: 'Japan',
  156: 'China',
  344: 'Hong Kong',
  702: 'Singapore',
  764: 'Thailand',
  360: 'Indonesia',
  840: 'United States',
  826: 'United Kingdom',
};
/**
 * The countries for which regionRefs adds a second entry, region 2. Australia (36) and New Zealand
 * (554) are not among them, so their companies do not count as Asian in the analysts'
 * parentRegions.
 */
const ASIA = new Set([392, 156, 344, 702, 764, 360]);

/**
 * Keyed by the city number of a PersonPlan, and read for both the analyst records and the authors
 * inside each publication.
 */
const CITIES: Record<number, string> = {
  1: 'Sydney',
  2: 'Melbourne',
  3: 'Auckland',
  4: 'Tokyo',
  5: 'Hong Kong',
  6: 'Singapore',
  7: 'Bangkok',
  8: 'Jakarta',
  9: 'New York',
  10: 'London',
};

/**
 * Names for the assetClasses of the publications. An id without a row here would give an undefined
 * name, and JSON leaves undefined fields out, so the fixture would lack the name without any
 * error.
 */
const ASSET_CLASSES: Record<number, string> = {
  1: 'Equities',
  2: 'Strategy',
  3: 'Commodities',
  4: 'Economics',
  5: 'Quant',
  6: 'FX & Rates',
  7: 'Weather',
  8: 'Agriculture',
  9: 'Oil & Gas',
  15: 'Metals & Bulks',
};

/**
 * What a company takes over from the place it is listed: both ticker forms, the currency and its
 * symbol, the benchmark and the end of its financial year. companyOf copies the record when a plan
 * names its own index, so the shared record stays unchanged.
 */
interface Exchange {
  name: string;
  /**
   * The code written as exchangeCode on the covered securities of a publication. It can differ
   * from the name: NZX is listed there as NZE and SET as BKK. Uncovered companies give their code
   * directly in the plan.
   */
  code: string;
  /**
   * Joined to the ticker with a dot, so HLE on ASX becomes HLE.AX.
   */
  suffix: string;
  /**
   * Joined to the ticker with a space, so HLE on ASX becomes HLE AU. NASDAQ and NYSE use the same
   * value.
   */
  bloomberg: string;
  /**
   * Besides being written out, it sets the scale of the generated revenue: fundamentalsOf
   * multiplies by 100 for JPY and by 10,000 for IDR.
   */
  currency: string;
  symbol: string;
  /**
   * Both the name shown and the key under which benchmarkOf stores the series. Exchanges with the
   * same index name therefore share one series.
   */
  index: string;
  /**
   * The level the generated benchmark series ends on. Exchanges that share an index must give the
   * same level, because the first company to ask for that index builds the series for the others.
   */
  indexLevel: number;
  yearEnd: string;
}

/**
 * The annotation makes the key type accept any string, so a misspelt exchange in a company plan
 * passes the type check and fails only when companyOf or buildPublications reads the missing
 * record. NASDAQ and NYSE both name the S&P 500 at 5600, as their shared series requires.
 */
const EXCHANGES: Record<string, Exchange> = {
  ASX: { name: 'ASX', code: 'ASX', suffix: 'AX', bloomberg: 'AU', currency: 'AUD', symbol: 'A$', index: 'S&P/ASX 200', indexLevel: 7800, yearEnd: 'June' },
  NZX: { name: 'NZX', code: 'NZE', suffix: 'NZ', bloomberg: 'NZ', currency: 'NZD', symbol: 'NZ$', index: 'S&P/NZX 50', indexLevel: 11900, yearEnd: 'March' },
  SET: { name: 'SET', code: 'BKK', suffix: 'BK', bloomberg: 'TB', currency: 'THB', symbol: '฿', index: 'SET', indexLevel: 1400, yearEnd: 'December' },
  SGX: { name: 'SGX', code: 'SES', suffix: 'SI', bloomberg: 'SP', currency: 'SGD', symbol: 'S$', index: 'Straits Times', indexLevel: 3500, yearEnd: 'December' },
  HKEX: { name: 'HKEX', code: 'HKG', suffix: 'HK', bloomberg: 'HK', currency: 'HKD', symbol: 'HK$', index: 'Hang Seng', indexLevel: 19500, yearEnd: 'December' },
  IDX: { name: 'IDX', code: 'JKT', suffix: 'JK', bloomberg: 'IJ', currency: 'IDR', symbol: 'Rp', index: 'Jakarta Composite', indexLevel: 7200, yearEnd: 'December' },
  TSE: { name: 'TSE', code: 'TYO', suffix: 'T', bloomberg: 'JP', currency: 'JPY', symbol: '¥', index: 'TOPIX', indexLevel: 2700, yearEnd: 'March' },
  NASDAQ: { name: 'NASDAQ', code: 'NMS', suffix: 'O', bloomberg: 'US', currency: 'USD', symbol: 'US$', index: 'S&P 500', indexLevel: 5600, yearEnd: 'December' },
  NYSE: { name: 'NYSE', code: 'NYS', suffix: 'N', bloomberg: 'US', currency: 'USD', symbol: 'US$', index: 'S&P 500', indexLevel: 5600, yearEnd: 'December' },
  LSE: { name: 'LSE', code: 'LON', suffix: 'L', bloomberg: 'LN', currency: 'GBP', symbol: '£', index: 'FTSE 100', indexLevel: 8200, yearEnd: 'December' },
};

/**
 * The negative key has to be computed, because -1 is not allowed as a plain property name. Reading
 * with the number -1 works, since both sides become the text "-1". The embargo value -10 has no
 * entry: it occurs in the history alone, not as a company's current recommendation.
 */
const RECOMMENDATIONS = { 1: 'Outperform', 0: 'Neutral', [-1]: 'Underperform' } as Record<number, string>;

// ---------------------------------------------------------------------------------------------
// Companies

/** Markup that runs a script wherever a screen turns a text into HTML. */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * One row of input for companyOf. The optional fields either switch a part of the record off or
 * give it a particular shape. Flags that skip a random draw also change what follows in the shared
 * sequence, unless the row has a seed of its own.
 */
interface CompanyPlan {
  /**
   * More than a key: several values are computed from it, so a new id changes the record. For
   * 3101, 3101 % 18 is 5 and gives the reporting date 2027-02-15, while 3101 % 5 and 3101 % 20 are
   * both 1 and give the meeting date 2027-05-06. Even ids have "Company" as the source of the
   * reporting date, odd ones "Estimate".
   */
  id: number;
  name: string;
  ticker: string;
  exchange: keyof typeof EXCHANGES;
  /**
   * A sector that has a parent. The parent's name becomes gicsSectorName, and companies with the
   * same parent are the candidates for each other's peers.
   */
  sector: number;
  /**
   * A key of REGIONS. It also sets the size of the local ranking through countLocal, and
   * regionRefs adds Asia to it where that applies.
   */
  region: number;
  /**
   * Ids from PEOPLE, in order: the first one becomes the primary author of the company's generated
   * notes. The list may be empty, which gives an empty analystName.
   */
  analysts: number[];
  /**
   * The price on the last trading day. The generated history is bent to end here, so this figure,
   * and not a drawn one, is shown as the delayed price.
   */
  price: number;
  /** Recommendation now: 1, 0 or -1. */
  rec: number;
  /** The last change: its date and the recommendation before it. */
  change?: { date: string; from: number };
  /** Coverage starts here with an initiation report. */
  initiation?: string;
  /** A stretch without a recommendation (embargo). */
  embargo?: { from: string; to: string };
  /**
   * Marks research from the partner broker: the record gets researchCoveredExternal, and
   * companyPublications writes no notes for it. Its publications are listed by hand in FIXED.
   */
  partner?: boolean;
  /**
   * The company gets no scores, takes no part in the ranking or in other companies' peers, and has
   * null for its own quant and peers. Its scores are not drawn either, so setting or removing the
   * flag shifts the shared sequence from the scoring loop onwards.
   */
  noQuant?: boolean;
  /**
   * Writes null in place of the yearly figures. fundamentalsOf is then not called, so its draws
   * fall away too.
   */
  noFundamentals?: boolean;
  /** Listed without a code of the data terminal: the record has no `bloombergTicker`. */
  noBloombergTicker?: boolean;
  /** A fundamental (by name) whose middle year has no value. */
  fundamentalGap?: string;
  /** The first fundamental's years carry no "A": no year is marked as reported. */
  noActualYear?: boolean;
  /** The profile holds what the company page must reshape or drop: a misread byte-order mark, a captioned "pe-table", question-mark spans and markup that runs a script. */
  awkwardProfile?: boolean;
  /** The price history ends the day before the delayed price's time stamp. */
  priceBehindTimestamp?: boolean;
  /** This many further research notes of its own, after its initiation, with ids from `EXTRA_NOTES_FIRST_ID`. */
  extraNotes?: number;
  /** No research of its own. */
  noPublications?: boolean;
  /** Outside the house sector classification: the record has no `ostSectorName`. */
  noOstSector?: boolean;
  /** The benchmark's name, in place of the exchange's index. */
  index?: string;
  /** The methodology text, in place of the house text. */
  methodology?: string;
  /** Its figures come from a generator of their own (see `isolated`). */
  seed?: number;
  /** Share prices missing on these days (from inclusive, to exclusive): a thin recent history. */
  priceGap?: { from: string; to: string };
  /**
   * Text written as it stands in targetPrice12Month, which may hold a note or no number at all.
   * The history, the valuation and the upside figure still come from the generated target.
   */
  target?: string;
  /**
   * Three cases: left out, a figure is generated; a text is written as given; null leaves
   * marketCap empty and fills combinedMarketCap instead, at 1.3 times the drawn figure. For the
   * other two cases combinedMarketCap is null.
   */
  marketCap?: string | null;
  /** Listed under its level-2 sector alone, without a level-3 one. */
  broadSectorOnly?: boolean;
  /** A second country it is listed under. */
  secondRegion?: number;
  /** A recommendation text of its own, in place of the one `rec` names. */
  recommendationText?: string;
  /**
   * Continues a sentence after the name and "is", in the profile and in the initiation note. It
   * therefore starts in lower case and has no full stop of its own.
   */
  about: string;
}

/** Plain covered companies: id, name, ticker, sector, analyst, recommendation. */
const PLAIN_COMPANIES: readonly (readonly [number, string, string, number, number, number])[] = [
  [3150, 'Arkaroola Energy', 'ARK', 1001, 7050, 1],
  [3151, 'Bass Strait Utilities', 'BSU', 1002, 7051, 0],
  [3152, 'Canning Basin Oil', 'CBO', 1001, 7050, -1],
  [3153, 'Derwent Software', 'DWS', 4001, 7052, 1],
  [3154, 'Esperance Grain', 'ESG', 5001, 7053, 0],
  [3155, 'Flinders Insurance', 'FLI', 3002, 7054, 0],
  [3156, 'Gippsland Bank', 'GPB', 3001, 7055, 1],
  [3157, 'Hunter Valley Chemicals', 'HVC', 2002, 7056, -1],
  [3158, 'Illawarra Steel', 'IWS', 2001, 7057, 0],
  [3159, 'Jervis Bay Telecom', 'JBT', 6001, 7057, 1],
];

/**
 * The order matters. Unseeded rows draw from the shared sequence in turn, and the position picks
 * the titles, dates and ids of the generated notes. The rows after 3122 have noQuant and
 * noPublications, and those after 3124 a seed as well, so a further row of that kind at the end
 * leaves the existing companies' records unchanged.
 */
const COMPANIES: CompanyPlan[] = [
  { id: 501, name: 'Harbourline Energy', ticker: 'HLE', exchange: 'ASX', sector: 1001, region: 36, analysts: [7001], price: 15.88, rec: 1, change: { date: '2026-10-29', from: 0 }, target: '17.20 (prev. 16.80)', fundamentalGap: 'Gross Cashflow', awkwardProfile: true, about: 'an east-coast gas producer with long-term supply contracts to utilities and industrial users' },
  { id: 502, name: 'Kestrel Metals', ticker: 'KSM', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 4.36, rec: 0, about: 'a mid-tier nickel and cobalt miner with two operations in Western Australia' },
  { id: 503, name: 'Siam Delta Foods', ticker: 'SDF', exchange: 'SET', sector: 5001, region: 764, analysts: [7005], price: 38.5, rec: 1, about: 'a Thai food producer with poultry, feed and ready-meal businesses' },
  { id: 504, name: 'Lantern Bay Telecom', ticker: 'LBT', exchange: 'SGX', sector: 6001, region: 702, analysts: [7002], price: 3.18, rec: 0, target: '3.30', about: 'a Singapore mobile and fibre operator that owns its tower portfolio' },
  { id: 505, name: 'Meridian Port Holdings', ticker: 'MPH', exchange: 'HKEX', sector: 7001, region: 344, analysts: [7006], price: 12.4, rec: 1, about: 'a container port operator with terminals in Hong Kong, southern China and Singapore' },
  { id: 506, name: 'Orchid Valley Resources', ticker: 'OVR', exchange: 'IDX', sector: 2001, region: 360, analysts: [7008], price: 1850, rec: -1, initiation: '2026-06-02', extraNotes: 11, about: 'an Indonesian coal and nickel producer expanding into processing' },
  { id: 3101, name: 'Corvale Resources', ticker: 'CVR', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 8.74, rec: 1, change: { date: '2025-01-08', from: 0 }, about: 'a copper and gold producer with mines in South Australia and Queensland' },
  { id: 3102, name: 'Brightwater Copper', ticker: 'BWC', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 2.91, rec: 0, about: 'a copper developer building its first mine in the Northern Territory' },
  { id: 3103, name: 'Tallis Iron Ore', ticker: 'TIO', exchange: 'ASX', sector: 2001, region: 36, analysts: [501, 7003], price: 21.3, rec: -1, change: { date: '2026-12-18', from: 0 }, about: 'an iron ore miner in the Pilbara with a port and rail network of its own' },
  { id: 3104, name: 'Orana Gold', ticker: 'ORG', exchange: 'ASX', sector: 2001, region: 36, analysts: [7003], price: 5.62, rec: 1, initiation: '2026-12-10', about: 'a gold producer with three underground mines in central New South Wales' },
  { id: 3105, name: 'Red Centre Uranium', ticker: 'RCU', exchange: 'ASX', sector: 1001, region: 36, analysts: [7001], price: 0.87, rec: -1, noFundamentals: true, about: 'a uranium explorer with a deposit awaiting approval in South Australia' },
  { id: 3106, name: 'Southcross Renewables', ticker: 'SXR', exchange: 'NZX', sector: 1002, region: 554, analysts: [7004], price: 6.05, rec: 0, initiation: '2026-12-15', about: 'a wind and solar developer with a pipeline across both islands of New Zealand' },
  { id: 3107, name: 'Kaimai Hydro', ticker: 'KHY', exchange: 'NZX', sector: 1002, region: 554, analysts: [7004], price: 9.4, rec: 1, priceBehindTimestamp: true, about: 'a hydro generator and electricity retailer in the North Island' },
  { id: 3108, name: 'Wattle Bank', ticker: 'WTB', exchange: 'ASX', sector: 3001, region: 36, analysts: [7009], price: 31.2, rec: 1, about: 'a regional bank focused on home loans and small business lending' },
  { id: 3109, name: 'Southern Cross Insurance', ticker: 'SCI', exchange: 'ASX', sector: 3002, region: 36, analysts: [7009], price: 7.85, rec: 0, noActualYear: true, about: 'a general insurer with home, motor and commercial lines' },
  { id: 3110, name: 'Yarra Digital Bank', ticker: 'YDB', exchange: 'ASX', sector: 3001, region: 36, analysts: [7009], price: 1.42, rec: 0, change: { date: '2026-12-22', from: -1 }, about: 'a digital bank that reached break-even this year' },
  { id: 3111, name: 'Siam Harbour Bank', ticker: 'SHB', exchange: 'SET', sector: 3001, region: 764, analysts: [7005, 7009], price: 142, rec: 1, change: { date: '2026-11-20', from: 0 }, about: 'a Thai commercial bank with a large corporate and trade finance book' },
  { id: 3112, name: 'Chao Phraya Energy', ticker: 'CPE', exchange: 'SET', sector: 1001, region: 764, analysts: [7005, 7001, 7003, 7006, 7009, 7011], price: 33.75, rec: 0, about: 'an integrated gas and power company in Thailand' },
  { id: 3113, name: 'Bangkok Glass & Chemicals', ticker: 'BGC', exchange: 'SET', sector: 2002, region: 764, analysts: [7005], price: 18.9, rec: -1, embargo: { from: '2026-03-02', to: '2026-04-16' }, about: 'a maker of glass containers and speciality chemicals' },
  { id: 3114, name: 'Harrow Chemicals', ticker: 'HRC', exchange: 'TSE', sector: 2002, region: 392, analysts: [7010], price: 2450, rec: 0, about: 'a Japanese producer of electronic and industrial chemicals' },
  { id: 3115, name: 'Fuji Precision Chips', ticker: 'FPC', exchange: 'TSE', sector: 4002, region: 392, analysts: [7010, 7011], price: 6120, rec: 1, about: 'a maker of power semiconductors for cars and factories' },
  { id: 3116, name: 'Arcwell Semiconductors', ticker: 'ARW', exchange: 'TSE', sector: 4002, region: 392, analysts: [7011], price: 3880, rec: 0, change: { date: '2026-12-09', from: 1 }, about: 'a supplier of wafer-testing equipment' },
  { id: 3117, name: 'Jadeport Holdings', ticker: 'JDP', exchange: 'HKEX', sector: 3002, region: 344, analysts: [7006, 7009], price: 47.6, rec: 0, about: 'a life insurer selling through agents in Hong Kong and southern China' },
  { id: 3118, name: 'Lion City Data', ticker: 'LCD', exchange: 'SGX', sector: 4001, region: 702, analysts: [7002], price: 0.64, rec: -1, noQuant: true, about: 'a data-centre software company serving banks in South-East Asia' },
  { id: 3119, name: 'Eastwind Payments', ticker: 'EWP', exchange: 'SGX', sector: 4001, region: 702, analysts: [7002], price: 2.27, rec: 1, initiation: '2026-11-26', about: 'a payments processor for online merchants across South-East Asia' },
  { id: 3120, name: 'Lumen Software', ticker: 'LMS', exchange: 'NASDAQ', sector: 4001, region: 840, analysts: [7011], price: 84.1, rec: 1, initiation: '2026-09-15', about: 'a maker of planning software for mining and energy companies' },
  { id: 3121, name: 'Thames Quarry Materials', ticker: 'TQM', exchange: 'LSE', sector: 2001, region: 826, analysts: [7012], price: 3.45, rec: 0, partner: true, noQuant: true, marketCap: null, about: 'a British aggregates and building materials group' },
  { id: 3122, name: 'Hudson Grid', ticker: 'HGR', exchange: 'NYSE', sector: 1002, region: 840, analysts: [7012], price: 52.8, rec: 1, partner: true, noQuant: true, about: 'an American owner of electricity transmission lines' },
  // Markup in every text a screen shows of it: screens must show it as text.
  { id: 3123, name: `${HOSTILE} Holdings`, ticker: `XSS${HOSTILE}`, exchange: 'ASX', sector: 4001, region: 36, analysts: [], price: 6.5, rec: 0, noQuant: true, noPublications: true, index: `${HOSTILE} Index`, methodology: `Methodology: ${HOSTILE} our price targets come from a discounted cash-flow valuation.`, seed: 3123, about: 'a test record whose texts hold markup' },
  // Last, and without quant scores, so that the seeded values of the companies above stay.
  { id: 3124, name: 'Tamar Valley Orchards', ticker: 'TVO', exchange: 'ASX', sector: 5001, region: 36, analysts: [7009], price: 1.96, rec: 0, noQuant: true, noBloombergTicker: true, noPublications: true, about: 'a Tasmanian grower and packer of apples, pears and cherries, newly listed' },
  // A name that tiles must wrap, and a price target that is only a bracketed note.
  { id: 3141, name: 'Great Southern Pastoral, Agricultural and Water Infrastructure Holdings Limited', ticker: 'GSP', exchange: 'ASX', sector: 5001, region: 36, analysts: [7041], price: 3.12, rec: 1, noQuant: true, noPublications: true, seed: 3141, about: 'a farmland, irrigation and water-rights owner across southern Australia' },
  // One share price in the last three months: no change figure beside its price.
  { id: 3143, name: 'Coorong Salt & Potash', ticker: 'CSP', exchange: 'ASX', sector: 2002, region: 36, analysts: [7003], price: 0.42, rec: 0, noQuant: true, noPublications: true, seed: 3143, priceGap: { from: '2026-09-01', to: '2026-12-31' }, about: 'a salt and potash developer on the Coorong lagoon, thinly traded' },
  { id: 3142, name: 'Pilbara Lithium Partners', ticker: 'PLP', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 0.58, rec: 0, noQuant: true, noPublications: true, noOstSector: true, seed: 3142, target: '(n/a)', about: 'a lithium explorer ahead of its first resource estimate' },
  // Analyst 501's coverage lists: no ticker, no level-3 sector, two countries, a recommendation outside the three.
  { id: 3144, name: 'Gawler Craton Minerals', ticker: 'GCM', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 0.31, rec: 1, noQuant: true, noPublications: true, noBloombergTicker: true, seed: 3144, about: 'a copper and rare-earths explorer in the Gawler Craton, not yet quoted on the data terminal' },
  { id: 3145, name: 'Murray Basin Sands', ticker: 'MBS', exchange: 'ASX', sector: 2002, region: 36, analysts: [501], price: 1.12, rec: -1, noQuant: true, noPublications: true, broadSectorOnly: true, seed: 3145, about: 'a mineral-sands miner filed under materials as a whole' },
  { id: 3146, name: 'Tasman Copper', ticker: 'TSC', exchange: 'ASX', sector: 2001, region: 36, secondRegion: 554, analysts: [501], price: 2.05, rec: 0, noQuant: true, noPublications: true, seed: 3146, about: 'a copper miner with mines in Australia and New Zealand' },
  { id: 3147, name: 'Nullarbor Nickel', ticker: 'NLN', exchange: 'ASX', sector: 2001, region: 36, analysts: [501], price: 0.77, rec: 0, recommendationText: 'Not Rated', noQuant: true, noPublications: true, seed: 3147, about: 'a nickel developer whose coverage is under review' },
  // Plain covered companies, so that the directory runs to three pages of 20.
  ...PLAIN_COMPANIES.map(([id, name, ticker, sector, analyst, rec], index): CompanyPlan => ({
    id, name, ticker, exchange: 'ASX', sector, region: 36, analysts: [analyst], price: 2 + index * 1.5, rec, noQuant: true, noPublications: true, seed: id,
    about: 'a listed company on the bank\'s coverage list',
  })),
];

// ---------------------------------------------------------------------------------------------
// People

interface PersonPlan {
  /**
   * The key that company plans and publications use for analysts and authors. It also names the
   * photo files.
   */
  id: number;
  /**
   * The e-mail address is derived from it, so a changed name changes the address in the analyst
   * record and in the publications.
   */
  name: string;
  /** The job title; some people have none. */
  title?: string;
  entity: string;
  city: number;
  /** The primary team; a person without one has neither `primaryTeamName` nor `primaryTeam`. */
  team?: string;
  /**
   * The first one is marked primary in the analyst record. The list may be empty, and then
   * sectorNames and centralAdminSectors are empty too.
   */
  sectors: number[];
  /** 1 analyst, 2 salesperson, 3 desk strategist. */
  type: 1 | 2 | 3;
  /**
   * Left out means active; an explicit false is the one value that counts as inactive. An inactive
   * person has no photo: the analyst record holds null, while the author entry in a publication
   * lacks the photo fields.
   */
  active?: boolean;
  /**
   * Sets isPartner and moves the person's e-mail address to the partner's domain.
   */
  partner?: boolean;
  /**
   * Sets the flag in the record and, where headOfRegions is left out, a single level 1 entry. It
   * also keeps headOfSectorIds empty, although the title may begin with "Head of".
   */
  headOfResearch?: boolean;
  /** The levels of the regions the person heads; a head of research without it heads level 1. */
  headOfRegions?: number[];
  /** Regions the person covers besides those of its companies. */
  regions?: number[];
  phone: string;
  /**
   * Plain text that buildAnalysts puts between paragraph tags without escaping. It is written out
   * only when bioHtml is left out.
   */
  bio: string;
  /** The biography as HTML, in place of `bio` in one paragraph. */
  bioHtml?: string;
}

const AU = 'Ostrivane Securities Australia Ltd';
/** A biography whose markup must be cleaned before it shows. */
const HOSTILE_BIO = `<p>Tessa covers <b>supermarkets</b> and food producers.</p><script>alert(1)</script><p>${HOSTILE} Her notes on <a href="javascript:alert(1)">store economics</a> and <a href="https://www.example.com/tessa">pricing</a> are widely read.</p>`;
/**
 * The analyst fixture keeps this order. Ids named in COMPANIES and in the publication lists must
 * have a row here, whether or not the person is still active: 7022 has left but remains the author
 * of publications from 2015 and 2016.
 */
const PEOPLE: PersonPlan[] = [
  { id: 501, name: 'Dana Whitfield', title: 'Director, Metals & Mining Research', entity: AU, city: 1, team: 'Metals & Mining', sectors: [2001], type: 1, phone: '+61 2 9000 1501', bio: 'Dana covers copper, gold and battery-metals producers. She joined the bank after eight years as a mining engineer and site manager, and her work on mine costs and supply is read by clients across Asia and Europe.' },
  { id: 7001, name: 'Priya Raman', title: 'Head of Energy Research', entity: AU, city: 1, team: 'Energy', sectors: [1001, 1002], type: 1, phone: '+61 2 9000 7001', bio: 'Priya leads the energy team in Sydney. She covers oil and gas producers and the utilities of the region and has followed the sector for fourteen years, first as an engineer on offshore projects and then as an analyst. Her work on gas supply and the energy transition is read widely by clients in Asia and Europe, and she has been ranked among the leading energy analysts of the region in client surveys for six years running.' },
  { id: 7002, name: 'Daniel Okafor', title: 'Telecommunications Analyst', entity: 'Ostrivane Securities Singapore Pte Ltd', city: 6, team: 'Telecommunications', sectors: [6001, 4001], type: 1, phone: '+65 6000 7002', bio: 'Daniel covers telecommunications and tower companies across South-East Asia from Singapore.' },
  { id: 7003, name: 'Hamish Drummond', title: 'Resources Analyst', entity: AU, city: 2, team: 'Metals & Mining', sectors: [2001], type: 1, phone: '+61 3 9000 7003', bio: 'Hamish covers gold and bulk-commodity miners from Melbourne and spends a week a quarter on mine sites.' },
  { id: 7004, name: 'Aroha Ngata', title: 'Utilities Analyst', entity: 'Ostrivane New Zealand Ltd', city: 3, team: 'Utilities', sectors: [1002], type: 1, phone: '+64 9 000 7004', bio: 'Aroha covers New Zealand generators, retailers and renewable developers.' },
  { id: 7005, name: 'Niran Chaiyaporn', title: 'Head of Thailand Research', entity: 'Ostrivane Securities (Thailand) Limited', city: 7, team: 'Thailand', sectors: [3001, 1001, 5001, 2002], type: 1, phone: '+66 2 000 7005', bio: 'Niran leads the Bangkok research team and covers Thai banks, energy and consumer companies.' },
  { id: 7006, name: 'Kelvin Wong', title: 'Transport & Insurance Analyst', entity: 'Ostrivane Asia Ltd', city: 5, team: 'Hong Kong and China', sectors: [7001, 3002], type: 1, phone: '+852 3000 7006', bio: 'Kelvin covers ports, logistics and insurers in Hong Kong and southern China.' },
  { id: 7008, name: 'Putri Santoso', title: 'Resources Analyst', entity: 'PT Ostrivane Sekuritas Indonesia', city: 8, team: 'Indonesia', sectors: [2001], type: 1, phone: '+62 21 000 7008', bio: 'Putri covers Indonesian coal, nickel and gold producers from Jakarta.' },
  { id: 7009, name: 'Marcus Bell', title: 'Banks Analyst', entity: AU, city: 1, team: 'Financials', sectors: [3001, 3002], type: 1, phone: '+61 2 9000 7009', bio: 'Marcus covers Australian banks and insurers, with a focus on credit quality and capital.' },
  { id: 7010, name: 'Aiko Tanaka', title: 'Chemicals Analyst', entity: 'Ostrivane Securities Japan Ltd', city: 4, team: 'Japan', sectors: [2002, 4002], type: 1, phone: '+81 3 0000 7010', bio: 'Aiko covers Japanese chemicals and semiconductor materials companies.' },
  { id: 7011, name: 'Rachel Osei', title: 'Technology Analyst', entity: 'Ostrivane USA Inc.', city: 9, team: 'Technology', sectors: [4001, 4002], type: 1, phone: '+1 212 000 7011', bio: 'Rachel covers software and semiconductor companies from New York.' },
  { id: 7012, name: 'Oliver Grant', title: 'Analyst', entity: 'Tovrel Dammarine', city: 10, team: 'Tovrel Dammarine', sectors: [2001, 1002], type: 1, partner: true, phone: '+44 20 0000 7012', bio: 'Oliver covers European and American materials and utilities for our partner broker.' },
  { id: 7013, name: 'Helen Carruthers', title: 'Head of Research', entity: AU, city: 1, team: 'Strategy', sectors: [600], type: 1, headOfResearch: true, phone: '+61 2 9000 7013', bio: 'Helen leads the research department and writes the house view on Asia-Pacific equities.' },
  { id: 7014, name: 'James Whitlock', title: 'Chief Economist', entity: AU, city: 1, team: 'Economics', sectors: [308], type: 1, phone: '+61 2 9000 7014', bio: 'James writes on growth, inflation and central banks across the region.' },
  { id: 7015, name: 'Min-jun Park', title: 'Head of Quantitative Research', entity: 'Ostrivane Asia Ltd', city: 5, team: 'Quant', sectors: [530], type: 1, phone: '+852 3000 7015', bio: 'Min-jun builds the house quant model and writes on factor performance.' },
  { id: 7016, name: 'Sofia Marchetti', title: 'ESG Analyst', entity: 'Ostrivane Securities (UK) Ltd', city: 10, team: 'ESG', sectors: [469], type: 1, phone: '+44 20 0000 7016', bio: 'Sofia covers governance, climate and social questions across our coverage.' },
  { id: 7017, name: 'Grace Holloway', title: 'FX & Rates Strategist', entity: AU, city: 1, team: 'Desk Strategy', sectors: [511, 308], type: 3, phone: '+61 2 9000 7017', bio: 'Grace writes the desk view on currencies and interest rates.' },
  { id: 7018, name: 'Ben Adeyemi', title: 'Commodities Strategist', entity: 'Ostrivane Securities Singapore Pte Ltd', city: 6, team: 'Desk Strategy', sectors: [521, 513, 512, 576], type: 3, phone: '+65 6000 7018', bio: 'Ben writes the desk view on energy, metals, grains and the weather that moves them.' },
  { id: 7019, name: 'Laura Jensen', title: 'Macro Strategist', entity: 'Ostrivane Securities (UK) Ltd', city: 10, team: 'Desk Strategy', sectors: [308, 530], type: 3, phone: '+44 20 0000 7019', bio: 'Laura writes on global macro themes and systematic strategies.' },
  { id: 7020, name: 'Ethan Moore', title: 'Institutional Sales', entity: AU, city: 1, team: 'Sales', sectors: [2001, 1001], type: 2, phone: '+61 2 9000 7020', bio: 'Ethan looks after institutional clients in Australia and New Zealand.' },
  { id: 7021, name: 'Chloe Tan', title: 'Institutional Sales', entity: 'Ostrivane Securities Singapore Pte Ltd', city: 6, team: 'Sales', sectors: [6001, 3001], type: 2, phone: '+65 6000 7021', bio: 'Chloe looks after institutional clients in South-East Asia.' },
  { id: 7022, name: 'Peter Novak', title: 'Resources Analyst', entity: AU, city: 2, team: 'Metals & Mining', sectors: [2001], type: 1, active: false, phone: '+61 3 9000 7022', bio: 'Peter covered mid-cap miners until 2017.' },
  // Names that screens must fit and must show as text.
  { id: 7030, name: 'Maximiliana Featherstonehaugh-Vandersloot', title: 'Senior Analyst, Agriculture and Food Supply Chains', entity: AU, city: 2, team: 'Consumer Staples', sectors: [5001], type: 1, phone: '+61 3 9000 7030', bio: 'Maximiliana covers food producers and the supply chains behind them.' },
  { id: 7031, name: '<img src=x onerror=alert(1)>', title: 'Analyst <b>bold</b>', entity: AU, city: 1, team: 'Consumer Staples', sectors: [5001], type: 1, phone: '+61 2 9000 7031', bio: 'A record whose name and title hold markup, shown as text.', bioHtml: HOSTILE_BIO },
  // A biography whose markup must be cleaned before it shows; a person without a team, one without sectors.
  {
    id: 7041, name: 'Tessa Lindqvist', title: 'Consumer Analyst', entity: AU, city: 1, team: 'Consumer Staples', sectors: [5001], type: 1, phone: '+61 2 9000 7041',
    bio: 'Tessa covers supermarkets and food producers.',
    bioHtml: HOSTILE_BIO,
  },
  { id: 7042, name: 'Rafael Moreno', title: 'Research Associate', entity: AU, city: 1, sectors: [2001], type: 1, phone: '+61 2 9000 7042', bio: 'Rafael supports the mining team and has no primary team of his own.' },
  { id: 7043, name: 'Ingrid Solberg', title: 'Economist', entity: AU, city: 1, team: 'Economics', sectors: [], type: 1, phone: '+61 2 9000 7043', bio: 'Ingrid writes on trade and the labour market.' },
  // Heads of research of Asia: two who head regions at different levels, one who heads none.
  { id: 7044, name: 'Wei Ling Chua', title: 'Head of Asia Research', entity: 'Ostrivane Asia Ltd', city: 5, team: 'Asia', sectors: [600], type: 1, headOfResearch: true, headOfRegions: [2, 1], regions: [2], phone: '+852 3000 7044', bio: 'Wei Ling leads the research teams of Asia from Hong Kong.' },
  { id: 7045, name: 'Arjun Mehta', title: 'Head of South-East Asia Research', entity: 'Ostrivane Securities Singapore Pte Ltd', city: 6, team: 'South-East Asia', sectors: [600], type: 1, headOfResearch: true, headOfRegions: [3], regions: [2], phone: '+65 6000 7045', bio: 'Arjun leads the research teams of Singapore, Thailand and Indonesia.' },
  { id: 7046, name: 'Hana Sato', title: 'Deputy Head of Research', entity: 'Ostrivane Asia Ltd', city: 5, team: 'Asia', sectors: [600], type: 1, headOfResearch: true, headOfRegions: [], regions: [2], phone: '+852 3000 7046', bio: 'Hana runs the research department day to day.' },
  // ESG analysts whose biographies the cards cut: one of ten characters, one of more than 400, both with markup.
  { id: 7047, name: 'Amara Okonjo', title: 'ESG Analyst', entity: AU, city: 1, team: 'ESG', sectors: [469], type: 1, phone: '+61 2 9000 7047', bio: 'ESG expert', bioHtml: '<p><b>ESG</b> expert</p>' },
  {
    id: 7048, name: 'Anouk Visser', title: 'Senior ESG Analyst', entity: 'Ostrivane Securities (UK) Ltd', city: 10, team: 'ESG', sectors: [469], type: 1, phone: '+44 20 0000 7048',
    bio: 'Anouk covers climate and governance.',
    bioHtml: `<p>Anouk covers <b>climate transition plans</b>, board governance and the social record of companies across Asia Pacific, and leads the house work on <a href="https://www.example.com/esg-method">our ESG scoring method</a>.</p><p>Before joining the bank she spent nine years at a pension fund, where she ran its engagement programme with listed companies in Australia, Japan and South-East Asia.</p><p>${HOSTILE} Her notes on <i>water, modern slavery and executive pay</i> are read by clients in Europe and Asia, and she speaks often at our ESG conferences.</p>`,
  },
  // Plain analysts, so that the authors directory runs to two pages of 30.
  ...([
    [7050, 'Liam Archer', 'Energy Analyst', [1001]],
    [7051, 'Mia Lockwood', 'Utilities Analyst', [1002]],
    [7052, 'Noah Castellan', 'Software Analyst', [4001]],
    [7053, 'Olivia Dunmore', 'Agriculture Analyst', [5001]],
    [7054, 'Paddy Ellery', 'Insurance Analyst', [3002]],
    [7055, 'Quinn Fairweather', 'Banks Analyst', [3001]],
    [7056, 'Ruby Galloway', 'Chemicals Analyst', [2002]],
    [7057, 'Sam Hartigan', 'Steel and Telecommunications Analyst', [2001, 6001]],
  ] as const).map(([id, name, title, sectors]): PersonPlan => ({
    id, name, title, entity: AU, city: 1, team: 'Equities', sectors: [...sectors], type: 1, phone: `+61 2 9000 ${id}`, bio: `${name.split(' ')[0]} covers listed companies for the bank in Sydney.`,
  })),
  // A person without a job title: the preferences screen shows the sector alone.
  { id: 7058, name: 'Ellis Varga', entity: AU, city: 1, team: 'Metals & Mining', sectors: [2001], type: 1, phone: '+61 2 9000 7058', bio: 'Ellis covers mining services and contractors.' },
];
/**
 * As with sector, a missing id is not caught here. It surfaces as an error when the caller reads a
 * field of the undefined result.
 */
const person = (id: number): PersonPlan => PEOPLE.find((p) => p.id === id)!;
/**
 * Each run of characters outside a to z becomes one dot, and a dot at either end is removed:
 * "Min-jun Park" gives min.jun.park. The name that consists of markup gives
 * img.src.x.onerror.alert, so the address stays well formed.
 */
const emailOf = (p: PersonPlan): string =>
  `${p.name.toLowerCase().replace(/[^a-z]+/g, '.').replace(/^\.|\.$/g, '')}@${p.partner ? 'tovrel-dammarine.example' : 'ostrivane.example'}`;
// The ".jpg" names, from which readers derive the coloured photos' names.
const photoOf = (id: number, small = false): string => `/api/static/file/images/analystProfile/${id}${small ? '_small' : ''}.jpg`;

// ---------------------------------------------------------------------------------------------
// Price histories

const LAST_DAY = '2026-12-31';
/**
 * The boundary between weekly and daily points. It is used twice and must agree in both:
 * tradingDays switches its step here, and walk uses it to give the weekly steps their larger size.
 */
const DAILY_FROM = '2026-12-01';
/**
 * Must be a Thursday, because the weekly points are counted from it in steps of seven days.
 * Recommendation dates before this day are dropped from the history: the change of 3101 on
 * 2025-01-08 has no point of its own.
 */
const FIRST_DAY = '2025-07-03';

/**
 * Formats in UTC, so the result does not depend on the time zone of the machine. That is one of
 * the conditions for identical files on every run.
 */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Takes and returns a day as text. Negative steps work: companyPublications uses -1 to date an
 * initiation note the day before coverage starts, so 2026-06-02 gives 2026-06-01.
 */
function addDays(text: string, days: number): string {
  // The Z fixes midnight UTC. Without it the text would be read as local time, and east of
  // Greenwich dayText would return the day before.
  const date = new Date(`${text}T00:00:00Z`);
  // A day number outside the month rolls over into the neighbouring month or year, so month
  // lengths and leap years need no code here.
  date.setUTCDate(date.getUTCDate() + days);
  return dayText(date);
}

/** Thursdays from the first day, then every weekday from `DAILY_FROM` to the last day. */
function tradingDays(): string[] {
  const days: string[] = [];
  // Days written as year, month and day sort as text in the order of time, which is why plain
  // comparisons are enough here and in the rest of the file. The last day this loop adds is
  // 2026-11-26.
  for (let day = FIRST_DAY; day < DAILY_FROM; day = addDays(day, 7)) days.push(day);
  for (let day = DAILY_FROM; day <= LAST_DAY; day = addDays(day, 1)) {
    // getUTCDay fits the UTC midnight in the text; the local weekday could be one off.
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    // 0 is Sunday and 6 is Saturday. Public holidays are not left out, so 25 December 2026, a
    // Friday, has a price like other weekdays.
    if (weekday !== 0 && weekday !== 6) days.push(day);
  }
  return days;
}

/**
 * 97 days: 74 Thursdays and the 23 weekdays of December 2026. Prices and benchmarks are arrays of
 * the same length and are matched to the days by position, so the list is built once and not
 * changed afterwards.
 */
const DAYS = tradingDays();

/** A random walk over the trading days that ends at `last`. */
function walk(last: number, volatility: number, drift: number): number[] {
  // The first day takes no draw and each later day takes one, so a walk uses 96 draws. A step
  // before the daily stretch is 2.2 times as large, drift included: with a volatility of 0.012 and
  // no drift, a daily step stays within 0.012 and a weekly one within 0.0264.
  const steps = DAYS.map((day, index) => (index === 0 ? 0 : (day < DAILY_FROM ? 2.2 : 1) * (between(-1, 1) * volatility + drift)));
  let level = 0;
  // The assignment inside the callback adds up the steps and returns the running total, so each
  // entry is the sum of the steps up to that day. The totals are logarithms of the price relative
  // to the start.
  const logs = steps.map((step) => (level += step));
  const end = logs[logs.length - 1]!;
  // Subtracting the final total makes the last factor exp(0), which is 1, so the series ends on
  // the wanted figure. Totals of 0, 0.02 and 0.05 with an end of 100 give 95, 97 and 100. The
  // decimals depend on the end figure alone: none from 100, two from 10, three below, the same for
  // the whole series.
  return logs.map((value) => round(last * Math.exp(value - end), last >= 100 ? 0 : last >= 10 ? 2 : 3));
}

/**
 * One series for each index name, so that companies measured against the same index show the same
 * benchmark line.
 */
const benchmarks = new Map<string, number[]>();
/**
 * The first caller for an index takes the 96 draws of a walk from whichever generator is in use;
 * later callers take none. Seeded companies on the ASX find the series that 501 built. Company
 * 3123 names an index of its own and builds that series inside its isolated generator, so the
 * shared sequence is untouched.
 */
function benchmarkOf(exchange: Exchange): number[] {
  let series = benchmarks.get(exchange.index);
  if (!series) {
    series = walk(exchange.indexLevel, 0.006, 0.0002).map((value) => round(value, 2));
    benchmarks.set(exchange.index, series);
  }
  return series;
}

/** The recommendation on a day, -10 in an embargo; undefined before coverage started. */
function recommendationOn(plan: CompanyPlan, day: string): number | undefined {
  // Checked first, so that neither an embargo nor an earlier recommendation can show before
  // coverage begins. The day of the initiation itself counts as covered.
  if (plan.initiation && day < plan.initiation) return undefined;
  // The start day belongs to the embargo and the end day does not. For 3113 the value is -10 from
  // 2026-03-02 on and its usual -1 again on 2026-04-16.
  if (plan.embargo && day >= plan.embargo.from && day < plan.embargo.to) return -10;
  // The date of the change already carries the new recommendation; the days before it carry the
  // old one.
  if (plan.change && day < plan.change.date) return plan.change.from;
  return plan.rec;
}

/**
 * Callers depend on the order of the four series: companyOf reads position 0 as share prices and
 * position 2 as price targets. The draws also have an order: the price walk, then the benchmark if
 * it is new, then one draw for each target. The price gap is cut out after the walk, so it costs
 * no draw and moves no other value.
 */
function historyOf(plan: CompanyPlan, exchange: Exchange) {
  // The recommendation tilts the walk: 1 adds 0.0004 to a daily step and -1 takes as much away,
  // while 0 leaves it level. The end price is the same in the three cases, so the tilt shows in
  // where the line comes from.
  const prices = walk(plan.price, 0.012, plan.rec * 0.0004);
  const benchmark = benchmarkOf(exchange);
  const covered = (day: string): boolean => !plan.initiation || day >= plan.initiation;
  // Keeps a day when the next one lies in another month, and the very last day, which has no next
  // one. In July 2025 the Thursdays run from the 3rd to the 31st, and the 31st is kept.
  const monthly = DAYS.filter((day, index) => index === DAYS.length - 1 || day.slice(0, 7) !== DAYS[index + 1]!.slice(0, 7));
  const targetDays = monthly.filter(covered);
  // How far the target lies from the price of the day, before a spread of up to 0.03 either way.
  // At a price of 10, recommendation 1 gives targets from 11.70 to 12.30, 0 from 10.10 to 10.70
  // and -1 from 8.50 to 9.10.
  const premium = plan.rec === 1 ? 0.2 : plan.rec === 0 ? 0.04 : -0.12;
  // Month ends alone would hide the exact day of a change, so the days on which the recommendation
  // can switch are added. The set removes a date that is also a month end. Dates outside the price
  // window are dropped, and the sort puts the added days in their places among the month ends.
  const recDays = [...new Set([...(plan.initiation ? [plan.initiation] : []), ...monthly,
    ...(plan.change ? [plan.change.date] : []), ...(plan.embargo ? [plan.embargo.from, plan.embargo.to] : [])])]
    .filter((day) => day >= FIRST_DAY && day <= LAST_DAY)
    .sort();
  // Takes the price of the first trading day on or after the date. When no such day exists,
  // findIndex gives -1, the read at that position gives undefined, and the last price is used.
  const priceOn = (day: string): number => prices[DAYS.findIndex((d) => d >= day)] ?? prices[prices.length - 1]!;
  return [
    {
      type: 'SharePrice',
      dateValues: DAYS.map((date, i) => ({ date, value: prices[i]! })).filter(
        ({ date }) => !plan.priceGap || date < plan.priceGap.from || date >= plan.priceGap.to,
      ),
    },
    { type: 'Benchmark', dateValues: DAYS.map((date, i) => ({ date, value: benchmark[i]! })) },
    {
      type: 'TargetPrice',
      dateValues: targetDays.map((date) => ({ date, value: round(priceOn(date) * (1 + premium + between(-0.03, 0.03)), 2) })),
    },
    {
      type: 'Recommendation',
      dateValues: recDays.flatMap((date) => {
        // Undefined means not yet covered, for instance at the month ends before an initiation.
        // Such days are left out, so the series starts with coverage; an embargo stays in as -10.
        const value = recommendationOn(plan, date);
        return value === undefined ? [] : [{ date, value }];
      }),
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Quant and fundamentals

const FACTORS = ['profitZ', 'momentumZ', 'riskZ', 'qualityZ', 'growthZ', 'analystZ', 'capitalZ', 'technicalZ', 'liquidityZ', 'valueZ'] as const;
/**
 * Words for the sentence in the quant description. The key type is taken from FACTORS, so a factor
 * added there without a name here fails the type check.
 */
const FACTOR_NAMES: Record<(typeof FACTORS)[number], string> = {
  profitZ: 'profitability', momentumZ: 'price momentum', riskZ: 'low risk', qualityZ: 'quality', growthZ: 'growth',
  analystZ: 'earnings momentum', capitalZ: 'capital and funding', technicalZ: 'technicals', liquidityZ: 'liquidity', valueZ: 'valuation',
};
/**
 * The size of the universe that the ranks are stretched to. It is written to the fixture as
 * countGlobal and has to be the same number that rankGlobal is computed with.
 */
const COUNT_GLOBAL = 2400;

/**
 * Takes ten draws, one for each factor, in the order of FACTORS. buildCompanies calls it for the
 * scored companies before any record is built, because ranks and peers need the scores of the
 * others.
 */
function quantScores(plan: CompanyPlan): Record<string, number> {
  const scores: Record<string, number> = {};
  // The recommendation shifts each factor by half a point, so scores run from about -2.9 to 2.9
  // and companies with a better recommendation tend to rank higher, without a fixed link between
  // the two.
  for (const factor of FACTORS) scores[factor] = round(between(-2.4, 2.4) + plan.rec * 0.5, 3);
  const mean = FACTORS.reduce((sum, factor) => sum + scores[factor]!, 0) / FACTORS.length;
  // The combined score is 1.8 times the mean, held between -3 and 3: a mean of 0.4 gives 0.72, and
  // a mean of 2 would give 3.6 and is cut to 3. It is added after the mean is taken, so it does
  // not count towards itself.
  scores['alphaZ'] = round(Math.max(-3, Math.min(3, mean * 1.8)), 3);
  return scores;
}

/**
 * The locale is fixed so that the text does not follow the settings of the machine. Thousands are
 * grouped and the number of decimals is constant: fmt(1850, 0) gives 1,850 and fmt(3.1, 2) gives
 * 3.10.
 */
const fmt = (value: number, places = 1): string =>
  value.toLocaleString('en-US', { minimumFractionDigits: places, maximumFractionDigits: places });

/**
 * The rows of the table are drawn from top to bottom as the object is built, so their order is
 * also the order of the draws. A row inserted in the middle changes the figures below it and those
 * of the unseeded companies that follow.
 */
function fundamentalsOf(plan: CompanyPlan, exchange: Exchange) {
  const years = ['2023A', '2024A', '2025A', '2026', '2027', '2028'];
  // Applied to the Revenue row alone; the other rows keep their years with the "A". Screens that
  // look at the first row then find no reported year, while the values are the same as they would
  // be with the mark.
  const firstYears = plan.noActualYear ? years.map((year) => year.replace('A', '')) : years;
  // Drawn in millions and scaled by currency, so that yen and rupiah figures have a plausible
  // size: 400 to 9,000 becomes 40,000 to 900,000 for JPY and 4 to 90 million for IDR.
  const revenue = between(400, 9000) * (exchange.currency === 'JPY' ? 100 : exchange.currency === 'IDR' ? 10000 : 1);
  const growth = between(-0.02, 0.12);
  const margin = between(0.15, 0.45);
  // In millions, like the profit, so the quotient is an amount per share, and times 100 gives the
  // "c" rows. A profit of 270 over 900 shares gives 30.0 for EPS Adj, before the yearly spread.
  const shares = between(200, 1500);
  // Builds a row that grows over the years, with one draw for each year. The name is needed only
  // for comparison with plan.fundamentalGap, so just the row that can have the gap passes it.
  const series = (base: number, places = 1, lastMissing = false, name = '') =>
    years.map((year, i) => {
      // Leaves before the draw, so a row with a missing last year takes five draws rather than
      // six. The gap below is handled the other way round, with its draw kept.
      if (lastMissing && i === years.length - 1) return { year, value: null };
      // Growth compounds from the first year and a spread of up to four per cent is laid over it.
      // A base of 1,000 with growth of 0.05 gives 1,102.5 for the third year before the spread.
      const value = fmt(base * (1 + growth) ** i * (1 + between(-0.04, 0.04)), places);
      // The gap keeps its draw, so that the values after it stay as they were.
      return { year, value: name === plan.fundamentalGap && i === 2 ? null : value };
    });
  // Ratios get no growth: each year lies within 2 of the same base. The base is an argument and so
  // is drawn before the six yearly values.
  const ratio = (base: number, places = 1) => years.map((year) => ({ year, value: fmt(base + between(-2, 2), places) }));
  // Reported profit is 45 per cent of this figure, and EBIT, cash flow and the per-share rows hang
  // on one of the two. The rows therefore stay in proportion to each other, apart from the yearly
  // spread drawn for each row.
  const ebitda = revenue * margin;
  const profit = ebitda * 0.45;
  return {
    yearEnd: exchange.yearEnd,
    defaultCurrency: exchange.currency,
    defaultCurrencySymbol: exchange.symbol,
    fundamentals: [
      { name: 'Revenue', unit: 'm', yearValues: series(revenue).map((entry, i) => ({ ...entry, year: firstYears[i]! })) },
      { name: 'EBITDA', unit: 'm', yearValues: series(ebitda) },
      { name: 'EBIT', unit: 'm', yearValues: series(ebitda * 0.7) },
      { name: 'Reported Profit', unit: 'm', yearValues: series(profit) },
      { name: 'Gross Cashflow', unit: 'm', yearValues: series(ebitda * 0.8, 1, false, 'Gross Cashflow') },
      { name: 'EPS Adj', unit: 'c', yearValues: series((profit / shares) * 100) },
      { name: 'CFPS', unit: 'c', yearValues: series(((ebitda * 0.8) / shares) * 100) },
      { name: 'Total DPS', unit: 'c', yearValues: series(((profit * 0.6) / shares) * 100, 1, true) },
      { name: 'Capex', unit: 'm', yearValues: series(revenue * 0.12) },
      { name: 'ROA', unit: '%', yearValues: ratio(between(3, 12)) },
      { name: 'ROE', unit: '%', yearValues: ratio(between(8, 22)) },
      { name: 'Net Debt/Equity', unit: '%', yearValues: ratio(between(5, 60)) },
      { name: 'Payout Ratio', unit: '%', yearValues: ratio(between(40, 80)) },
      { name: 'PE', unit: 'x', yearValues: ratio(between(9, 24)) },
      { name: 'EV/EBITDA', unit: 'x', yearValues: ratio(between(5, 14)) },
      { name: 'Dividend Yield', unit: '%', yearValues: ratio(between(1.5, 6)) },
    ],
  };
}

/** A profile as some arrive: a byte-order mark read as Latin-1, a captioned "pe-table", a link, question-mark spans and a script in markup. */
function awkwardProfile(plan: CompanyPlan, exchange: Exchange): string {
  // The table is spread over two entries, so the parts must be joined without a separator. The
  // first three characters are written as escapes because they are easy to overlook or lose in an
  // editor. Nothing is drawn here, so the choice of profile does not affect the random sequence.
  return [
    `\u00ef\u00bb\u00bf  <p><strong>${plan.name}</strong> is ${plan.about}.</p>`,
    `<table class="pe-table"><caption>Valuation multiples</caption><thead><tr><th>Year</th><th>PE</th><th>EV/EBITDA</th></tr></thead>`,
    `<tbody><tr><td>2026</td><td>14.2x</td><td>7.9x</td></tr><tr><td>2027</td><td>12.8x</td><td>7.1x</td></tr></tbody></table>`,
    `<p>Listed on the ${exchange.name}; filings are on the <a href="https://www.example.com/${plan.ticker.toLowerCase()}">exchange's site</a>.<span> ? </span></p>`,
    `<p><span>? maybe</span> a sale of the pipeline business next year.</p>`,
    `<p>${HOSTILE} Contracts run to 2035.</p>`,
  ].join('');
}

/**
 * The parent comes first as level 2 and the sector itself follows as level 3: 2001 gives Materials
 * and then Metals & Mining. companyOf filters by level to get the company that is listed under the
 * broad sector alone.
 */
function sectorRefs(id: number) {
  const own = sector(id);
  const parent = own.parent ? sector(own.parent) : undefined;
  return [...(parent ? [{ idFromSource: parent.id, value: parent.name, level: 2 }] : []), { idFromSource: own.id, value: own.name, level: 3 }];
}

/**
 * Thailand (764) gives two entries, Thailand and Asia; Australia gives one. Publications and
 * analysts take their regions from here too, and buildAnalysts uses the extra entry to fill
 * parentRegions.
 */
function regionRefs(id: number) {
  return [{ idFromSource: id, value: REGIONS[id]! }, ...(ASIA.has(id) ? [{ idFromSource: 2, value: REGIONS[2]! }] : [])];
}

/**
 * Works in two passes: first the scores and ranks of the whole list, then the records. One pass
 * would not do, since a record needs its rank among the others and the scores of its peers, which
 * may stand further down the list.
 */
function buildCompanies() {
  // Holds scored companies alone, so a lookup here doubles as the test for whether a company has
  // quant data.
  const quants = new Map<number, Record<string, number>>();
  for (const plan of COMPANIES) if (!plan.noQuant) quants.set(plan.id, quantScores(plan));
  // Highest combined score first. The sort is stable, so equal scores keep the order of COMPANIES
  // and the ranks come out the same on each run.
  const ranked = [...quants.entries()].sort((a, b) => b[1]['alphaZ']! - a[1]['alphaZ']!);
  // Spreads the few scored companies evenly over the universe by the middle of each one's share.
  // With 25 of them, the best gets 0.5 / 25 x 2,400 = 48, the next 144 and the last 2,352, so no
  // rank is 0 or above the count.
  const rankGlobal = new Map(ranked.map(([id], index) => [id, Math.round(((index + 0.5) / ranked.length) * COUNT_GLOBAL)]));

  // Rows without a seed are built straight from the shared sequence, in list order. The function
  // called here stands below the return statement; a function declaration is available in its
  // whole enclosing function, so that works.
  return COMPANIES.map((plan) => (plan.seed === undefined ? companyOf(plan) : isolated(plan.seed, () => companyOf(plan))));

  function companyOf(plan: CompanyPlan) {
    const own = EXCHANGES[plan.exchange]!;
    // A copy with the other index name. Writing into the shared record would rename the benchmark
    // of the other companies on that exchange.
    const exchange = plan.index ? { ...own, index: plan.index } : own;
    const history = historyOf(plan, exchange);
    // Read after the price gap has been cut out and before the last day is removed below. The
    // order matters: it lets 3107 show a delayed price of 31 December while its history ends on
    // the 30th.
    const last = history[0]!.dateValues[history[0]!.dateValues.length - 1]!;
    // The delayed price keeps the last day's figures and stamp; the history stops a day short.
    if (plan.priceBehindTimestamp) history[0]!.dateValues.pop();
    // The latest target, which the valuation and the upside figure are based on as well. The
    // fallback to the price covers a history without a target, as when coverage would start after
    // the last trading day.
    const target = history[2]!.dateValues[history[2]!.dateValues.length - 1]?.value ?? plan.price;
    const ownSector = sector(plan.sector);
    const parent = sector(ownSector.parent!);
    const analysts = plan.analysts.map(person);
    const scores = quants.get(plan.id);
    // Candidates share the broad sector and have scores. A company whose broad sector has no other
    // scored member, such as 504, ends up with an empty list of peers, whereas a company without
    // scores has null.
    const samePeers = COMPANIES.filter((other) => other.id !== plan.id && quants.has(other.id) && sector(other.sector).parent === ownSector.parent);
    // Up to four candidates, in list order, are ranked together with the company itself, which is
    // then taken out. The remaining numbers keep its place free: if the company is second of five,
    // its peers carry 1, 3, 4 and 5. The scores serve the sort and are not written out.
    const peers = scores
      ? [...samePeers.slice(0, 4).map((other) => ({ id: other.id, companyName: other.name, score: quants.get(other.id)!['alphaZ']! })), { id: plan.id, companyName: plan.name, score: scores['alphaZ']! }]
          .sort((a, b) => b.score - a.score)
          .map((entry, index) => ({ ...entry, sectorRank: index + 1 }))
          .filter((entry) => entry.id !== plan.id)
          .map(({ id, companyName, sectorRank }) => ({ id, companyName, sectorRank }))
      : null;
    // Keeps the earlier factor of FACTORS when two are equal, so the wording is the same on each
    // run. The result is undefined without scores, and the description that uses it is not built
    // in that case.
    const best = scores ? FACTORS.reduce((a, b) => (scores[a]! >= scores[b]! ? a : b)) : undefined;
    const worst = scores ? FACTORS.reduce((a, b) => (scores[a]! <= scores[b]! ? a : b)) : undefined;
    // A size between 150 and 270 that depends on the country code: 36 % 7 is 1 and gives 170 for
    // Australia, 702 % 7 is 2 and gives 190 for Singapore. A global rank of 48 of 2,400 then
    // becomes 3 of 170.
    const countLocal = 150 + (plan.region % 7) * 20;
    // Ids divisible by three get "(12m)" directly after the number, so readers meet both plain and
    // annotated targets. A text in the plan replaces the whole value. From 100 upwards the number
    // has no decimals.
    const targetText = plan.target ?? `${fmt(target, target >= 100 ? 0 : 2)}${plan.id % 3 === 0 ? '(12m)' : ''}`;
    // In billions. It is drawn even when the plan gives its own market value, because the US
    // figure uses it, and so the draws after it keep their places.
    const capital = between(0.4, 40);
    // The random fields are drawn in the order they stand here, so moving one of them changes the
    // figures of this and later companies. Fields left undefined, such as a missing
    // bloombergTicker, vanish from the JSON, while null stays visible. The two cases stand for an
    // absent field and an empty one.
    return {
      id: plan.id,
      idFromSource: plan.id,
      displayValue: plan.name,
      companyName: plan.name,
      ostrivaneTicker: `${plan.ticker}.${exchange.suffix}`,
      bloombergTicker: plan.noBloombergTicker ? undefined : `${plan.ticker} ${exchange.bloomberg}`,
      exchangeName: exchange.name,
      ostSectorName: plan.noOstSector ? undefined : ownSector.name,
      gicsSectorName: parent.name,
      sectors: plan.broadSectorOnly ? sectorRefs(plan.sector).filter((ref) => ref.level === 2) : sectorRefs(plan.sector),
      regions: [...regionRefs(plan.region), ...(plan.secondRegion ? regionRefs(plan.secondRegion) : [])],
      targetPrice12Month: targetText,
      companyRecommendation: plan.recommendationText ?? RECOMMENDATIONS[plan.rec]!,
      delayedPrice: fmt(last.value, last.value >= 100 ? 0 : 2),
      delayedPriceTimestamp: last.date.split('-').reverse().join('/'),
      currencySymbol: exchange.symbol,
      indexShortName: exchange.index,
      history,
      quant: scores
        ? {
            countGlobal: COUNT_GLOBAL,
            rankGlobal: rankGlobal.get(plan.id)!,
            countLocal,
            rankLocal: Math.max(1, Math.round((rankGlobal.get(plan.id)! / COUNT_GLOBAL) * countLocal)),
            sectorName: parent.name,
            description: `#NAME# ranks in the ${scores['alphaZ']! > 0.5 ? 'top' : scores['alphaZ']! < -0.5 ? 'bottom' : 'middle'} of our global universe. The score is led by ${FACTOR_NAMES[best!]} and held back by ${FACTOR_NAMES[worst!]}.`,
            companyName: plan.name,
            ...scores,
          }
        : null,
      investmentFundamentals: plan.noFundamentals ? null : fundamentalsOf(plan, exchange),
      valuation: `${fmt(target * 0.97, target >= 100 ? 0 : 2)} (DCF)`,
      wacc: `${fmt(between(7, 11))}%`,
      marketCap: plan.marketCap === null ? null : plan.marketCap ?? `${exchange.symbol}${fmt(capital)}bn`,
      combinedMarketCap: plan.marketCap === null ? `${exchange.symbol}${fmt(capital * 1.3)}bn` : null,
      usMarketCap: `US$${fmt(capital * 0.65)}bn`,
      averageTurnover30Day: `${exchange.symbol}${fmt(between(2, 60))}m`,
      sharesOnIssue: `${fmt(between(150, 2000))}m`,
      volatilityIndex: fmt(between(0.6, 1.6), 2),
      upsideDownside: `${fmt(((target - last.value) / last.value) * 100)}%`,
      tsr12Month: `${fmt(between(-25, 40))}%`,
      reportingDate: `2027-02-${String(10 + (plan.id % 18)).padStart(2, '0')}T00:00:00.000Z`,
      reportingDateSource: plan.id % 2 === 0 ? 'Company' : 'Estimate',
      agmDate: `2027-0${4 + (plan.id % 5)}-${String(5 + (plan.id % 20)).padStart(2, '0')}T00:00:00.000Z`,
      agmDateSource: 'Company',
      lastUpdateDate: `${LAST_DAY}T06:00:00.000Z`,
      analystName: analysts.map((a) => a.name).join(', '),
      methodologyText:
        plan.methodology ??
        'Methodology: our 12-month price targets are set from a discounted cash-flow valuation cross-checked against peer multiples. Outperform means an expected total return above the benchmark over 12 months; Underperform, below it.',
      sourceText: 'Source: Ostrivane Research estimates and company reports.',
      companyProfileHtml: plan.awkwardProfile ? awkwardProfile(plan, exchange) : [
        `<p><strong>${plan.name}</strong> is ${plan.about}.</p>`,
        `<table class="profile-facts"><caption>Key facts</caption><tbody>`,
        `<tr><td>Listed on</td><td>${exchange.name}</td></tr><tr><td>Financial year ends</td><td>${exchange.yearEnd}</td></tr>`,
        `</tbody></table>`,
        `<p>Company filings are on the <a href="https://www.example.com/${plan.ticker.toLowerCase()}">exchange's site</a>.<span> ? </span></p>`,
      ].join(''),
      peers,
      researchCoveredExternal: plan.partner === true,
      isInitiation: plan.initiation !== undefined && plan.initiation >= '2026-06-01',
      // Both dates travel as milliseconds since the epoch, as the back end sends them.
      initiationDate: plan.initiation ? Date.parse(`${plan.initiation}T00:00:00.000Z`) : null,
      initiationPublicationId: null as number | null,
      publicationRecommendation: plan.rec,
      publicationRecommendationChange: plan.change ? Math.sign(plan.rec - plan.change.from) : null,
      recommendationChangeDate: plan.change ? Date.parse(`${plan.change.date}T00:00:00.000Z`) : null,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Publications

type Kind =
  | 'Company Research'
  | 'Sector Research'
  | 'Economics'
  | 'Strategy'
  | 'Commodities'
  | 'Desk Strategy'
  | 'Flashnote'
  | 'Presentation';

/**
 * One row of input for buildPublications, written by hand or generated. Positions carry meaning:
 * the first author, sector and region are the primary ones unless a flag says otherwise, and the
 * first companies are primary up to the given count.
 */
interface PublicationPlan {
  /**
   * Must be unique across the lists, because lookups and file paths use it. The short link holds
   * it in base 36, and its last three digits go into the ids of uncovered companies.
   */
  id: number;
  /**
   * Some titles are also used as keys: the readership lists find three of their entries through
   * byTitle, so a reworded title must be changed there as well.
   */
  title: string;
  /**
   * A full UTC time stamp in one fixed format. Sorting, the HTML cut-off and the readership filter
   * compare it as text, which works only while the format is the same throughout.
   */
  date: string;
  kind: Kind;
  /** The source system's type when it differs from the kind. */
  original?: string;
  authors: number[];
  /**
   * Ids from COMPANIES; an unknown id stops the script. Companies outside the list belong in
   * uncovered, which needs just a name and an exchange code.
   */
  companies?: number[];
  /** Companies the bank does not cover: name (null for a record without one) and exchange code. */
  uncovered?: [string | null, string][];
  /**
   * The first one also chooses the banner images, even when noPrimarySector keeps it from being
   * marked primary.
   */
  sectors: number[];
  regions: number[];
  assetClasses: number[];
  researchTypes?: string[];
  /**
   * Exactly three places; null stands for a missing point and is written as null, so the three
   * bulletPoint fields are present in each record.
   */
  points: [string | null, string | null, string | null];
  /** How many of the first companies are primary; one, except for strategy notes (none). */
  primaries?: number;
  /** The companies' display orders, in place of 1, 2, 3, …. */
  orders?: number[];
  /** The short link, when it is not the usual one. */
  miniLink?: string;
  initiation?: boolean;
  /**
   * Sets both the file name and the page count of the PDF to null, even if pages is given.
   */
  noPdf?: boolean;
  /**
   * Removes both the article and the summary page. Old publications lose them through their date,
   * without this flag.
   */
  noHtml?: boolean;
  video?: boolean;
  /**
   * The page count of the PDF; 10 is written when it is left out and there is a PDF.
   */
  pages?: number;
  /** None of the authors is marked primary. */
  noPrimaryAuthor?: boolean;
  /** None of the sectors is marked primary. */
  noPrimarySector?: boolean;
  /** Where the article holds its own copy of the desk-strategy disclaimer. */
  disclaimerCopy?: DisclaimerCopy;
}

/**
 * The article's copy of the desk-strategy disclaimer: alone in a paragraph inside a block, split
 * across two spans, or in a paragraph directly in the article, outside its section.
 */
type DisclaimerCopy = 'inBlock' | 'split' | 'direct';

/**
 * Endings to put after a day written as text. A position modulo the length picks one, which varies
 * the times without taking a random draw.
 */
const TIME_OF_DAY = ['T20:30:00.000Z', 'T21:45:00.000Z', 'T22:15:00.000Z', 'T23:30:00.000Z', 'T01:15:00.000Z', 'T04:00:00.000Z'];

/**
 * A title ending followed by three points, of which the last may be null. Notes pick a row by
 * position modulo the length, so adding or moving a row changes the titles and points of generated
 * notes. The text "site visit takeaways" is also compared with further down, to set a research
 * type.
 */
const EVENTS = [
  ['results beat on cost control', 'Costs came in below our forecast for a second half running.', 'We lift our earnings estimates for the next two years.', 'The balance sheet leaves room for a higher dividend.'],
  ['guidance trimmed, thesis intact', 'Volume guidance was cut on a slower start to the year.', 'We see the shortfall as timing rather than lost demand.', null],
  ['capital return surprises', 'A buy-back was announced alongside the result.', 'Free cash flow covers the return twice over.', 'We raise our price target on the lower share count.'],
  ['site visit takeaways', 'The visit showed the expansion running to schedule.', 'Management sounded more confident on costs than at the result.', 'We come away with more conviction in the second-half ramp-up.'],
  ['valuation reset after the rally', 'The shares have run ahead of earnings upgrades.', 'We see less upside from here and trim the target.', null],
  ['first-half review', 'Revenue grew in line with the market; margins widened.', 'Cash conversion improved for a third half running.', 'Net debt fell below the group target range.'],
  ['new project adds optionality', 'The board approved the next stage of development.', 'Funding comes from existing cash and debt facilities.', 'We include the project at a risked value.'],
];

/** The first id of a company's further notes (`extraNotes`). */
const EXTRA_NOTES_FIRST_ID = 701300;

function companyPublications(companies: ReturnType<typeof buildCompanies>): PublicationPlan[] {
  // The notes are gathered company by company, not by date; buildPublications sorts them together
  // with the other lists.
  const plans: PublicationPlan[] = [];
  // Ids are handed out in turn, so a company or note added in the middle renumbers those after it.
  // The present list uses 700400 to 700443; the ESG series begins at 700600, which is the room
  // left for growth.
  let next = 700400;
  const firstDay = new Date('2025-02-01T00:00:00Z').getTime();
  const lastDay = new Date('2026-12-20T00:00:00Z').getTime();
  // The index counts the whole list, including companies that are skipped, so leaving one out does
  // not change the rotation for those after it. The ids still close up, since they are counted
  // separately.
  COMPANIES.forEach((plan, index) => {
    if (plan.partner || plan.noPublications) return;
    const count = 1 + (index % 2);
    const rec = RECOMMENDATIONS[plan.rec]!;
    // The fields shared by the company's notes, spread into each plan before the particular ones.
    // The order is needed: a later property wins, which is how a flash note replaces the kind set
    // here.
    const base = { kind: 'Company Research' as Kind, authors: plan.analysts, companies: [plan.id], sectors: [plan.sector, sector(plan.sector).parent!], regions: regionRefs(plan.region).map((r) => r.idFromSource), assetClasses: [1] };
    // The initiation note takes its id before the regular notes do. It is dated one day before
    // coverage starts, and it is the note whose id is later written back into the company record.
    if (plan.initiation) {
      plans.push({
        ...base,
        id: next++,
        title: `${plan.name}: initiating coverage at ${rec}`,
        date: addDays(plan.initiation, -1) + TIME_OF_DAY[index % TIME_OF_DAY.length],
        initiation: true,
        researchTypes: index % 3 === 0 ? ['primer'] : [],
        points: [`We initiate on ${plan.name} with ${rec === 'Neutral' ? 'a' : 'an'} ${rec} recommendation.`, `${plan.name} is ${plan.about}.`, 'Our price target is set from a discounted cash-flow valuation.'],
        pages: 40 + (index % 20),
        video: index % 4 === 1,
      });
    }
    // In an id range of their own, so that the ids of the notes after them stay.
    for (let n = 0; n < (plan.extraNotes ?? 0); n++) {
      // Moves one row on for each note, so after seven notes the titles come round again: the
      // eleven further notes of 506 repeat the first four endings with later dates.
      const event = EVENTS[(index + n) % EVENTS.length]!;
      // One note a week, starting three days after the initiation: for 506 they run from
      // 2026-06-05 to 2026-08-14, with ids 701300 to 701310. The ids depend on n alone, so this
      // range serves one company.
      plans.push({
        ...base,
        id: EXTRA_NOTES_FIRST_ID + n,
        title: `${plan.name}: ${event[0]}`,
        date: addDays(plan.initiation ?? '2026-09-01', 3 + n * 7) + TIME_OF_DAY[n % TIME_OF_DAY.length],
        points: [event[1]!, event[2]!, event[3] ?? null],
        pages: 6 + (n % 9),
      });
    }
    for (let n = 0; n < count; n++) {
      // Steps through the rows by three for each company, so neighbours in the list get different
      // stories; a company's second note takes the next row.
      const event = EVENTS[(index * 3 + n) % EVENTS.length]!;
      // Scatters the notes over the window without a random draw. The remainder is at most 96, so
      // the end day is not reached. For index 1 and n 1 it is 18, and 18 / 97 of the 687 days is
      // about 127 days after 2025-02-01, which gives 2025-06-08.
      const time = firstDay + ((lastDay - firstDay) * ((index * 7 + n * 11) % 97)) / 97;
      // One in five by position. A flash note gets a summary page but no full article, and if it
      // is the company's first regular note it has no PDF either, so both sorts of flash note
      // occur.
      const flash = (index + n) % 5 === 0;
      plans.push({
        ...base,
        id: next++,
        title: `${plan.name}: ${event[0]}`,
        date: dayText(new Date(time)) + TIME_OF_DAY[(index + n) % TIME_OF_DAY.length],
        kind: flash ? 'Flashnote' : 'Company Research',
        original: flash ? 'Flashnote' : undefined,
        researchTypes: event[0] === 'site visit takeaways' ? ['ostVisit'] : (index + n) % 6 === 2 ? ['ostrivaneIp'] : [],
        points: [event[1]!, event[2]!, event[3] ?? null],
        noPdf: flash && n % 2 === 0,
        pages: flash ? 3 : 8 + ((index + n) % 17),
        video: (index + n) % 9 === 4,
      });
    }
  });
  return plans;
}

/**
 * Written by hand, in groups rather than by date, since the list is sorted later. Several ids here
 * are named again in the readership lists. The noPublications flag of a company stops generated
 * notes only: 3124 has it and still appears here, in 700952 among others.
 */
const FIXED: PublicationPlan[] = [
  { id: 700101, title: 'Copper: supply stays tight into the year', date: '2025-01-06T23:00:00.000Z', kind: 'Sector Research', authors: [501, 7003], companies: [3101, 3102, 502], uncovered: [['Andes Copper Partners', 'LIM']], sectors: [2001, 20], regions: [36, 1], assetClasses: [1, 15], researchTypes: ['ostrivaneIp'], points: ['Mine supply growth falls short of demand for a third year.', 'Smelter charges have dropped to their lowest in a decade.', 'Corvale Resources remains our preferred exposure.'], pages: 28 },
  { id: 700102, title: 'Corvale Resources: output guidance raised', date: '2025-01-08T21:30:00.000Z', kind: 'Company Research', authors: [501], companies: [3101], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Copper output guidance was raised by six per cent.', 'We upgrade to Outperform on stronger volumes.', 'Our price target rises on higher copper and gold forecasts.'], pages: 14 },
  { id: 880101, title: 'Harbourline Energy: gas contracts lift the outlook', date: '2026-12-14T21:30:00.000Z', kind: 'Company Research', authors: [7001], companies: [501], sectors: [1001, 10], regions: [36], assetClasses: [1], points: ['Three new supply contracts run to 2035.', 'Contracted volumes now cover most of the next five years.', 'We raise our price target and stay at Outperform.'], pages: 12 },
  { id: 880102, title: 'Lantern Bay Telecom: tower sale on the table', date: '2026-12-03T01:15:00.000Z', kind: 'Company Research', authors: [7002], companies: [504], sectors: [6001, 60], regions: [702, 2], assetClasses: [1], points: ['The board is reviewing a sale of the tower portfolio.', 'A sale at recent multiples would cut net debt by half.', 'We stay at Neutral until the terms are known.'], pages: 12 },
  // Sector, thematic and house research.
  { id: 700160, title: 'Battery metals: the next leg of demand', date: '2026-11-18T21:00:00.000Z', kind: 'Sector Research', authors: [501, 7008], companies: [502, 506, 3101], sectors: [2001, 20], regions: [36, 360, 2], assetClasses: [1], researchTypes: ['primer'], points: ['Grid storage overtakes cars as the fastest-growing source of demand.', 'Nickel supply from Indonesia keeps prices capped.', 'We prefer producers with low-cost, long-life assets.'], pages: 56, video: true },
  { id: 700161, title: 'Asian banks: margins have peaked', date: '2026-12-08T00:30:00.000Z', kind: 'Sector Research', authors: [7005, 7009, 7006], companies: [3111, 3108, 3110, 3117], uncovered: [['Lotus Commercial Bank', 'BKK']], sectors: [3001, 30], regions: [764, 36, 344, 2], assetClasses: [1], researchTypes: ['ostrivaneIp'], points: ['Rate cuts narrow margins from the first quarter.', 'Credit costs stay low for now.', 'We prefer banks with strong deposit franchises.'], pages: 34 },
  { id: 700162, title: 'Power semiconductors: a primer', date: '2026-10-20T23:00:00.000Z', kind: 'Sector Research', authors: [7010, 7011], companies: [3115, 3116], sectors: [4002, 40], regions: [392, 840, 2], assetClasses: [1], researchTypes: ['primer'], points: ['How silicon carbide changes the economics of electric cars.', 'Who makes what along the supply chain.', 'Capacity additions to 2030, plant by plant.'], pages: 72 },
  { id: 700163, title: 'New Zealand power: dry year, wet year', date: '2026-09-09T20:00:00.000Z', kind: 'Sector Research', authors: [7004], companies: [3106, 3107], sectors: [1002, 10], regions: [554], assetClasses: [1], researchTypes: ['ostVisit'], points: ['Hydro storage decides prices more than demand does.', 'New wind farms dampen the swings from 2027.', 'Kaimai Hydro is best placed for a dry year.'], pages: 22 },
  { id: 700164, title: 'Thai consumers: spending holds up', date: '2026-11-02T02:00:00.000Z', kind: 'Sector Research', authors: [7005], companies: [503], uncovered: [['Chao Market Retail', 'BKK']], sectors: [5001, 50], regions: [764, 2], assetClasses: [1], researchTypes: ['ostrivaneIp'], points: ['Card data shows spending growth steady through the year.', 'Tourist arrivals are back above their 2019 level.', 'Food producers gain from lower feed costs.'], pages: 18 },
  { id: 700165, title: 'Ports and trade: volumes after the tariff round', date: '2026-12-17T03:00:00.000Z', kind: 'Sector Research', authors: [7006], companies: [505], sectors: [7001, 70], regions: [344, 156, 702, 2], assetClasses: [1], points: ['Transhipment volumes rose as trade routes shifted.', 'Pricing power stays with the big terminal operators.', 'We keep Meridian Port Holdings at Outperform.'], pages: 20 },
  { id: 700166, title: 'Thailand banks: derivative warrants and flows', date: '2020-12-11T03:00:00.000Z', kind: 'Sector Research', authors: [7005], companies: [3111], sectors: [3001, 30], regions: [764, 2], assetClasses: [1], points: ['Foreign flows returned to Thai banks in the quarter.', 'Warrant issuance on the sector reached a record.', null], pages: 10 },
  { id: 700167, title: 'Thailand banks: the year ahead', date: '2020-12-12T03:00:00.000Z', kind: 'Sector Research', authors: [7005], companies: [], sectors: [3001, 30], regions: [764, 2], assetClasses: [1], points: ['Loan growth picks up as the economy reopens.', 'Asset quality is better than feared.', null], pages: 12 },
  // ESG.
  { id: 700170, title: 'Governance scores: what moved in 2026', date: '2026-12-10T09:00:00.000Z', kind: 'Sector Research', authors: [7016], companies: [501, 503, 3108], sectors: [469], regions: [36, 764, 2], assetClasses: [1], researchTypes: ['primer'], points: ['Board independence improved across the region.', 'Pay disclosure remains the weakest area.', 'We list the ten largest movers up and down.'], pages: 30 },
  { id: 700171, title: 'Climate transition plans: who is on track', date: '2026-11-12T09:00:00.000Z', kind: 'Sector Research', authors: [7016, 7001], companies: [501, 3112, 3107], sectors: [469, 10], regions: [36, 764, 554, 2], assetClasses: [1], researchTypes: ['ostrivaneIp'], points: ['Half of our energy coverage has a science-based target.', 'Capital spending plans do not yet match the targets.', 'Hydro and wind owners lead the field.'], pages: 36 },
  { id: 700172, title: 'Modern slavery reporting in food supply chains', date: '2026-09-30T09:00:00.000Z', kind: 'Sector Research', authors: [7016, 7005], companies: [503], sectors: [469, 5001], regions: [764, 2], assetClasses: [1], points: ['Reporting quality varies widely between producers.', 'Audits of suppliers are becoming the norm.', null], pages: 16 },
  { id: 700173, title: 'Water use in mining', date: '2026-07-21T09:00:00.000Z', kind: 'Sector Research', authors: [7016, 501], companies: [3101, 3103, 502], sectors: [469, 2001], regions: [36], assetClasses: [1], researchTypes: ['primer'], points: ['Mines in dry regions face rising water costs.', 'Desalination adds to operating costs but lowers risk.', 'Disclosure has improved since the new reporting rules.'], pages: 26 },
  { id: 700174, title: 'ESG: the year in review', date: '2026-12-21T09:00:00.000Z', kind: 'Strategy', authors: [7016, 7013], sectors: [469, 600], regions: [1], assetClasses: [1, 2], points: ['Flows into sustainable funds recovered in the second half.', 'Governance, not climate, drove most rating changes.', 'What to watch in 2027.'], pages: 20, video: true },
  // Strategy.
  { id: 700180, title: 'Asia-Pacific strategy: positioning for 2027', date: '2026-12-01T21:00:00.000Z', kind: 'Strategy', authors: [7013], sectors: [600], regions: [36, 2, 1], assetClasses: [2], researchTypes: ['ostrivaneIp'], points: ['We stay overweight equities against bonds.', 'Japan and Australia are our preferred markets.', 'Resources move to overweight on supply discipline.'], pages: 48, video: true },
  { id: 700181, title: 'Model portfolio: December changes', date: '2026-12-19T21:00:00.000Z', kind: 'Strategy', authors: [7013, 7009], companies: [3108, 3104, 501], sectors: [600], regions: [36], assetClasses: [2], points: ['We add Orana Gold and Harbourline Energy.', 'We take profits in Wattle Bank.', null], noPdf: true },
  { id: 700182, title: 'Thematics: the ageing consumer', date: '2026-08-12T21:00:00.000Z', kind: 'Strategy', authors: [7013, 7005], sectors: [600], regions: [2, 392, 764], assetClasses: [2], researchTypes: ['primer'], points: ['Over-65s account for a growing share of spending.', 'Health, insurance and leisure gain most.', 'Twelve stocks to play the theme.'], pages: 64 },
  { id: 700183, title: 'Equity strategy: the half-year view', date: '2026-06-29T21:00:00.000Z', kind: 'Presentation', original: 'Presentation', authors: [7013], sectors: [600], regions: [36, 2], assetClasses: [2], points: ['Slides from our mid-year client briefing.', 'Earnings revisions have turned positive.', null], noHtml: true, pages: 32 },
  // Economics.
  { id: 700190, title: 'Australian economy: rate cuts arrive', date: '2026-12-02T04:30:00.000Z', kind: 'Economics', authors: [7014], sectors: [308], regions: [36], assetClasses: [4], points: ['The central bank cut by a quarter point, as we expected.', 'We expect two more cuts by the middle of 2027.', 'Housing credit growth is picking up again.'], pages: 8 },
  { id: 700191, title: 'Asia economics: exports turn the corner', date: '2026-11-16T04:30:00.000Z', kind: 'Economics', authors: [7014], sectors: [308], regions: [2, 156, 764, 702], assetClasses: [4], researchTypes: ['ostrivaneIp'], points: ['Electronics exports led the rebound.', 'Chinese demand for commodities stabilised.', null], pages: 12 },
  { id: 700192, title: 'The 2027 economic outlook', date: '2026-12-15T04:30:00.000Z', kind: 'Economics', authors: [7014, 7013], sectors: [308], regions: [1, 36, 2], assetClasses: [4], researchTypes: ['primer'], points: ['Global growth slows but avoids recession.', 'Inflation returns to target in most economies by the end of 2027.', 'Australia outgrows its peers on population growth.'], pages: 40 },
  { id: 700193, title: 'Calendar: central bank meetings and data releases', date: '2026-12-23T04:30:00.000Z', kind: 'Economics', original: 'Corporate Events', authors: [7014], sectors: [308], regions: [1], assetClasses: [4], points: ['The dates that matter in the first quarter.', 'Consensus forecasts for each release.', null], noHtml: true, pages: 4 },
  // Commodities.
  { id: 700195, title: 'Iron ore: after the peak', date: '2026-12-16T22:00:00.000Z', kind: 'Commodities', authors: [501, 7003], companies: [3103], sectors: [576, 2001], regions: [36, 156], assetClasses: [3, 15], points: ['Chinese steel output has passed its peak.', 'New supply from West Africa arrives in 2027.', 'We cut our long-term price forecast.'], pages: 24 },
  { id: 700196, title: 'Gold: central banks keep buying', date: '2026-11-25T22:00:00.000Z', kind: 'Commodities', authors: [7003], companies: [3104, 3101], sectors: [576, 2001], regions: [1], assetClasses: [3], researchTypes: ['ostrivaneIp'], points: ['Official-sector buying is on course for a record year.', 'Real rates matter less than they used to.', null], pages: 16 },
  { id: 700197, title: 'Commodities quarterly: December', date: '2026-12-05T22:00:00.000Z', kind: 'Commodities', authors: [501, 7001, 7008], sectors: [576], regions: [1], assetClasses: [3], points: ['Our forecasts for twenty commodities.', 'Energy prices settle; metals diverge.', 'Upside risks are greatest for copper.'], pages: 44 },
  // Quant.
  { id: 700200, title: 'Quant: factors that worked in the fourth quarter', date: '2026-12-18T02:00:00.000Z', kind: 'Strategy', authors: [7015], sectors: [530], regions: [1, 2], assetClasses: [5], researchTypes: ['ostrivaneIp'], points: ['Quality and momentum led; value lagged again.', 'Low-risk stocks gave back their gains.', 'We tilt the model towards quality.'], pages: 18 },
  { id: 700201, title: 'Quant: the top and bottom picks for January', date: '2026-12-30T02:00:00.000Z', kind: 'Strategy', authors: [7015], sectors: [530], regions: [2, 36, 392], assetClasses: [5], points: ['Our highest and lowest ranked stocks by region.', 'Turnover in the top decile was low.', null], pages: 10 },
  { id: 700202, title: 'Quant: a guide to the house model', date: '2026-05-12T02:00:00.000Z', kind: 'Strategy', authors: [7015], sectors: [530], regions: [1], assetClasses: [5], researchTypes: ['primer'], points: ['The ten factors and how they are built.', 'How the scores are combined into one rank.', 'Back-tested returns since 2005.'], pages: 52 },
  { id: 700203, title: 'Quant: crowding in Asian equities', date: '2026-10-06T02:00:00.000Z', kind: 'Strategy', authors: [7015], sectors: [530], regions: [2], assetClasses: [5], points: ['Crowding is highest in semiconductors and banks.', 'Crowded trades unwound faster this year.', null], pages: 14 },
  { id: 700204, title: 'Quant: momentum turns in resources', date: '2026-08-25T02:00:00.000Z', kind: 'Strategy', authors: [7015], sectors: [530], regions: [36], assetClasses: [5], points: ['Price momentum has turned positive for miners.', 'Earnings momentum confirms the signal.', null], pages: 9 },
  { id: 700205, title: 'Quant: dividend screens for 2027', date: '2026-11-09T02:00:00.000Z', kind: 'Strategy', authors: [7015, 7013], sectors: [530], regions: [36, 2], assetClasses: [5], points: ['Screens for sustainable dividends across the region.', 'Payout ratios look stretched in a few sectors.', null], pages: 11 },
  // FX and rates research.
  { id: 700210, title: 'Currencies: the dollar after the cuts', date: '2026-12-11T05:00:00.000Z', kind: 'Economics', authors: [7014, 7017], sectors: [511], regions: [1, 36], assetClasses: [6], points: ['Rate cuts abroad weaken the US dollar into 2027.', 'The Australian dollar gains most among the majors.', null], pages: 9 },
  { id: 700211, title: 'Bond markets: term premium returns', date: '2026-10-28T05:00:00.000Z', kind: 'Economics', authors: [7014], sectors: [511], regions: [1], assetClasses: [6], points: ['Long bond yields rose while short yields fell.', 'Supply, not inflation, explains most of the move.', null], pages: 11 },
  // Older publications, PDF only before mid-August 2016.
  { id: 700220, title: 'Mid-cap miners: cost curves revisited', date: '2015-06-09T23:00:00.000Z', kind: 'Sector Research', authors: [7022], companies: [3102], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Costs fell faster than prices for mid-cap miners.', 'Balance sheets have been repaired.', null], pages: 30 },
  { id: 700221, title: 'Gold producers: hedging books compared', date: '2016-08-12T23:00:00.000Z', kind: 'Sector Research', authors: [7022], companies: [3104], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Hedge books have shrunk to their lowest since 2008.', 'Unhedged producers gain most from the rally.', null], pages: 22 },
  { id: 700222, title: 'Copper: a look at the year ahead', date: '2016-08-13T23:00:00.000Z', kind: 'Sector Research', authors: [7022], companies: [3101], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Supply disruptions support prices into 2017.', 'Chinese grid spending is the swing factor.', null], pages: 18 },
  // Partner broker research.
  { id: 700225, title: 'Thames Quarry Materials: volumes steady', date: '2026-11-27T08:00:00.000Z', kind: 'Company Research', original: 'Tovrel Dammarine', authors: [7012], companies: [3121], sectors: [2001, 20], regions: [826], assetClasses: [1], points: ['Aggregates volumes held up through the quarter.', 'Pricing offsets higher energy costs.', null], pages: 12 },
  { id: 700226, title: 'Hudson Grid: rate case approved', date: '2026-12-09T14:00:00.000Z', kind: 'Company Research', original: 'Tovrel Dammarine', authors: [7012], companies: [3122], sectors: [1002, 10], regions: [840], assetClasses: [1], points: ['Regulators approved most of the requested increase.', 'Earnings growth of seven per cent a year looks secure.', null], pages: 10 },
  // Records whose odd shapes the screens must survive.
  { id: 700950, title: 'Kestrel Metals and Brightwater Copper: merger terms agreed', date: '2024-03-12T22:00:00.000Z', kind: 'Company Research', authors: [501], companies: [502, 3102], primaries: 2, sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['The two boards agreed an all-share merger.', 'The combined group would be the third-largest nickel and copper miner in the state.', null], pages: 9 },
  { id: 700951, title: 'Food producers: a quiet quarter', date: '2024-03-05T22:00:00.000Z', kind: 'Sector Research', authors: [7030], companies: [503, 3124], primaries: 0, sectors: [5001, 50], regions: [36, 764, 2], assetClasses: [1], points: [null, null, null], pages: 6 },
  { id: 700952, title: 'Tamar Valley Orchards: first result as a listed company', date: '2024-02-27T22:00:00.000Z', kind: 'Company Research', authors: [7009, 7030], companies: [3124], sectors: [5001, 50], regions: [36], assetClasses: [1], points: ['Cherry exports made up half of the first-half revenue.', 'New cool stores open before the next harvest.', 'We start at Neutral until the crop is in.'], pages: 8 },
  { id: 700953, title: 'Siam Delta Foods: feed costs ease', date: '2024-02-20T22:00:00.000Z', kind: 'Company Research', authors: [7005], companies: [503], sectors: [5001, 50], regions: [764, 2], assetClasses: [1], points: ['Feed costs fell for a third month.', 'Margins should widen in the second half.', null], miniLink: 'javascript:alert(1)', pages: 7 },
  { id: 700954, title: '<img src=x onerror=alert(1)> Markup in a title', date: '2024-02-13T22:00:00.000Z', kind: 'Sector Research', authors: [7031, 7030, 7009], companies: [3124], sectors: [5001, 50], regions: [36], assetClasses: [1], points: ['<img src=x onerror=alert(1)> markup in a bullet point', '<script>alert(1)</script>', 'Ampersands & angle brackets <b> stay as typed.'], pages: 5 },
  // Tile shapes: authors of whom none is primary, no authors, both research types, a long title, a desk note without a primary author.
  { id: 700955, title: 'Regional banks: deposit pricing after the cuts', date: '2024-01-30T22:00:00.000Z', kind: 'Sector Research', authors: [7005, 7009], noPrimaryAuthor: true, companies: [3111], sectors: [3001, 30], regions: [764, 2], assetClasses: [1], points: ['Deposit rates are falling more slowly than lending rates.', 'Smaller banks pay up to keep their depositors.', 'We prefer the banks with the cheapest funding.'], pages: 14 },
  { id: 700956, title: 'House view: the quarter in charts', date: '2024-01-23T22:00:00.000Z', kind: 'Strategy', authors: [], sectors: [600], regions: [1], assetClasses: [2], points: ['Forty charts on markets, earnings and the economy.', null, null], pages: 44 },
  { id: 700957, title: 'Lithium: a primer built on our supply survey', date: '2024-01-16T22:00:00.000Z', kind: 'Sector Research', authors: [7008, 501], companies: [506, 502], sectors: [2001, 20], regions: [36, 2], assetClasses: [1], researchTypes: ['primer', 'ostrivaneIp'], points: ['Our survey of forty mines tracks supply month by month.', 'Hard-rock supply responds faster than brine.', 'Prices find a floor at the marginal cost of supply.'], pages: 58, video: true },
  { id: 700958, title: 'Corvale Resources, Kestrel Metals and Brightwater Copper: why the next round of mine approvals, smelter contracts and power agreements decides who grows copper output through the rest of the decade', date: '2024-01-09T22:00:00.000Z', kind: 'Sector Research', authors: [501, 7003], companies: [3101, 502, 3102], sectors: [2001, 20], regions: [36], assetClasses: [1, 15], researchTypes: ['ostrivaneIp'], points: ['Approvals, not geology, set the pace of new supply.', 'Power contracts decide the cost of the next tonne.', 'Corvale Resources is best placed on all three counts.'], pages: 38 },
  // The price panel's shapes: primaries listed in the order 3, 1, 2; partner coverage, a thin price history, no quant scores, markup in a name; a non-covered company without a name.
  { id: 700975, title: 'Australian resources: seven stocks for the new year', date: '2024-04-02T22:00:00.000Z', kind: 'Sector Research', authors: [501, 7003], companies: [3101, 501, 3102, 3122, 3143, 3118, 3123], primaries: 3, orders: [3, 1, 2, 5, 4, 6, 7], uncovered: [['Murray Basin Minerals', 'ASX'], [null, 'ASX']], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Copper and gas lead our preferred list for the year.', 'Thinly traded developers carry the most risk.', null], pages: 16 },
  { id: 700976, title: 'Power and software: our partner broker on two US names', date: '2024-03-26T14:00:00.000Z', kind: 'Company Research', original: 'Tovrel Dammarine', authors: [7012], companies: [3120, 3122], primaries: 2, sectors: [1002, 10], regions: [840], assetClasses: [1], points: ['Grid spending supports both names.', 'Valuations already price in most of the upside.', null], pages: 8 },
  { id: 700959, title: 'Rates: what the desk watches in January', date: '2024-01-04T21:00:00.000Z', kind: 'Desk Strategy', authors: [7017], noPrimaryAuthor: true, sectors: [511], regions: [36], assetClasses: [6], points: ['The first auctions of the year set the tone for the curve.', 'Positioning is long the front end.', null], pages: 4 },
  // Author counts around a page of the analyst strip (eight), and a flash note from before the HTML cut-off.
  { id: 700960, title: 'Asia-Pacific sector heads: nine views on 2024', date: '2023-12-18T21:00:00.000Z', kind: 'Sector Research', authors: [7013, 501, 7001, 7005, 7006, 7009, 7010, 7011, 7014], companies: [501], sectors: [600], regions: [2, 36], assetClasses: [1], points: ['Nine sector heads give their calls for the year.', 'Earnings growth broadens beyond technology.', 'Resources and banks are the most debated sectors.'], pages: 60 },
  { id: 700961, title: 'Regional banks roundtable: eight analysts compare notes', date: '2023-12-11T21:00:00.000Z', kind: 'Sector Research', authors: [7009, 7005, 7006, 7002, 7010, 7011, 7001, 501], companies: [3108], sectors: [3001, 30], regions: [2, 36], assetClasses: [1], points: ['Deposit competition is the common worry.', 'Credit quality holds up in every market.', null], pages: 26 },
  { id: 700962, title: 'Corvale Resources: quarterly output beats', date: '2015-03-10T22:00:00.000Z', kind: 'Flashnote', original: 'Flashnote', authors: [501], companies: [3101], sectors: [2001, 20], regions: [36], assetClasses: [1], points: ['Copper output beat our forecast by four per cent.', 'Costs were in line.', null], pages: 2 },
];

/** Older ESG research, enough for three pages of the ESG screen's list. */
const ESG_SERIES: [string, number[], number][] = [
  ['Board diversity: the 2025 scorecard', [7048], 36],
  ['Carbon prices and the cost of capital', [7047, 7016], 2],
  ['Executive pay: what shareholders voted against', [7048], 36],
  ['Green bonds: who is issuing and why', [7016], 2],
  ['Methane: the gas producers compared', [7047], 36],
  ['Supply-chain audits in Asian apparel', [7048, 7016], 2],
  ['Governance in family-controlled companies', [7016], 2],
  ['Biodiversity: the next disclosure rule', [7047], 36],
  ['Water risk in Asian semiconductors', [7048], 2],
  ['Social licence: mining and local communities', [7016, 7047], 36],
  ['Proxy season review: the votes that mattered', [7048], 36],
  ['Transition finance for coal-heavy utilities', [7047], 2],
  ['Data privacy as a governance risk', [7016], 2],
  ['Scope 3 emissions: the reporting gap', [7048, 7047], 36],
  ['Worker safety in construction and resources', [7016], 36],
  ['Sustainability-linked loans: a primer', [7047], 2],
];

/**
 * Two notes a month going backwards: index 0 is 20 October 2025, index 1 is 6 October and index 15
 * is 6 March. The month is 10 less half the index, so the pattern has room for 20 rows before it
 * would pass January. The ids run on from 700600.
 */
const ESG_PUBLICATIONS: PublicationPlan[] = ESG_SERIES.map(([title, authors, region], index) => ({
  id: 700600 + index,
  title,
  date: `2025-${String(10 - Math.floor(index / 2)).padStart(2, '0')}-${index % 2 === 0 ? '20' : '06'}T09:00:00.000Z`,
  kind: 'Sector Research',
  authors,
  sectors: [469],
  regions: [region],
  assetClasses: [1],
  points: [`${title}: our main findings.`, 'What it means for the companies we cover.', 'The questions to ask management.'],
  pages: 12 + (index % 5) * 4,
}));

/**
 * The columns are title, date, author, primary sector, asset classes and whether there is a video.
 * TypeScript gives the mixed rows one union type, hence the casts, which check nothing at run
 * time. Ids follow the row order from 700300 to 700317, so a new row belongs at the end and before
 * 700330, where the special shapes begin.
 */
const DESK_NOTES: PublicationPlan[] = [
  ['FX: the Australian dollar into year-end', '2026-12-22T21:00:00.000Z', 7017, 511, [6], true],
  ['Rates: pricing the next cut', '2026-12-15T21:00:00.000Z', 7017, 511, [6], false],
  ['FX: yen strength has further to run', '2026-11-24T21:00:00.000Z', 7017, 511, [6], false],
  ['Macro: five questions for 2027', '2026-12-29T21:00:00.000Z', 7019, 308, [4], true],
  ['Macro: soft landing, sticky services', '2026-12-01T21:00:00.000Z', 7019, 308, [4], false],
  ['Macro: China stimulus, round three', '2026-10-27T21:00:00.000Z', 7019, 308, [4], false],
  ['Weather: La Niña watch', '2026-12-18T21:00:00.000Z', 7018, 512, [7], false],
  ['Weather: monsoon wrap-up', '2026-10-13T21:00:00.000Z', 7018, 512, [7], false],
  ['Agriculture: wheat harvest lifts supply', '2026-12-08T21:00:00.000Z', 7018, 513, [8], false],
  ['Agriculture: palm oil after the dry spell', '2026-11-10T21:00:00.000Z', 7018, 513, [8], true],
  ['Oil & gas: OPEC holds the line', '2026-12-10T21:00:00.000Z', 7018, 521, [9], false],
  ['Oil & gas: LNG contract season', '2026-11-03T21:00:00.000Z', 7018, 521, [9], false],
  ['Metals: copper squeeze into the new year', '2026-12-23T21:00:00.000Z', 7018, 576, [3, 15], false],
  ['Metals: iron ore and Chinese steel margins', '2026-11-17T21:00:00.000Z', 7018, 576, [3, 15], false],
  ['Systematic: trend signals flip in bonds', '2026-12-04T21:00:00.000Z', 7019, 530, [5], false],
  ['Systematic: volatility targeting after a quiet year', '2026-10-20T21:00:00.000Z', 7019, 530, [5], false],
  ['Rates: curve steepeners in Asia', '2026-09-29T21:00:00.000Z', 7017, 511, [6], false],
  ['Macro: the election calendar for 2027', '2026-09-15T21:00:00.000Z', 7019, 308, [4], false],
].map(([title, date, author, primary, assetClasses, video], index) => ({
  id: 700300 + index,
  title: title as string,
  date: date as string,
  kind: 'Desk Strategy' as Kind,
  authors: [author as number],
  sectors: [primary as number],
  regions: [index % 3 === 0 ? 36 : index % 3 === 1 ? 2 : 1],
  assetClasses: assetClasses as number[],
  points: [
    `The desk's view on ${(title as string).split(':')[0]!.toLowerCase()} for the weeks ahead.`,
    'Positioning is light, which leaves room for a sharp move.',
    index % 4 === 3 ? null : 'Levels to watch and the trades we like.',
  ] as [string, string, string | null],
  video: video as boolean,
  pages: 3 + (index % 5),
}));

/** Monthly quant notes of 2025, so that the quant list runs to three pages. */
const QUANT_NOTES: PublicationPlan[] = [
  'value in Japanese small caps', 'quality after the rate cuts', 'low-risk stocks in a sell-off', 'earnings revisions in banks',
  'the momentum crash that was not', 'dividend growth screens', 'crowding in technology', 'capital discipline in miners',
  'liquidity and the index rebalance', 'technicals around results', 'growth at a reasonable price', 'the factor year so far',
  'seasonality in Asian markets', 'short interest as a signal', 'analyst sentiment in resources', 'profitability in consumer staples',
  'the model\'s new liquidity factor', 'sector-neutral value', 'stock picks for the holidays', 'the year in factors',
].map((topic, index) => ({
  id: 700800 + index,
  title: `Quant: ${topic}`,
  date: `2025-${String(1 + Math.floor(index / 2)).padStart(2, '0')}-${index % 2 === 0 ? '06' : '20'}T02:00:00.000Z`,
  kind: 'Strategy' as Kind,
  authors: [7015],
  sectors: [530],
  regions: [[1], [2], [36], [392]][index % 4]!,
  assetClasses: [5],
  researchTypes: index % 5 === 0 ? ['primer'] : [],
  points: [`What the house model says about ${topic}.`, 'The factors behind the ranks, region by region.', index % 3 === 0 ? null : 'The stocks that score best and worst.'] as [string, string, string | null],
  pages: 6 + (index % 9),
}));

/**
 * A very long key point without a natural end, to show how a screen cuts or wraps it. The trim
 * removes the space that the last repetition leaves.
 */
const LONG_POINT = 'The desk sets out, market by market, the levels, flows and positioning that shape its view of the weeks ahead, '.repeat(8).trim();

// Desk notes of particular shapes, older than all others so that those keep their places in every list.
const DESK_SHAPES: PublicationPlan[] = [
  { id: 700330, title: 'FX: what the desk reads into the payrolls', date: '2023-12-19T21:00:00.000Z', kind: 'Desk Strategy', authors: [7017], sectors: [511], regions: [840], assetClasses: [6], points: ['Payrolls decide the next move in the dollar.', 'The desk is long the yen into the release.', null], noHtml: true, pages: 5 },
  { id: 700331, title: 'Rates: three strategists on the curve', date: '2023-12-12T21:00:00.000Z', kind: 'Desk Strategy', authors: [7017, 7019, 7018], sectors: [511, 308], regions: [36, 2], assetClasses: [6], points: ['The curve steepens as cuts near.', 'Swap spreads are too tight.', 'We like receivers at the front end.'], disclaimerCopy: 'inBlock', video: true, pages: 6 },
  { id: 700332, title: 'FX: the carry trade after the summer', date: '2023-12-05T21:00:00.000Z', kind: 'Desk Strategy', authors: [7019, 7017], sectors: [511], regions: [2], assetClasses: [6], points: ['Carry still pays in Asian currencies.', '  ', 'Volatility is the risk to watch.'], disclaimerCopy: 'split', pages: 4 },
  { id: 700333, title: 'Macro: the desk on fiscal rules', date: '2023-11-28T21:00:00.000Z', kind: 'Desk Strategy', authors: [7019], sectors: [308], regions: [1], assetClasses: [4], points: ['Fiscal rules are loosening across the region.', 'Bond supply rises into 2027.', null], disclaimerCopy: 'direct', pages: 4 },
  { id: 700334, title: 'Equities: the desk on index rebalancing', date: '2023-11-21T21:00:00.000Z', kind: 'Desk Strategy', authors: [7019], sectors: [600], regions: [36], assetClasses: [2], points: ['Index changes move more money than usual this quarter.', 'Flows favour the large caps.', null], pages: 3 },
  { id: 700335, title: 'Rates: notes without a home', date: '2023-11-14T21:00:00.000Z', kind: 'Desk Strategy', authors: [7017], sectors: [511, 308], noPrimarySector: true, regions: [36], assetClasses: [6], points: ['A note whose sectors name no primary one.', null, null], pages: 3 },
  { id: 700336, title: 'Weather: the long read on the wet season', date: '2023-11-07T21:00:00.000Z', kind: 'Desk Strategy', authors: [7018], sectors: [512], regions: [36], assetClasses: [7], points: [LONG_POINT, LONG_POINT, LONG_POINT], pages: 12 },
  { id: 700337, title: '<img src=x onerror=alert(1)> Desk markup in a title', date: '2023-10-31T21:00:00.000Z', kind: 'Desk Strategy', authors: [7018], sectors: [521], regions: [36], assetClasses: [9], points: ['<img src=x onerror=alert(1)> markup in a key point', '<script>alert(1)</script>', null], pages: 3 },
];

/** The article's copy of the disclaimer, before the section (`lead`) or at its start (`section`). */
function disclaimerCopyOf(copy: DisclaimerCopy): { lead?: string; section?: string } {
  // The first space at or after the middle of the text. The second half starts with that space, so
  // the two spans together give the disclaimer back character for character, although neither
  // holds it whole.
  const half = DESK_STRATEGY_DISCLAIMER.indexOf(' ', DESK_STRATEGY_DISCLAIMER.length / 2);
  // The cases cover the whole DisclaimerCopy type, which lets the function do without a return at
  // the end. A new kind added to the type makes the type checker ask for a case here.
  switch (copy) {
    case 'inBlock':
      // Here the paragraph holds the full text, but the element around it has to go as well if no
      // empty block is to remain.
      return { section: `<div class="desk-disclaimer-copy"><p>${DESK_STRATEGY_DISCLAIMER}</p></div>` };
    case 'split':
      // No single span holds the full text, so a reader has to compare the text of the paragraph
      // as a whole.
      return { section: `<p class="desk-disclaimer-copy"><span>${DESK_STRATEGY_DISCLAIMER.slice(0, half)}</span><span>${DESK_STRATEGY_DISCLAIMER.slice(half)}</span></p>` };
    case 'direct':
      // Returned as lead rather than section, so this copy stands before the section, and a search
      // inside the section alone does not find it.
      return { lead: `<p class="desk-disclaimer-copy">${DESK_STRATEGY_DISCLAIMER}</p>` };
  }
}

/**
 * Gives a path built from the sector id; no image is written by this script.
 */
function bannerOf(sectorId: number, size: 'large' | 'small'): string {
  return `/api/static/file/images/banners/${sectorId}_${size}.svg`;
}

/**
 * Turns plans into finished records and takes no random draws, so a change to a publication does
 * not alter company figures. It needs the built companies for their display names and goes back to
 * the plans for the exchange.
 */
function buildPublications(companies: ReturnType<typeof buildCompanies>) {
  const byId = new Map(companies.map((c) => [c.id, c]));
  // Newest first, and by ascending id when two have the same time stamp. Since ids are unique, the
  // result does not depend on the order in which the lists are joined. The readership lists rely
  // on this order when they take entries by position.
  const plans = [...FIXED, ...ESG_PUBLICATIONS, ...companyPublications(companies), ...DESK_NOTES, ...QUANT_NOTES, ...DESK_SHAPES].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id));
  return plans.map((plan) => {
    // The common start of the file names: 700101 gives
    // /api/static/file/publications/700101/700101, to which endings such as .pdf or -summary.html
    // are added.
    const files = `/api/static/file/publications/${plan.id}/${plan.id}`;
    // Before the HTML cut-off only flash notes have HTML.
    const oldPdfOnly = plan.kind !== 'Flashnote' && plan.date < '2016-08-13T14:00:00.000Z';
    const html = !plan.noHtml && !oldPdfOnly;
    const primarySector = plan.sectors[0]!;
    // The primary mark goes by position and the display order by its own list, so the two can
    // disagree: in 700975 the first three companies are primary and have the orders 3, 1 and 2.
    // Strategy notes have no primary company unless the plan gives a count.
    const covered = (plan.companies ?? []).map((id, index) => {
      const company = byId.get(id)!;
      return {
        idFromSource: id,
        displayValue: company.displayValue,
        primary: index < (plan.primaries ?? (plan.kind === 'Strategy' ? 0 : 1)),
        researchCovered: true,
        order: plan.orders?.[index] ?? index + 1,
        exchangeCode: EXCHANGES[COMPANIES.find((c) => c.id === id)!.exchange]!.code,
      };
    });
    // The id comes from the last three digits of the publication and the position: 700975 gives
    // 999750 and 999751. Ten fit before the next publication's ids begin. The orders continue
    // after the covered companies, and a null name leaves displayValue out altogether.
    const uncovered = (plan.uncovered ?? []).map(([name, exchangeCode], index) => ({
      idFromSource: 990000 + plan.id % 1000 * 10 + index,
      ...(name === null ? {} : { displayValue: name }),
      primary: false,
      researchCovered: false,
      order: covered.length + index + 1,
      exchangeCode,
    }));
    // A flash note keeps the front page and loses the main file. For other kinds the two HTML
    // files are present or absent together.
    const flash = plan.kind === 'Flashnote';
    return {
      id: plan.id,
      idFromSource: plan.id,
      title: plan.title,
      publicationDate: plan.date,
      mappedPublicationType: plan.kind,
      originalPublicationType: plan.original ?? plan.kind,
      researchTypes: plan.researchTypes ?? [],
      isInitiation: plan.initiation === true,
      persons: plan.authors.map((id, index) => {
        const p = person(id);
        // Left out counts as active. The check decides whether the photo fields are present in the
        // author entry at all.
        const active = p.active !== false;
        return {
          idFromSource: p.id,
          preferredName: p.name,
          legalEntityName: p.entity,
          jobTitle: p.title ?? null,
          primary: index === 0 && plan.noPrimaryAuthor !== true,
          order: index + 1,
          isRecentlyActive: active,
          email: emailOf(p),
          locationCity: { value: CITIES[p.city]! },
          ...(active ? { photoUrl: photoOf(p.id), photoUrlSmall: photoOf(p.id, true) } : {}),
        };
      }),
      securities: [...covered, ...uncovered],
      sectors: plan.sectors.map((id, index) => ({ idFromSource: id, name: sector(id).name, isPrimary: index === 0 && plan.noPrimarySector !== true })),
      regions: plan.regions.map((id, index) => ({ idFromSource: id, name: REGIONS[id]!, primary: index === 0 })),
      assetClasses: plan.assetClasses.map((id) => ({ idFromSource: id, name: ASSET_CLASSES[id]! })),
      bulletPoint1: plan.points[0],
      bulletPoint2: plan.points[1],
      bulletPoint3: plan.points[2],
      pdfPageCount: plan.noPdf ? null : plan.pages ?? 10,
      pdfFileName: plan.noPdf ? null : `${files}.pdf`,
      mainFileName: html && !flash ? `${files}.html` : null,
      frontPageFileName: html ? `${files}-summary.html` : null,
      videoFileName: plan.video ? `${files}.mp4` : null,
      videoPosterImageUrl: plan.video ? `${files}-poster.png` : null,
      largeImageUrl: bannerOf(primarySector, 'large'),
      smallImageUrl: bannerOf(primarySector, 'small'),
      miniLink: plan.miniLink ?? `https://research.ostrivane.example/r/${plan.id.toString(36)}`,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Analyst records

function buildAnalysts(companies: ReturnType<typeof buildCompanies>) {
  // One record for each person, in the order of PEOPLE, including inactive people and those who
  // cover no company; for the latter securities is an empty list.
  return PEOPLE.map((p) => {
    const active = p.active !== false;
    const sectors = p.sectors.map(sector);
    // Goes back to the plans for the analyst ids, since a built company holds only the joined
    // names. A company with several analysts therefore appears in the record of each of them, in
    // the order of COMPANIES.
    const covered = companies.filter((c) => COMPANIES.find((s) => s.id === c.id)!.analysts.includes(p.id));
    // The regions of the covered companies, followed by the person's own ones, without repeats.
    // The own ones are needed for people without companies, such as heads of research, who would
    // otherwise have no region.
    const regionIds = [...new Set([...covered.flatMap((c) => c.regions.map((r) => r.idFromSource)), ...(p.regions ?? [])])];
    // Region 2 is split off because it goes into parentRegions, not into the list of countries. A
    // person with region 2 alone has an empty centralAdminRegions.
    const countries = regionIds.filter((id) => id !== 2);
    // For headOfRegionIds an empty list and a missing one differ: 7046 gives an empty list and
    // heads no region, while 7013 gives none and gets level 1. A company without a bloombergTicker
    // yields a security without a ticker field, since JSON drops undefined values.
    return {
      id: p.id,
      idFromSource: p.id,
      preferredName: p.name,
      legalEntityName: p.entity,
      jobTitle: p.title ?? null,
      email: emailOf(p),
      telephone: p.phone,
      biography: p.bioHtml ?? `<p>${p.bio}</p>`,
      photoUrl: active ? photoOf(p.id) : null,
      photoUrlSmall: active ? photoOf(p.id, true) : null,
      primaryTeamName: p.team ?? null,
      primaryTeam: p.team === undefined ? null : { value: p.team },
      sectorNames: sectors.map((s) => s.name),
      centralAdminSectors: sectors.map((s, index) => ({ idFromSource: s.id, value: s.name, level: s.parent ? 3 : 2, isPrimary: index === 0 })),
      locationCity: { idFromSource: p.city, value: CITIES[p.city]! },
      isRecentlyActive: active,
      isPartner: p.partner === true,
      type: { id: p.type },
      isHeadOfResearch: p.headOfResearch === true,
      headOfRegionIds: p.headOfRegions ? p.headOfRegions.map((level) => ({ level })) : p.headOfResearch ? [{ level: 1 }] : [],
      headOfSectorIds: (p.title ?? '').startsWith('Head of') && !p.headOfResearch ? [{ level: 2 }] : [],
      parentRegions: regionIds.includes(2) ? [{ idFromSource: 2, value: REGIONS[2]! }] : [],
      centralAdminRegions: countries.map((id) => ({ idFromSource: id, value: REGIONS[id]! })),
      securities: covered.map((c) => ({
        id: c.id,
        value: c.companyName,
        ticker: c.bloombergTicker,
        companyRecommendation: c.companyRecommendation,
        sectors: c.sectors.map(({ level, value }) => ({ level, value })),
        regions: c.regions.filter((r) => r.idFromSource !== 2).map(({ value }) => ({ value })),
      })),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Admin images

const ADMIN_IMAGES = [
  ['Energy', 5],
  ['Materials', 7],
  ['Financials', 3],
  ['Technology', 2],
  ['Utilities', 0],
] as const;

// ---------------------------------------------------------------------------------------------
// Output

/** JSON with two-space indentation, except that a list of points or yearly figures is one line. */
function stringify(value: unknown): string {
  // Works in two steps: the replacer turns the chosen lists into text, which JSON writes on one
  // line as a quoted string, and the pattern then takes off the quotes and undoes the escapes with
  // JSON.parse. Each property has its own line and the dot does not match a line break, so a match
  // cannot run into the next property. Without this step, each price point would take four lines.
  return (
    JSON.stringify(value, (key, field: unknown) => (key === 'dateValues' || key === 'yearValues' ? JSON.stringify(field) : field), 2)
      .replace(/"(dateValues|yearValues)": "(.*)"/g, (_, key: string, text: string) => `"${key}": ${JSON.parse(`"${text}"`) as string}`) + '\n'
  );
}

function write(path: string, value: unknown): void {
  const file = join(FIXTURES, path);
  // Creates missing folders above the file as well, and does nothing if they exist, so the script
  // can write into an empty output folder.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces the whole file. Older files under other names stay in the folder, since nothing is
  // deleted.
  writeFileSync(file, stringify(value));
  console.log(`wrote ${file}`);
}

/**
 * The random draws take place inside this call. The order of the steps below is therefore free as
 * far as the figures go, but publications and analysts need the companies as input.
 */
const companies = buildCompanies();
const publications = buildPublications(companies);
// Closes a circle: publications are built from companies, yet a company also refers to its
// initiation note. The field starts as null, is filled here once both exist, and stays null for a
// company without such a note. This has to come before the companies are written.
for (const company of companies) {
  // Compares the first security, which is the company the note is about. The question mark is
  // needed because a publication can have no securities at all.
  const initiation = publications.find((p) => p.isInitiation && p.securities[0]?.idFromSource === company.id);
  if (initiation) company.initiationPublicationId = initiation.idFromSource;
}
/**
 * Holds no references back into the companies, so it needs no later filling; it copies names,
 * recommendations, sectors and regions out of them.
 */
const analysts = buildAnalysts(companies);

// The articles' own copies of the disclaimer, by publication id.
const articleCopies = Object.fromEntries(
  [...FIXED, ...DESK_NOTES, ...DESK_SHAPES].flatMap((plan) => (plan.disclaimerCopy ? [[String(plan.id), disclaimerCopyOf(plan.disclaimerCopy)]] : [])),
);

/**
 * Needs the exact title. A title that no publication has makes the script stop here with an error
 * rather than write an entry without an id.
 */
const byTitle = (title: string): number => publications.find((p) => p.title === title)!.idFromSource;
/**
 * In the order of the publications, newest first: position 0 is 700303 of 29 December, followed by
 * 700312 and 700300. The lists below pick by position, so a new desk note with a late date moves
 * others into different places.
 */
const deskIds = publications.filter((p) => p.mappedPublicationType === 'Desk Strategy').map((p) => p.idFromSource);
/**
 * A note counts when the ESG sector is anywhere among its sectors, not just in first place, and
 * whatever its kind.
 */
const esgIds = publications.filter((p) => p.sectors.some((s) => s.idFromSource === 469)).map((p) => p.idFromSource);
/**
 * A full time stamp is longer than the bare day and so sorts after it, which means that notes of 1
 * November itself are included. Since the source is sorted, the cut leaves the ten newest.
 */
const researchIds = publications.filter((p) => p.mappedPublicationType !== 'Desk Strategy' && p.publicationDate > '2026-11-01').slice(0, 10).map((p) => p.idFromSource);
// The last entry's title holds markup, which the overview shows as text.
const globalIds = [deskIds[0]!, 880101, byTitle('Asia-Pacific strategy: positioning for 2027'), deskIds[2]!, 700161, 880102, byTitle('The 2027 economic outlook'), deskIds[5]!, 700195, 700170, 700954];
/**
 * The lists have two shapes: global holds records with title and type, the other three hold plain
 * ids. The desk list contains 700190, an economics note, so a reader cannot assume that its
 * entries are of one kind.
 */
const readership = {
  global: globalIds.map((id) => {
    // The title is copied from the publication and not typed again, so the two files agree. An id
    // without a publication stops the script at the next line.
    const p = publications.find((x) => x.idFromSource === id)!;
    return { publicationId: id, title: p.title, researchType: p.mappedPublicationType };
  }),
  research: researchIds,
  deskStrategy: [deskIds[0]!, deskIds[1]!, 700190, deskIds[3]!, deskIds[4]!, deskIds[6]!, deskIds[8]!, deskIds[10]!],
  // The month's top four.
  esg: esgIds.slice(0, 4),
};

// The six writes are independent of each other. They stand at the end, so an error while the data
// is being built leaves the existing fixtures as they were.
write('research/publications.json', publications);
write('research/readership.json', readership);
// An object keyed by publication id as text. It has entries for 700331, 700332 and 700333, the
// plans that name a disclaimerCopy; for the other articles a lookup finds nothing.
write('research/article-copies.json', articleCopies);
write('companies/companies.json', companies);
write('analysts/analysts.json', analysts);
// The count in ADMIN_IMAGES becomes numbered paths starting at 1: Technology with 2 gives
// technology-1.svg and technology-2.svg. Utilities has 0 and keeps its entry with an empty list,
// so the case of a sector without images is covered.
write(
  'admin/images.json',
  ADMIN_IMAGES.map(([sectorName, count]) => ({
    sectorName,
    images: Array.from({ length: count }, (_, i) => `/admin/images/${sectorName.toLowerCase()}-${i + 1}.svg`),
  })),
);
