/*
 * Exercises the share popup, the analyst photos and the analyst strips on a bench page, once for
 * each entry of SIZES. The tests open the bench themselves, after setting up whatever must watch
 * or replace its requests. Popup lines are read from the screen and compared with the clipboard,
 * company lookups are collected to see when one is sent, and photos are judged by the source that
 * really loaded. Texts containing markup run through the same popup and strip to show that they
 * stay text.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { postBodies, recordScripts } from '../helpers/page-records';
import { expectScreen } from '../helpers/screens';
import { ORCHARDS_LINES, SIZES, openShareFollowBench, screenshot, shareLines, shareOf } from '../helpers/share-follow';

const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * The source shown for an inactive analyst on hover and for a photo that cannot be loaded.
 */
const PLACEHOLDER = /\/assets\/images\/profile\.svg$/;

/** Whether every image of the element has loaded a picture. */
async function loadedSource(page: Page, selector: string): Promise<string> {
  const image = page.locator(selector);
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed. While a failed photo is being replaced by the placeholder the poll goes on, and the
  // source is read only once a picture is there. The selector must match a single image, or
  // evaluate throws.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return (await image.getAttribute('src')) ?? '';
}

for (const size of SIZES) {
  test.describe(`share link, avatars and strips at ${size.width} px`, () => {
    test.use(size.use);

    test('one share popup at a time; the copy holds this link\'s own lines as text and HTML', async ({ page, context }) => {
      // Reading the clipboard back from the page further down needs this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The list fills as requests are sent, so it is set up before the bench opens and read at
      // the end.
      const lookups = postBodies(page, '/api/company/');
      await openShareFollowBench(page);
      const copper = shareOf(page, 700101);
      const orchards = shareOf(page, 700952);

      // The later link first: an open popup lies over the links below it.
      await orchards.getByRole('button', { name: 'Share link' }).click();
      await expect(orchards.locator('.share-popup')).toBeVisible();
      await expect.poll(() => shareLines(orchards)).toEqual(ORCHARDS_LINES.map((line) => line.trim()));
      // The popup has to hold the focus, because losing it is what closes the popup later in this
      // test.
      await expect(orchards.locator('.share-popup')).toBeFocused();

      await copper.getByRole('button', { name: 'Share link' }).click();
      await expect(orchards.locator('.share-popup')).toBeHidden();
      await expect(copper.locator('.share-popup')).toBeVisible();
      await expect.poll(() => shareLines(copper)).toContain('CVR AU (Outperform)');
      await copper.getByRole('button', { name: 'Close' }).click();
      await expect(copper.locator('.share-popup')).toBeHidden();

      // Open again, the line found before shows without a new lookup.
      await orchards.getByRole('button', { name: 'Share link' }).click();
      // The polls matter: the text is complete only when the rated-stock line has been added.
      await expect.poll(() => shareLines(orchards)).toEqual(ORCHARDS_LINES.map((line) => line.trim()));
      // Two ids for three openings, in the order of the clicks: 3124 for the first link and 3101
      // for the second. Opening the first link again has added none.
      expect(lookups.map((body) => (body as { tags: { idFromSource: number }[] }).tags[0]!.idFromSource)).toEqual([3124, 3101]);
      const title = orchards.locator('.share-popup-line a');
      await expect(title).toHaveAttribute('href', 'https://research.ostrivane.example/r/f0uw');
      await expect(title).toHaveAttribute('rel', 'noopener noreferrer');
      await screenshot(page, `share-open-${size.width}.png`);

      await orchards.getByRole('button', { name: 'Copy to clipboard' }).click();
      await expect(orchards.locator('.share-popup-note')).toHaveText('Copied to your clipboard.');
      // Reads the plain and the HTML form of the first clipboard item. A form that was not written
      // comes back as null, so the checks below fail on a value and not inside the page.
      const copied = await page.evaluate(async () => {
        const [item] = await navigator.clipboard.read();
        const read = async (type: string) => (item!.types.includes(type) ? (await item!.getType(type)).text() : null);
        return { text: await read('text/plain'), html: await read('text/html') };
      });
      // The copied text must equal the lines untrimmed, joined by line breaks, while the popup was
      // compared with their trimmed form.
      expect(copied.text).toBe(ORCHARDS_LINES.join('\n'));
      // In the HTML form the title itself carries the short link.
      expect(copied.html).toContain('<a href="https://research.ostrivane.example/r/f0uw">Tamar Valley Orchards: first result as a listed company</a>');
      expect(copied.html).toContain('\u2022 Cherry exports made up half of the first-half revenue.');

      // The focus leaving the popup closes it, and nothing opens it again.
      await page.getByRole('heading', { level: 1 }).click();
      await expect(orchards.locator('.share-popup')).toBeHidden();
      await expect(copper.locator('.share-popup')).toBeHidden();
      await page.getByRole('heading', { level: 1 }).click();
      await expect(orchards.locator('.share-popup')).toBeHidden();
    });

    test('two primaries or none ask nothing; a script short link is no link; markup stays text', async ({ page }) => {
      // Recording has to begin before the bench opens, so that a script run while the page is
      // being drawn is noticed as well.
      const scripts = await recordScripts(page);
      const lookups = postBodies(page, '/api/company/');
      await openShareFollowBench(page);

      for (const id of [700950, 700951]) {
        const share = shareOf(page, id);
        await share.getByRole('button', { name: 'Share link' }).click();
        // An enabled copy button marks the text as final, so the lines can be read once without
        // polling.
        await expect(share.getByRole('button', { name: 'Copy to clipboard' })).toBeEnabled();
        const lines = await shareLines(share);
        // Title, bullet points, an empty line, no rated-stock line, the short link.
        expect(lines.at(-2)).toBe('');
        expect(lines.at(-1)).toMatch(/^https:\/\/research\.ostrivane\.example\/r\//);
        await share.getByRole('button', { name: 'Close' }).click();
      }
      // Checked after both links have been opened and closed: neither of them may have asked for a
      // company.
      expect(lookups).toEqual([]);

      const script = shareOf(page, 700953);
      await script.getByRole('button', { name: 'Share link' }).click();
      await expect(script.locator('.share-popup')).toBeVisible();
      // The address is shown to the reader as plain text, but no anchor is made of it, so there is
      // nothing to click.
      await expect(script.locator('.share-popup-line a')).toHaveCount(0);
      await expect.poll(() => shareLines(script)).toContain('javascript:alert(1)');
      await script.getByRole('button', { name: 'Close' }).click();

      const marked = shareOf(page, 700954);
      await expect(marked.locator('.bench-share-title')).toHaveText(`${HOSTILE} Markup in a title`);
      await marked.getByRole('button', { name: 'Share link' }).click();
      // toHaveText compares the text content, so the match means that the tag was written out as
      // characters. The count of img and script elements below confirms that none was created.
      await expect(marked.locator('.share-popup-line a')).toHaveText(`${HOSTILE} Markup in a title`);
      await expect.poll(() => shareLines(marked)).toContain('\u2022 <script>alert(1)</script>');
      await expect(marked.locator('.share-popup img, .share-popup script')).toHaveCount(0);

      // The analyst named with markup, in the strip of twelve.
      const twelve = page.locator('[data-accordion="twelve"]');
      await twelve.getByRole('button', { name: HOSTILE }).click();
      await expect(twelve.locator('.accordion-entry.selected .accordion-name')).toHaveText(HOSTILE);
      // Read at the end, when the popup and the strip have both drawn their texts with markup.
      expect(await scripts()).toEqual([]);
    });

    test('an avatar turns to colour on hover; the inactive analyst and a missing photo show the placeholder', async ({ page }) => {
      await openShareFollowBench(page);
      const large = page.locator('[data-avatar="large"]');
      // The colour photo is not merely hidden before the hover; its element does not exist yet,
      // and it goes again when the pointer leaves.
      await expect(large.locator('.avatar-colour')).toHaveCount(0);
      expect(await loadedSource(page, '[data-avatar="large"] .avatar-grey')).toMatch(/\/api\/static\/file\/images\/analystProfile\/7009\.jpg$/);
      await large.hover();
      expect(await loadedSource(page, '[data-avatar="large"] .avatar-colour')).toMatch(/\/7009_colored\.jpg$/);
      await expect(large.locator('.avatar-grey')).toBeHidden();
      // Moving to the heading takes the pointer off the photo, which is how the hover ends.
      await page.getByRole('heading', { level: 1 }).hover();
      await expect(large.locator('.avatar-colour')).toHaveCount(0);

      const small = page.locator('[data-avatar="small"]');
      await small.hover();
      // The name of the file follows from the analyst, the colour and the size: 7009.jpg in grey,
      // 7009_colored.jpg in colour and 7009_colored_small.jpg for the small one.
      expect(await loadedSource(page, '[data-avatar="small"] .avatar-colour')).toMatch(/\/7009_colored_small\.jpg$/);
      // No hover comes before this check: this avatar shows its colour photo from the start.
      expect(await loadedSource(page, '[data-avatar="always"] .avatar-colour')).toMatch(/\/7009_colored\.jpg$/);

      const inactive = page.locator('[data-avatar="inactive"]');
      await inactive.hover();
      expect(await loadedSource(page, '[data-avatar="inactive"] .avatar-colour')).toMatch(PLACEHOLDER);
    });

    test('a photo the back end does not have falls back to the placeholder', async ({ page }) => {
      // The pattern stops after 7009, so it catches the grey and the coloured files alike. The
      // placeholder lies under another path and still loads. The route must be in place before the
      // bench asks for its first photo.
      await page.route(/\/api\/static\/file\/images\/analystProfile\/7009/, (route) => route.fulfill({ status: 404, body: '' }));
      await openShareFollowBench(page);
      expect(await loadedSource(page, '[data-avatar="large"] .avatar-grey')).toMatch(PLACEHOLDER);
      await page.locator('[data-avatar="large"]').hover();
      expect(await loadedSource(page, '[data-avatar="large"] .avatar-colour')).toMatch(PLACEHOLDER);
    });

    test('the strips page through their photos and open an analyst\'s details', async ({ page }) => {
      await openShareFollowBench(page);
      const nine = page.locator('[data-accordion="nine"]');
      const twelve = page.locator('[data-accordion="twelve"]');
      if (size.name === 'desktop') {
        // A desktop page holds eight photos: nine analysts show 8 at first, and twelve are split
        // into 8 and 4. On the last page the button for more is gone.
        await expect(nine.locator('.accordion-entry')).toHaveCount(8);
        await expect(twelve.locator('.accordion-entry')).toHaveCount(8);
        await twelve.getByRole('button', { name: 'More analysts' }).click();
        await expect(twelve.locator('.accordion-entry')).toHaveCount(4);
        await expect(twelve.getByRole('button', { name: 'More analysts' })).toHaveCount(0);
        // Going back is also needed for the rest of the test, which looks for its analysts among
        // the entries displayed.
        await twelve.getByRole('button', { name: 'Previous analysts' }).click();
        await expect(twelve.locator('.accordion-entry')).toHaveCount(8);
      } else {
        // A phone holds them all on one page.
        await expect(nine.locator('.accordion-entry')).toHaveCount(9);
        await expect(twelve.locator('.accordion-entry')).toHaveCount(12);
        await expect(twelve.locator('.analyst-accordion-strip')).toHaveClass(/mobile/);
        // Scrolled to its end, the strip keeps its padding after the last photo and its ring.
        const ends = await twelve.locator('.analyst-accordion-scroll-container').evaluate((strip) => {
          // The browser limits scrollLeft to the largest possible value, so setting the full
          // scroll width lands at the very end.
          strip.scrollLeft = strip.scrollWidth;
          const photos = strip.querySelectorAll('.accordion-photo');
          return { strip: strip.getBoundingClientRect().right, photo: photos[photos.length - 1]!.getBoundingClientRect().right };
        });
        // Measures the gap between the right edge of the strip and that of its last photo. Without
        // the padding the photo would touch the edge or be cut off, and the gap would fall below 3
        // px.
        expect(ends.strip - ends.photo).toBeGreaterThanOrEqual(3);
      }

      // The lone analyst shown first is open from the start; without the flag it opens on a click.
      await expect(page.locator('[data-accordion="one-first"] .accordion-entry.selected .accordion-name')).toHaveText(
        'Maximiliana Featherstonehaugh-Vandersloot',
      );
      const lone = page.locator('[data-accordion="one"]');
      await expect(lone.locator('.accordion-entry.selected')).toHaveCount(0);
      await lone.getByRole('button', { name: 'Maximiliana Featherstonehaugh-Vandersloot' }).click();
      await expect(lone.locator('.accordion-entry.selected analyst-follow')).toBeVisible();

      const dana = twelve.getByRole('button', { name: 'Dana Whitfield' });
      await dana.click();
      // The locator follows whichever entry is selected, so it can be reused after the selection
      // has moved or been closed.
      const details = twelve.locator('.accordion-entry.selected .accordion-details');
      await expect(details.locator('.accordion-name')).toHaveText('Dana Whitfield');
      await expect(details.locator('.accordion-entity')).toHaveText('Ostrivane Securities Australia Ltd');
      await expect(details.locator('analyst-follow')).toBeVisible();
      await expect(details.locator('request-time-simple')).toBeVisible();
      // A selection in one strip must not carry over to the other.
      await expect(page.locator('[data-accordion="nine"] .accordion-entry.selected')).toHaveCount(0);
      await screenshot(page, `accordion-${size.width}.png`, true);

      // The analyst who is not recently active has no buttons.
      await twelve.getByRole('button', { name: 'Peter Novak' }).click();
      await expect(twelve.locator('.accordion-entry.selected .accordion-name')).toHaveText('Peter Novak');
      // The name is checked first, so the missing buttons are known to belong to this analyst and
      // not to a strip with nothing selected.
      await expect(twelve.locator('.accordion-entry.selected .accordion-buttons')).toHaveCount(0);

      // Focus elsewhere closes the details.
      await page.getByRole('heading', { level: 1 }).click();
      await expect(twelve.locator('.accordion-entry.selected')).toHaveCount(0);

      // The details were closed by the click on the heading, so they are opened again before the
      // name inside them is used as a link to the analyst's screen.
      await dana.click();
      await details.getByRole('link', { name: 'Dana Whitfield' }).click();
      await expectScreen(page, 'authenticated.directory.people.details', { analystId: '501' });
    });
  });
}
