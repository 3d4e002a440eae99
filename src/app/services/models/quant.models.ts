/** How well one style factor worked: information coefficients as fractions. */
export interface WhatsWorkingFactor {
  /** The style key, such as "profit" or "value". */
  factorNameShort: string;
  /** The factor's name as shown. */
  factorName: string;
  /** This week's information coefficient. */
  rankIc: number;
  /** Four-week average. */
  avgRankIc4w: number;
  /** One-year average. */
  avgRankIc1y: number;
}

/** The factors of one style; the entry named "Style" gives the main chart. */
export interface WhatsWorkingStyle {
  /** "Style", or the name of one investment style. */
  style: string;
  /** The factors. */
  data: WhatsWorkingFactor[];
}

/** A region tag of the what's-working answer. */
export interface WhatsWorkingRegionTag {
  /** The region's id, which becomes `idFromSource` of a region tag. */
  id: number | string;
}

/** One region of the what's-working answer; the first is charted first. */
export interface WhatsWorkingRegion {
  /** The region's name, shown in the region picker. */
  region: string;
  /** The regions it stands for. */
  regionTags: WhatsWorkingRegionTag[];
  /** The styles and their factors. */
  styles: WhatsWorkingStyle[];
}
