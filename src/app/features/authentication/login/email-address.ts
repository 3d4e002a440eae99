// The rule of Angular's e-mail validator: a local part of at most 64 characters, "@" and a host of labels.
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Whether `text` is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * Whether `text` is an address in one of the staff mail domains, in any letter case: it ends
 * with "@" and the domain. A domain that merely begins with a staff domain does not count.
 */
export function isStaffAddress(text: string, staffMailDomains: readonly string[]): boolean {
  if (!isEmailAddress(text)) return false;
  const address = text.toLowerCase();
  return staffMailDomains.some((domain) => domain !== '' && address.endsWith('@' + domain.toLowerCase()));
}
