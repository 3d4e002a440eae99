/**
 * The address a frame, player or embedded document may show: `url` read against `relativeTo`
 * (the back end's base URL unless given), when it goes over https or to the back end's own
 * origin; otherwise null, and nothing is shown.
 */
export function frameAddress(
  url: string | null | undefined,
  baseurl: string,
  relativeTo: string = baseurl + '/',
): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let address: URL;
  try {
    address = new URL(url.trim(), relativeTo);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  return address.origin === new URL(baseurl).origin ? address.href : null;
}
