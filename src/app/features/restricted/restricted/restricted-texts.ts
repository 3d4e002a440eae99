/** A parameter of the restricted page: a list of names, one name, or the empty text. */
export type RestrictedParam = string | readonly string[] | null | undefined;

/** What the refused answer named, as the page reads it from its address. */
export interface RestrictedParams {
  readonly assetClasses?: RestrictedParam;
  readonly sectors?: RestrictedParam;
  readonly regions?: RestrictedParam;
}

/** The page's texts, worked out once as it opens. */
export interface RestrictedTexts {
  readonly restrictedAssetClasses: string;
  readonly restrictedSectors: string;
  readonly restrictedRegions: string;
  /** The asset classes and the sectors in one text. */
  readonly assetClassesAndSectors: string;
  /** The line of what is missing: the asset classes and sectors "in" the regions. */
  readonly line: string;
}

/** A parameter as one text: a list joined with ", ", a name as it is, empty when absent. */
export function restrictedText(value: RestrictedParam): string {
  if (Array.isArray(value)) return value.filter((name) => typeof name === 'string' && name !== '').join(', ');
  return typeof value === 'string' ? value : '';
}

/** The restricted page's texts for its parameters. */
export function restrictedTexts(params: RestrictedParams): RestrictedTexts {
  const restrictedAssetClasses = restrictedText(params.assetClasses);
  const restrictedSectors = restrictedText(params.sectors);
  const restrictedRegions = restrictedText(params.regions);
  const assetClassesAndSectors = [restrictedAssetClasses, restrictedSectors].filter(Boolean).join(', ');
  const line = [assetClassesAndSectors, assetClassesAndSectors && restrictedRegions ? 'in' : '', restrictedRegions]
    .filter(Boolean)
    .join(' ');
  return { restrictedAssetClasses, restrictedSectors, restrictedRegions, assetClassesAndSectors, line };
}

// A line break inside a mail body.
const BREAK = '%0D%0A';

/**
 * The access enquiry's mail address: the subject as it is, then the three body lines, each
 * encoded on its own and always present, empty values included.
 */
export function accessEnquiryAddress(feedbackEmail: string, texts: RestrictedTexts): string {
  return (
    'mailto:' +
    feedbackEmail +
    '?subject=Access enquiry&body=' +
    BREAK +
    encodeURIComponent('Asset classes: ' + texts.restrictedAssetClasses) +
    BREAK +
    encodeURIComponent('Sectors: ' + texts.restrictedSectors) +
    BREAK +
    encodeURIComponent('Regions: ' + texts.restrictedRegions)
  );
}
