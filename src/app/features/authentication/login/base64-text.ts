/** The Base64 form (standard alphabet, with padding) of the UTF-8 bytes of `text`. */
export function base64Text(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
