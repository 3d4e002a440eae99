import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The form in which an address reaches the back end: the SHA-1 digest of the UTF-8 bytes of
 * the lower-cased address, as 40 lower-case hexadecimal digits. It is no secret (a known
 * address gives the same digest), only the back end's key for the address.
 */
export function emailDigest(address: string): string {
  return bytesToHex(sha1(utf8ToBytes(address.toLowerCase())));
}
