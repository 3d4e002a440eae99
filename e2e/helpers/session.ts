import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';

/** Sample accounts of the demo back end. */
export const ACCOUNTS = {
  /** A client who has accepted the terms. */
  client: 'morgan.lee@harbourline-capital.example',
  /** A client who has not accepted the terms. */
  termsNotAccepted: 'jamie.ortiz@harbourline-capital.example',
  /** A client who has not accepted the terms, for the Accept and Decline tests alone, which put the refusal back. */
  termsAnswer: 'drew.walsh@harbourline-capital.example',
  /** A client with a limited offering (Equities, Economics, FX & Rates); terms accepted. */
  limited: 'riley.chen@harbourline-capital.example',
  /** An administrator ("ROLE_ADMIN"). */
  admin: 'alex.kim@portal-admin.example',
  /** A client who follows nothing at the start; the follow buttons' tests change its follows. */
  follower: 'quinn.harper@harbourline-capital.example',
  /** A client with 27 notifications, three pages of the bell; its tests put back what they change. */
  bell: 'rowan.ellis@harbourline-capital.example',
  /** A client who follows nothing at the start; the results table's tests follow from its rows and put it back. */
  tableFollower: 'avery.lin@harbourline-capital.example',
  /** A client with the full offering whose research and desk-strategy filter records only the publication filter's tests set. */
  filters: 'casey.novak@harbourline-capital.example',
  /** A client without Equities (companies are locked) whose global filter record only the filter panel's tests set. */
  filterPanel: 'avery.stone@harbourline-capital.example',
  /** A client with the full offering whose research filter record only the research screen's tests set. */
  research: 'drew.park@harbourline-capital.example',
  /** A client with the full offering whose research filter record only the quant view's tests set. */
  quant: 'sasha.quinn@harbourline-capital.example',
  /** A client with the full offering whose desk-strategy filter record only the desk-strategy screen's tests set. */
  deskStrategy: 'jordan.blake@harbourline-capital.example',
  /** A client with the full offering whose general filter record only the directory tables' tests set, putting it back. */
  directory: 'blake.morrow@harbourline-capital.example',
  /** A client whose stored tour is {id 0, completedTour true}: the overview shows the new tour. Its tests post that state before each test. */
  tour: 'sasha.moreau@harbourline-capital.example',
  /** A client with twelve follows of both kinds; the preferences screen's tests put back what they change. */
  preferences: 'lena.fischer@harbourline-capital.example',
  /** A client with the full offering whose research and global filter records only the keyboard tests set. */
  keyboard: 'robin.hale@harbourline-capital.example',
} as const;

/** The PIN every sample account receives. */
const DEMO_PIN = '2468';

/** The login body's form of an address: lower-case hex SHA-1 of the lower-cased address. */
export function emailDigest(email: string): string {
  return createHash('sha1').update(email.toLowerCase()).digest('hex');
}

/**
 * Opens a session for `email` in the page's browser context (the page's request client shares
 * its cookies), as the login and PIN steps would.
 */
export async function signIn(page: Page, email: string): Promise<void> {
  const digest = emailDigest(email);
  // Tests running side by side may sign in the same account; a login waiting for its PIN is
  // then taken by the other test, and a fresh login is asked for.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const login = await page.request.post('/api/authentication/login', {
      data: { email: digest, recaptchaResponse: null, recaptchaLoaded: false },
    });
    if (!login.ok()) throw new Error(`login answered ${login.status()}`);
    const pin = await page.request.post('/api/authentication/authenticatePin', {
      data: { pin: DEMO_PIN, hashedEmail: digest },
    });
    if (pin.ok()) return;
    const text = await pin.text();
    if (pin.status() !== 403 || !text.includes('expired')) throw new Error(`PIN step answered ${pin.status()}: ${text}`);
  }
  throw new Error(`could not sign in ${email}`);
}

/** Ends the session of the page's browser context on the back end, as an expiry would. */
export async function endSession(page: Page): Promise<void> {
  await page.request.get('/api/authentication/logout');
}
