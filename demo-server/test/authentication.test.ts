/*
 * These tests follow a sign-in through its two steps: a login with the digest of an e-mail address
 * leaves a login waiting, and the right PIN for that digest turns it into a session carried by a
 * cookie. They also cover the captcha answer, logout and the refusals along the way. Nearly
 * everything runs against one shared server, so a login left waiting or used up by one test is
 * still so for the next. The check on the session route is how the tests tell whether a cookie
 * still counts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CAPTCHA_REFUSED, CAPTCHA_SITE_KEY, MAX_PIN_TRIES, PIN_EXPIRED, PIN_NOT_RECOGNISED, PIN_TRIES_USED } from '../src/api/authentication.ts';
import { emailDigest } from '../src/fixtures.ts';
import { GENERIC_FAILURE } from '../src/http-util.ts';
import { SESSION_COOKIE } from '../src/sessions.ts';
import { ACCOUNTS, CAPTCHA_ANSWER, call, cookieOf, loginBody, signIn, startTestServer, TEST_PIN } from './harness.ts';

const server = await startTestServer();

/**
 * Without a cookie the spread adds nothing, so the option is left out altogether. A HEAD answer
 * has no body, which is why only the status is returned.
 */
const check = (cookie?: string) =>
  call(server, '/api/authentication/check', { method: 'HEAD', ...(cookie && { cookie }) }).then((a) => a.status);
const login = (body: unknown) => call(server, '/api/authentication/login', { method: 'POST', json: body });
/**
 * Takes the plain address and sends its digest, as the endpoint expects. The optional cookie plays
 * the part of a session the browser already has.
 */
const submitPin = (email: string, pin: string, cookie?: string) =>
  call(server, '/api/authentication/authenticatePin', {
    method: 'POST',
    json: { pin, hashedEmail: emailDigest(email) },
    ...(cookie && { cookie }),
  });

describe('session check', () => {
  test('answers 401 without a cookie and for a cookie naming no session', async () => {
    assert.equal(await check(), 401);
    assert.equal(await check(`${SESSION_COOKIE}=made-up`), 401);
  });

  test('answers 200 with the cookie of a sign-in', async () => {
    assert.equal(await check(await signIn(server, ACCOUNTS.accepted)), 200);
  });
});

describe('login and PIN', () => {
  test('the right PIN after a login sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const loginAnswer = await login(loginBody(ACCOUNTS.accepted));
    assert.equal(loginAnswer.status, 200);
    // The first step must not hand out a session; the cookie comes only with the PIN.
    assert.equal(loginAnswer.headers['set-cookie'], undefined);
    const answer = await submitPin(ACCOUNTS.accepted, TEST_PIN);
    assert.equal(answer.status, 200);
    // The empty default makes a missing cookie fail on the pattern below instead of on reading
    // undefined.
    const [cookie = ''] = answer.headers['set-cookie'] ?? [];
    // The id must be exactly 43 letters, digits, hyphens or underscores, and the "; " after it
    // shows that attributes follow.
    assert.match(cookie, new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{43}; `));
    for (const attribute of ['HttpOnly', 'SameSite=Lax', 'Path=/']) assert.ok(cookie.includes(attribute), attribute);
  });

  test('every sign-in gets its own session id', async () => {
    const first = await signIn(server, ACCOUNTS.accepted);
    const second = await signIn(server, ACCOUNTS.accepted);
    assert.notEqual(first, second);
  });

  test('a sign-in replaces the session the browser had', async () => {
    const old = await signIn(server, ACCOUNTS.accepted);
    await login(loginBody(ACCOUNTS.admin));
    // Sending the old cookie along is what lets the server know which session to end. It belongs
    // to another account, so the replacement does not depend on the same user signing in.
    const fresh = cookieOf(await submitPin(ACCOUNTS.admin, TEST_PIN, old));
    assert.notEqual(fresh, old);
    assert.equal(await check(old), 401);
    assert.equal(await check(fresh), 200);
  });

  test('a wrong PIN is refused with the text the login screen looks for, and may be retried', async () => {
    await login(loginBody(ACCOUNTS.pending));
    const wrong = await submitPin(ACCOUNTS.pending, '0000');
    assert.equal(wrong.status, 403);
    assert.equal(wrong.headers['set-cookie'], undefined);
    assert.deepEqual(wrong.json, { backEndMessage: PIN_NOT_RECOGNISED });
    // The login screen recognises a retryable refusal by this sentence, so rewording the constant
    // without it would break the retry.
    assert.ok(PIN_NOT_RECOGNISED.includes("We don't recognise this PIN."));
    // No second login is made here: one wrong PIN leaves the waiting login usable.
    assert.equal((await submitPin(ACCOUNTS.pending, TEST_PIN)).status, 200);
  });

  test('the fifth wrong PIN ends the waiting login with a text that sends the user back to the e-mail step', async () => {
    await login(loginBody(ACCOUNTS.pending));
    // Runs one try short of the limit. With five allowed, tries 1 to 4 get the retry text and the
    // one after the loop is the fifth.
    for (let attempt = 1; attempt < MAX_PIN_TRIES; attempt += 1) {
      assert.deepEqual((await submitPin(ACCOUNTS.pending, '0000')).json, { backEndMessage: PIN_NOT_RECOGNISED }, `try ${attempt}`);
    }
    const last = await submitPin(ACCOUNTS.pending, '0001');
    assert.equal(last.status, 403);
    assert.deepEqual(last.json, { backEndMessage: PIN_TRIES_USED });
    // The text must lack the retry sentence, or the login screen would keep asking for a PIN that
    // can no longer work.
    assert.ok(!PIN_TRIES_USED.includes("We don't recognise this PIN."));
    // Not even the right PIN gets in now; a new login does, with its own tries.
    assert.deepEqual((await submitPin(ACCOUNTS.pending, TEST_PIN)).json, { backEndMessage: PIN_EXPIRED });
    await login(loginBody(ACCOUNTS.pending));
    // One wrong try before the right one shows that the new login does not inherit the used-up
    // count.
    assert.equal((await submitPin(ACCOUNTS.pending, '0000')).status, 403);
    assert.equal((await submitPin(ACCOUNTS.pending, TEST_PIN)).status, 200);
  });

  test('takes bodies sent as JSON only: text, a form or no type are refused with 415 and start no login', async () => {
    // The body is a valid login each time, so only the content type can be the reason for the
    // refusal; null stands for sending no type.
    for (const contentType of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', null]) {
      const answer = await call(server, '/api/authentication/login', { method: 'POST', json: loginBody(ACCOUNTS.admin), contentType });
      assert.equal(answer.status, 415, String(contentType));
      assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
    }
    // The expired text proves that none of the refused requests left a login waiting. This relies
    // on the admin account having none from earlier tests: the one in the replacement test was
    // used up by its PIN.
    assert.deepEqual((await submitPin(ACCOUNTS.admin, TEST_PIN)).json, { backEndMessage: PIN_EXPIRED });
    // The type is matched without regard to case, and a charset parameter after it is accepted.
    const typed = await call(server, '/api/authentication/login', {
      method: 'POST',
      json: loginBody(ACCOUNTS.admin),
      contentType: 'Application/JSON; charset=utf-8',
    });
    assert.equal(typed.status, 200);
    assert.equal((await submitPin(ACCOUNTS.admin, TEST_PIN)).status, 200);
  });

  test('a PIN is good for one sign-in only', async () => {
    await signIn(server, ACCOUNTS.accepted);
    // The helper has already spent the PIN, so the same PIN now meets no waiting login.
    const again = await submitPin(ACCOUNTS.accepted, TEST_PIN);
    assert.equal(again.status, 403);
    assert.deepEqual(again.json, { backEndMessage: PIN_EXPIRED });
  });

  test('a PIN without a login is refused with a text that sends the user back to the e-mail step', async () => {
    // No other test here logs in with this address, so there is surely no login waiting for it.
    const answer = await submitPin('never.logged.in@harbourline-capital.example', TEST_PIN);
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.json, { backEndMessage: PIN_EXPIRED });
    assert.ok(!PIN_EXPIRED.includes("We don't recognise this PIN."));
  });

  test('unknown and staff addresses get the same login answer but no session', async () => {
    for (const email of ['nobody@harbourline-capital.example', ACCOUNTS.staff]) {
      const answer = await login(loginBody(email));
      assert.equal(answer.status, 200, email);
      // Even the demo PIN gets the wrong-PIN text and not the expired one, so neither step's
      // answer tells these addresses apart from an account with a mistyped PIN.
      const pin = await submitPin(email, TEST_PIN);
      assert.equal(pin.status, 403, email);
      assert.deepEqual(pin.json, { backEndMessage: PIN_NOT_RECOGNISED }, email);
    }
  });

  test('malformed bodies are refused with 400 and the generic text', async () => {
    // Besides missing fields, this covers a digest in capitals, a flag sent as text and an array
    // in place of an object.
    const logins = [
      {},
      { email: ACCOUNTS.accepted },
      { email: emailDigest(ACCOUNTS.accepted).toUpperCase() },
      { email: emailDigest(ACCOUNTS.accepted), recaptchaLoaded: 'yes' },
      [emailDigest(ACCOUNTS.accepted)],
    ];
    for (const body of logins) {
      const answer = await login(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
    }
    // Declares JSON but sends no body at all, which must be 400 and not a server error.
    const raw = await call(server, '/api/authentication/login', { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    assert.equal(raw.status, 400);
    // The second body sends the PIN as a number and the third the plain address where the digest
    // belongs.
    const pins = [{ pin: TEST_PIN }, { pin: 1357, hashedEmail: emailDigest(ACCOUNTS.accepted) }, { pin: TEST_PIN, hashedEmail: ACCOUNTS.accepted }];
    for (const body of pins) {
      const answer = await call(server, '/api/authentication/authenticatePin', { method: 'POST', json: body });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
  });

  test('a body over the size limit is refused with 413, with or without Content-Length', async () => {
    // The oversized field is also a wrong captcha answer, which alone would give 403. Getting 413
    // shows that the size is checked first.
    const json = { ...loginBody(ACCOUNTS.accepted), recaptchaResponse: 'x'.repeat(200_000) };
    // A chunked request announces no length beforehand, so the limit has to hold on what actually
    // arrives and not just on the header.
    for (const chunked of [false, true]) {
      const answer = await call(server, '/api/authentication/login', { method: 'POST', json, chunked });
      assert.equal(answer.status, 413, `chunked ${chunked}`);
      assert.deepEqual(answer.json, { backEndMessage: GENERIC_FAILURE });
    }
  });
});

describe('captcha', () => {
  test('the stand-in\'s answer is "demo-captcha:" and the site key that the key call gives', async () => {
    const key = await call(server, '/api/static/captchaClientKey');
    assert.equal(key.status, 200);
    assert.deepEqual(key.json, { key: CAPTCHA_SITE_KEY });
    assert.equal(CAPTCHA_ANSWER, `demo-captcha:${CAPTCHA_SITE_KEY}`);
    assert.equal((await login(loginBody(ACCOUNTS.accepted))).status, 200);
  });

  test('a loaded widget with a missing or wrong answer is refused with a text saying so, and no PIN waits', async () => {
    // An address of its own, so the last check cannot meet a login left waiting by another test.
    const email = 'captcha.check@harbourline-capital.example';
    // The third body does not say that the widget loaded, yet its answer is still checked because
    // it sent one. The null in the last body counts as a wrong answer (403), not as a malformed
    // body (400).
    const wrong = [
      { email: emailDigest(email), recaptchaLoaded: true },
      { email: emailDigest(email), recaptchaLoaded: true, recaptchaResponse: 'demo-captcha:another-key' },
      { email: emailDigest(email), recaptchaResponse: 'anything' },
      { email: emailDigest(email), recaptchaLoaded: true, recaptchaResponse: null },
    ];
    for (const body of wrong) {
      const answer = await login(body);
      assert.equal(answer.status, 403, JSON.stringify(body));
      assert.deepEqual(answer.json, { backEndMessage: CAPTCHA_REFUSED });
    }
    assert.match(CAPTCHA_REFUSED, /captcha/i);
    // A waiting login for an unknown address would give the wrong-PIN text, so the expired text
    // shows that none was started.
    assert.deepEqual((await submitPin(email, TEST_PIN)).json, { backEndMessage: PIN_EXPIRED });
  });

  test('a login whose widget never loaded, as the phone build sends it, goes through without an answer', async () => {
    const answer = await login({ email: emailDigest(ACCOUNTS.pending), recaptchaLoaded: false });
    assert.equal(answer.status, 200);
    assert.equal((await submitPin(ACCOUNTS.pending, TEST_PIN)).status, 200);
  });
});

describe('logout', () => {
  test('ends the session and tells the browser to drop the cookie', async () => {
    const cookie = await signIn(server, ACCOUNTS.accepted);
    const answer = await call(server, '/api/authentication/logout', { cookie });
    assert.equal(answer.status, 200);
    // An empty value with Max-Age=0 makes the browser delete the cookie.
    assert.match(answer.headers['set-cookie']?.[0] ?? '', new RegExp(`^${SESSION_COOKIE}=;.*Max-Age=0`));
    // Sending the old cookie again shows that the session is gone on the server too, not merely
    // forgotten by the browser.
    assert.equal(await check(cookie), 401);
    assert.equal((await call(server, '/api/user/', { cookie })).status, 401);
  });

  test('a second logout (the previous site\'s, on the same path) and one without a session still answer 200', async () => {
    const cookie = await signIn(server, ACCOUNTS.accepted);
    assert.equal((await call(server, '/api/authentication/logout', { cookie })).status, 200);
    // The cookie now names a session that has ended, and logging out with it must not turn into a
    // 401.
    assert.equal((await call(server, '/api/authentication/logout', { cookie })).status, 200);
    assert.equal((await call(server, '/api/authentication/logout')).status, 200);
  });

  test('ends only its own session', async () => {
    const mine = await signIn(server, ACCOUNTS.accepted);
    const other = await signIn(server, ACCOUNTS.admin);
    await call(server, '/api/authentication/logout', { cookie: mine });
    assert.equal(await check(other), 200);
  });
});

describe('the demo PIN is a setting', () => {
  test('a server started with another PIN accepts that one only', async () => {
    // Needs a server of its own, because the PIN is fixed when the server starts.
    const other = await startTestServer({ pin: '9090' });
    await call(other, '/api/authentication/login', { method: 'POST', json: loginBody(ACCOUNTS.accepted) });
    const refused = await call(other, '/api/authentication/authenticatePin', {
      method: 'POST',
      json: { pin: TEST_PIN, hashedEmail: emailDigest(ACCOUNTS.accepted) },
    });
    assert.equal(refused.status, 403);
    // The helper goes through both steps again with the new PIN; a cookie that is not empty means
    // it was accepted.
    assert.equal(await signIn(other, ACCOUNTS.accepted, '9090').then((c) => c.length > 0), true);
  });
});
