/** Whether `text` is a whole number: an optional "-" and decimal digits only. */
export function isNumber(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** Whether `text` contains `part`, ignoring case; false for an empty or missing text. */
export function textContains(text: string | null | undefined, part: string): boolean {
  if (!text) return false;
  return text.toLowerCase().includes(part.toLowerCase());
}
