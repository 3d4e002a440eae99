import { expect, test } from '../fixtures';
import { ACCOUNTS, signIn } from '../helpers/session';
import { useWidth } from '../helpers/screenshots';

/**
 * The markup the back end sends (articles, the company profile, biographies) is put into the
 * page without the screens' scoping attribute: the screens' rules for it must still reach it.
 */
const CASES: readonly { address: string; element: string; style: Partial<CSSStyleDeclaration> }[] = [
  { address: '/report?researchId=700161', element: '.article-html td', style: { paddingRight: '12px' } },
  { address: '/report?articleId=700331', element: '.article-html td', style: { paddingRight: '12px' } },
  { address: '/directory/company/details?companyId=501', element: '.company-profile td', style: { borderBottomWidth: '1px', paddingRight: '10px' } },
  { address: '/directory/company/details?companyId=501', element: '.company-profile .caption', style: { display: 'block', fontWeight: '600' } },
  { address: '/directory/people/details?analystId=501', element: '.analyst-biography p', style: { marginBottom: '8px' } },
];

test.describe('markup from the back end', () => {
  for (const { address, element, style } of CASES) {
    test(`takes the screen's rules: ${element} on ${address}`, async ({ page }) => {
      await useWidth(page, 375);
      await signIn(page, ACCOUNTS.client);
      await page.goto('/#' + address);
      const target = page.locator(element).first();
      await expect(target).toBeVisible({ timeout: 10_000 });
      const names = Object.keys(style) as (keyof CSSStyleDeclaration)[];
      const shown = await target.evaluate(
        (node, keys) => Object.fromEntries(keys.map((key) => [key, getComputedStyle(node)[key as keyof CSSStyleDeclaration]])),
        names as string[],
      );
      expect(shown).toEqual(style);
      // A phone never scrolls sideways for it.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
    });
  }
});
