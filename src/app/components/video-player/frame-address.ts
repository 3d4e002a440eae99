/**
 * The address a player frame may show: `url` read against the back end's base URL, when it
 * goes over https or to the back end's own origin; otherwise null, and the frame shows nothing.
 */
export function frameAddress(url: string | null | undefined, baseurl: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let address: URL;
  try {
    address = new URL(url.trim(), baseurl + '/');
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  return address.origin === new URL(baseurl).origin ? address.href : null;
}
