import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the sample data; the application's unit tests read the same files. */
export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** How an account signs in: e-mail and PIN, or the staff single sign-on. */
export type SignIn = 'pin' | 'sso';

/** One entry of accounts.json, keyed there by the e-mail address. */
export interface AccountEntry {
  /** `idFromSource` of the user record in users/<userId>.json. */
  readonly userId: number;
  /** How the account signs in. */
  readonly signIn: SignIn;
  /** What the account is for, printed at start. */
  readonly description: string;
}

/** A sample account with its address and the digest the login carries. */
export interface Account extends AccountEntry {
  /** The e-mail address, lower case. */
  readonly email: string;
  /** Lower-case hex SHA-1 of the address, as the login screen sends it. */
  readonly digest: string;
}

/** The user record in its wire form; the server reads only these fields. */
export interface UserRecord {
  /** The user's id. */
  readonly idFromSource: number;
  /** "ROLE_ADMIN" for administrators. */
  readonly roleName: string;
  /** Whether the terms of use have been accepted. */
  readonly termsAcceptance: boolean;
  /** Every other field goes to the client as it is. */
  readonly [field: string]: unknown;
}

/** The reference tags: category to its list of tags. */
export type ReferenceTags = Readonly<Record<string, readonly unknown[]>>;

/** The sample data, loaded once per server. */
export interface Fixtures {
  /** Every sample account, in file order. */
  readonly accounts: readonly Account[];
  /** The account whose address has this digest. */
  accountByDigest(digest: string): Account | undefined;
  /** The user record with this id. */
  userRecord(userId: number): UserRecord | undefined;
  /** The answer of the reference tags call. */
  readonly referenceTags: ReferenceTags;
}

/** The login's pseudonym of an address: SHA-1 of its lower-cased UTF-8 bytes, lower-case hex. */
export function emailDigest(email: string): string {
  return createHash('sha1').update(email.toLowerCase(), 'utf8').digest('hex');
}

function readJsonFile(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (error) {
    throw new Error(`Cannot read the fixture ${path}: ${(error as Error).message}`);
  }
}

/** Loads and checks the sample data; a broken fixture stops the server at start, not mid-demo. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const entries = readJsonFile(join(dir, 'accounts.json')) as Record<string, AccountEntry>;
  const accounts: Account[] = [];
  const users = new Map<number, UserRecord>();
  for (const [address, entry] of Object.entries(entries)) {
    const email = address.toLowerCase();
    const file = join(dir, 'users', `${entry.userId}.json`);
    const user = readJsonFile(file) as UserRecord;
    if (user.idFromSource !== entry.userId) {
      throw new Error(`The fixture ${file} holds user ${String(user.idFromSource)}, not ${entry.userId}.`);
    }
    users.set(entry.userId, user);
    accounts.push({ ...entry, email, digest: emailDigest(email) });
  }
  const byDigest = new Map(accounts.map((account) => [account.digest, account]));
  const referenceTags = readJsonFile(join(dir, 'static-tags.json')) as ReferenceTags;
  return {
    accounts,
    accountByDigest: (digest) => byDigest.get(digest),
    userRecord: (userId) => users.get(userId),
    referenceTags,
  };
}
