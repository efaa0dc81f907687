// The site that `npm run build:web` makes, as its visitors get it: no ad network serves the web.
import { expect, pauseClock, test } from '../support/fixtures';

// Set at the top level, so it holds for every test below, those inside the describe included.
test.use({ shouldDismissAds: false });

test('the site shows no ad: an empty strip at the bottom, nothing after a tap', async ({
  page,
  log,
  viewport,
}) => {
  // Installed before the page loads, so that the timers its scripts set run on the test's clock.
  await page.clock.install();
  await page.goto('/');
  const fruits = page.getByRole('link', { name: /^水果 Fruits/ });
  await expect(fruits).toBeVisible();
  // From here time moves only through runFor, which fires the timers that fall due on the way.
  await pauseClock(page);
  // Well past any ad's load, then well past the 3 s after the tap.
  await page.clock.runFor(2000);
  // The strip is 5 px high and ends at the viewport's lower edge: in a viewport 720 high, y is
  // 715.
  expect(await page.getByTestId('bottom-area').boundingBox()).toEqual({
    x: 0,
    y: (viewport?.height ?? 0) - 5,
    width: viewport?.width,
    height: 5,
  });
  await fruits.click();
  await expect(page.getByRole('button', { name: 'Play 苹果' })).toBeVisible();
  // Must come before the checks for absence: a count of 0 passes as soon as it is seen, so a later
  // ad would slip by.
  await page.clock.runFor(5000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Test ad', { exact: true })).toHaveCount(0);
  // includeHidden also finds an image that is kept out of the accessibility tree.
  await expect(page.getByRole('img', { name: 'Test ad', includeHidden: true })).toHaveCount(0);

  // Nor does it carry the stand-in's code.
  const scripts = log.requests.filter((url) => url.endsWith('.js') && !url.endsWith('/sw.js'));
  // Keeps the loop from passing on an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    expect(await (await page.request.get(url)).text()).not.toContain('Test ad');
  }
  expect(log.pageErrors).toEqual([]);
});

test('only what a visitor needs is deployed: no build metadata', async ({ page }) => {
  const answer = await page.request.get('/metadata.json');
  expect(answer.status()).toBe(404);
});

test.describe('a link to a page, as another site shows it', () => {
  // The unknown category 99 expects the same icon as the grid, while a real category expects its
  // own picture with a 32-digit hash in the name.
  for (const { path, picture } of [
    { path: '/', picture: /^\/icons\/icon-512\.png$/ },
    { path: '/detail/8', picture: /^\/assets\/assets\/images\/fruits\.[0-9a-f]{32}\.png$/ },
    { path: '/detail/99', picture: /^\/icons\/icon-512\.png$/ },
  ]) {
    test(`${path}: its title, description and picture, which the site serves`, async ({ page }) => {
      await page.goto(path);
      // Takes the first match and waits for it to exist, so a missing tag fails by timeout rather
      // than as null.
      const content = (selector: string) => page.locator(selector).first().getAttribute('content');
      expect(await content('meta[property="og:title"]')).toBe(await page.title());
      expect(await content('meta[name="twitter:title"]')).toBe(await page.title());
      const description = await content('meta[name="description"]');
      expect(await content('meta[property="og:description"]')).toBe(description);
      expect(await content('meta[name="twitter:card"]')).toBe('summary');
      // A tag without content becomes an empty string, which then fails the pattern.
      const image = (await content('meta[property="og:image"]')) ?? '';
      expect(image).toMatch(picture);
      expect(await content('meta[name="twitter:image"]')).toBe(image);
      // The patterns above want a path from the root, which the request resolves against the base
      // URL.
      const served = await page.request.get(image);
      expect(served.headers()['content-type']).toBe('image/png');
      // Built without the site's origin: no canonical address.
      await expect(page.locator('link[rel="canonical"], meta[property="og:url"]')).toHaveCount(0);
    });
  }

  test('without the origin setting, no sitemap, and robots.txt names none', async ({ page }) => {
    // Asks for the status itself, so a fallback page served with 200 would fail here.
    expect((await page.request.get('/sitemap.xml')).status()).toBe(404);
    expect(await (await page.request.get('/robots.txt')).text()).not.toContain('Sitemap');
  });
});
