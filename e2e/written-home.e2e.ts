import { expect, type Page } from '@playwright/test';

import { HOME_MENU_LABELS, holdRequests, waitForAppReady, watchPage, WEB_URL, test } from './support';

// The home screen written into index.html at export: shown before any script has run, then taken over
// by the app without being redrawn (or replaced, in another language), a press meanwhile kept.

const START_UP_FILE = '**/_expo/static/js/web/index-*.js';

/** Holds the app's start-up file until `release` is called (the page's load waits for it meanwhile). */
const holdStartUp = (page: Page) => holdRequests(page, START_UP_FILE);

test('the home menu shows before any script has run', async ({ page }) => {
  await page.route(START_UP_FILE, (route) => route.abort());
  await page.goto(WEB_URL);
  await expect(page.getByRole('heading', { name: 'Discover Netflix' })).toBeVisible();
  for (const label of HOME_MENU_LABELS) await expect(page.getByText(label, { exact: true })).toBeVisible();
  const background = await page
    .locator('[data-testid="home-background"]')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toContain('/static/home-background.jpg');
  expect(await page.locator('html').getAttribute('data-app-ready')).toBeNull();
});

for (const { locale, takenOver } of [
  { locale: 'en-US', takenOver: true },
  { locale: 'pt-BR', takenOver: false },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the written markup is ${takenOver ? 'taken over as it is' : 'replaced'} when the app starts`, async ({
      page,
    }) => {
      const reports = watchPage(page);
      const release = await holdStartUp(page);
      // Waiting for the default load event here would hang, since release is called only further
      // down.
      await page.goto(WEB_URL, { waitUntil: 'commit' });
      const menuEntry = page.getByText('Most Popular Movies', { exact: true });
      // The mark is a property on the DOM node itself, so it is lost if the app builds a new node:
      // en-US must still find it, pt-BR must not.
      await menuEntry.evaluate((element) => Object.assign(element, { writtenAtExport: true }));
      release();
      await waitForAppReady(page);
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('#root *')].some((element) => 'writtenAtExport' in element),
      );
      expect(kept).toBe(takenOver);
      // The locator searches again, so in pt-BR it finds the replacement element.
      await expect(menuEntry).toBeVisible();
      expect(reports.errors).toEqual([]);
    });
  });
}

test('a press on the written menu before the app is ready opens the screen once it is', async ({ page }) => {
  const release = await holdStartUp(page);
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  // The script is still held at this point, so the app must act on a press made before it ran.
  await page.getByText('Most Popular Movies', { exact: true }).click();
  release();
  await expect(page.getByRole('heading', { name: 'Netflix Movies' }).first()).toBeVisible({
    timeout: 30_000,
  });
});

test('the written home is exactly what the app draws first', async ({ page }) => {
  // The page as written, but not marked with its language: the app draws its first frame from scratch
  // in place of the written markup, which is kept aside to compare.
  await page.route(`${WEB_URL}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/ data-written-language="[^"]*"/, '');
    await route.fulfill({ response, body });
  });
  await page.addInitScript(() => {
    const page = window as unknown as { written?: string; firstDrawn?: string };
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      if (!root) return;
      page.written = root.innerHTML;
      // Called once React's first commit is in the page, before its effects have changed anything.
      new MutationObserver((_changes, observer) => {
        observer.disconnect();
        page.firstDrawn = root.innerHTML;
      }).observe(root, { childList: true });
    });
  });
  await page.goto(WEB_URL);
  await waitForAppReady(page);
  const { written, firstDrawn } = await page.evaluate(() => {
    const drawn = window as unknown as { written?: string; firstDrawn?: string };
    // The parser keeps a style attribute as written, React writes it as the browser states it: both
    // are put in the browser's words before they are compared.
    const normalized = (markup?: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup ?? '';
      for (const element of holder.querySelectorAll<HTMLElement>('[style]'))
        element.setAttribute('style', element.style.cssText);
      return holder.innerHTML;
    };
    return { written: normalized(drawn.written), firstDrawn: normalized(drawn.firstDrawn) };
  });
  expect(written).toContain('Most Popular Movies');
  expect(firstDrawn).toBe(written);
});

test('taking the written home over shifts nothing on the screen', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(WEB_URL);
  await waitForAppReady(page);
  // A few frames after the take-over, with the background picture drawn.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

test.describe("a screen's address", () => {
  const ADDRESS = '/title/movie/550';

  test('shows the bar and the loading indicator, never the home menu, until its screen is drawn', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Every frame, whether a home menu entry is on top at its place on the screen.
    await page.addInitScript(() => {
      const seen = { menu: false };
      Object.assign(window, { seen });
      const look = () => {
        for (const entry of document.querySelectorAll('[aria-label="Most Popular Movies"]')) {
          const box = entry.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (box.width > 0 && top && entry.contains(top)) seen.menu = true;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await holdStartUp(page);
    await page.goto(`${WEB_URL}${ADDRESS}`, { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar')).toBeVisible();
    expect(await page.locator('#root').innerText()).not.toContain('Most Popular Movies');
    // A press on the shell acts on nothing, and nothing is lost when the app arrives.
    await page.mouse.click(195, 32);
    await page.mouse.click(195, 400);
    release();
    await expect(page.getByRole('heading', { name: 'Fight Club' }).first()).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { seen: { menu: boolean } }).seen.menu)).toBe(
      false,
    );
    expect(reports.errors).toEqual([]);
  });
});
