/*
 * Loads the application as a guest and checks what the browser ends up with: the address after
 * redirects, the page view pushed to the data layer, and the stored values that outlive a reload.
 * No test signs in, so the pages opened are ones a guest can reach.
 */
import { expect, test } from '../fixtures';
import { expectScreen } from '../helpers/screens';

test.describe('start-up', () => {
  test('starts cleanly and shows a guest the login screen', async ({ page, problems }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ostrivane Pellaris' })).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    // Read last, so that an error raised while the screen was drawn and the address settled is
    // counted too.
    expect(problems.errors).toEqual([]);
  });

  test('an address the hash prefix does not match goes through the unknown-address rule', async ({ page }) => {
    await page.goto('/#!/research');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the first page view reaches the analytics data layer', async ({ page }) => {
    await page.goto('/#/login');
    // Polled, since the entry may be pushed after goto returns. Entries are array-likes, so each
    // becomes an array before it is read by position: ['event', 'page_view', { page_path: '/login'
    // }] gives '/login'.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
            .map((entry) => Array.from(entry))
            .filter((entry) => entry[0] === 'event' && entry[1] === 'page_view')
            .map((entry) => (entry[2] as { page_path?: string }).page_path),
        ),
      )
      .toContain('/login');
  });

  test('a reload wipes session storage and keeps local storage', async ({ page }) => {
    // A guest page that keeps the stores: the login screen itself empties both when it opens.
    await page.goto('/#/guest-error');
    await expectScreen(page, 'unauthenticated.error');
    await page.evaluate(() => {
      sessionStorage.setItem('kept-for-the-session', JSON.stringify('x'));
      localStorage.setItem('region', JSON.stringify([{ category: 'region', idFromSource: '1', value: 'Asia' }]));
    });
    await page.reload();
    await expectScreen(page, 'unauthenticated.error');
    const stored = await page.evaluate(() => ({
      session: sessionStorage.getItem('kept-for-the-session'),
      local: localStorage.getItem('region'),
    }));
    expect(stored.session).toBeNull();
    expect(stored.local).toContain('Asia');
  });
});
