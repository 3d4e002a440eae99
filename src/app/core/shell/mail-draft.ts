/**
 * Whether `recipient` can stand in a mail address as it is: no "?", "&" or "," that would
 * start further fields or recipients, and no line break. An empty recipient is allowed: the
 * user fills it in.
 */
export function isPlainMailRecipient(recipient: string): boolean {
  return !/[?&,\r\n]/.test(recipient);
}

/**
 * The mail address of a draft. The texts go in as they are: callers encode subject and body,
 * and the recipient must be plain (`isPlainMailRecipient`).
 */
export function mailtoAddress(recipient: string, subject: string, body: string): string {
  return 'mailto:' + recipient + '?subject=' + subject + '&body=' + body;
}

/** A percent-encoded text decoded; a text that does not decode stays as it is. */
export function decodePercentText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
