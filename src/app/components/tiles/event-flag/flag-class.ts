/** What the flag reads of an event. */
export interface FlaggedEvent {
  readonly regions?: readonly ({ readonly iso2?: string | null } | null)[] | null;
}

/** The generic region icon, for events of no country or of the placeholder code "XX". */
export const REGION_ICON = 'icon-region-preference';

/**
 * The flag's picture class: "flag-icon-" and the first country code the event carries, in
 * lower case; the region icon when it carries none, or the code is "XX" in any case.
 */
export function flagClass(event: FlaggedEvent | null | undefined): string {
  const code = event?.regions?.find((region) => typeof region?.iso2 === 'string' && region.iso2 !== '')?.iso2;
  if (!code) return REGION_ICON;
  const name = 'flag-icon-' + code.toLowerCase();
  return name === 'flag-icon-xx' ? REGION_ICON : name;
}
