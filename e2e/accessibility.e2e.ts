import { expect, type Locator, type Page } from '@playwright/test';

import {
  drawable,
  expectNoSeriousAxeFindings,
  goBack,
  HOME_MENU_LABELS,
  type ListedTitle,
  openApp,
  shown,
  test,
  titleOf,
  waitUntilStill,
  watchableTitles,
} from './support';

// Every screen and every overlay as a screen-reader or keyboard user meets them: axe-core finds no
// serious or critical fault, press targets carry a role and a name, pictures are described or
// hidden, and the keyboard reaches everything, kept inside the drawer and modals while they are open.

interface DetailsAnswer {
  credits?: { cast?: { name: string; profile_path?: string | null }[] };
}

interface PersonAnswer {
  movie_credits?: { cast?: ListedTitle[] };
}

const COUNT_KEY = '@RatingRequestData.positiveEventCount';
const HOME_MENU = HOME_MENU_LABELS;
const DRAWER = [
  'Velmora',
  'Watchlist',
  'Discover',
  'New Titles',
  'Search',
  'Set Country (US)',
  'About',
  'More Apps',
  'Visit Velmora',
];

const menuButton = (page: Page) => shown(page, 'button', 'Menu');
const drawerPanel = (page: Page) => page.getByTestId('drawer-logo');
// A modal takes its dialog role, and the focus, once it has faded in.
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect(drawerPanel(page)).toBeInViewport();
}

/** Opens a list from the home menu and gives its titles that draw as tiles. */
async function openList(page: Page, entry: string, answerPath: string): Promise<ListedTitle[]> {
  const answer = page.waitForResponse((response) => response.url().includes(answerPath));
  await shown(page, 'button', entry).click();
  const body = (await (await answer).json()) as { results?: ListedTitle[] } | ListedTitle[];
  const titles = Array.isArray(body) ? body : (body.results ?? []);
  return titles.filter((title) => drawable(title.poster_path));
}

/** Opens a title's details from its tile and gives the details answer. */
async function openTitle(page: Page, title: ListedTitle): Promise<DetailsAnswer> {
  const answer = page.waitForResponse((response) => /\/3\/(movie|tv)\/[^/?]+\?/.test(response.url()));
  await shown(page, 'button', titleOf(title)).click();
  const details = (await (await answer).json()) as DetailsAnswer;
  await expect(shown(page, 'button', 'Share')).toBeVisible();
  return details;
}

/**
 * The press targets on show that lack a role or a name: everything the keyboard can stop on, and
 * everything drawn as pressable, must say what it is and what it does.
 */
function unnamedPressTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [tabindex="0"]',
    );
    const onShow = (element: HTMLElement) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"]');
    // The empty stops before and after a modal's content that send the focus back into it.
    const focusBracket = (element: HTMLElement) =>
      ['none', 'presentation'].includes(element.getAttribute('role') ?? '') &&
      element.childElementCount === 0;
    const nameOf = (element: HTMLElement) =>
      (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText)
        .replace(/[\uE000-\uF8FF]/gu, '')
        .trim();
    const roleOf = (element: HTMLElement) =>
      element.getAttribute('role') ??
      ({ BUTTON: 'button', A: 'link', INPUT: 'textbox' } as Record<string, string>)[element.tagName];
    return [...candidates]
      .filter((element) => onShow(element) && !focusBracket(element))
      .filter((element) => !roleOf(element) || nameOf(element) === '')
      .map((element) => element.outerHTML.slice(0, 160));
  });
}

/**
 * Pictures on show that a screen reader would meet without a description: images without an
 * alternative text, picture roles without a name, and icon glyphs that would be read out as text.
 */
function undescribedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const onShow = (element: Element) =>
      element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
    const found: string[] = [];
    for (const image of document.querySelectorAll('img')) {
      if (onShow(image) && !image.hasAttribute('alt')) found.push(image.outerHTML.slice(0, 160));
    }
    for (const picture of document.querySelectorAll('[role="img"]')) {
      if (onShow(picture) && !picture.getAttribute('aria-label')?.trim())
        found.push(picture.outerHTML.slice(0, 160));
    }
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const holder = node.parentElement;
      const glyph = /[\uE000-\uF8FF]/u.test(node.textContent ?? '');
      if (glyph && holder && onShow(holder) && !holder.closest('[aria-label]')) {
        found.push(holder.outerHTML.slice(0, 160));
      }
    }
    return found;
  });
}

/** One screen or overlay: no serious axe finding, every press target named, every picture described or hidden. */
async function expectAccessible(page: Page, where: string) {
  await expectNoSeriousAxeFindings(page, where);
  expect(await unnamedPressTargets(page), `press targets without a role or a name on ${where}`).toEqual([]);
  expect(await undescribedPictures(page), `pictures neither described nor hidden on ${where}`).toEqual([]);
}

/** What has the keyboard's focus: its name, and whether it lies inside `container`. */
async function focused(page: Page, container?: Locator) {
  const inside = container ? await container.evaluate((c) => c.contains(document.activeElement)) : true;
  const name = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return (element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? '').trim();
  });
  return { name, inside };
}

/** Presses Tab `times` times and gives the names that took the focus. */
async function tabThrough(page: Page, times: number, container?: Locator) {
  const seen: { name: string; inside: boolean }[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page, container));
  }
  return seen;
}

/** Tabs forward until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`"${name}" cannot be reached with Tab`);
}

test.describe('every screen and overlay passes axe-core, with its press targets named', () => {
  test('home, the drawer and the country selector', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'the home screen');
    for (const entry of HOME_MENU) await expect(shown(page, 'button', entry)).toBeVisible();
    await expect(menuButton(page)).toBeVisible();

    await openDrawer(page);
    await expectAccessible(page, 'the open drawer');
    for (const entry of DRAWER.slice(0, 7)) await expect(shown(page, 'button', entry)).toBeVisible();
    for (const link of DRAWER.slice(7)) await expect(shown(page, 'link', link)).toBeVisible();

    await shown(page, 'button', 'Set Country (US)').click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'the country selector');
    for (const country of ['United States', 'Hong Kong', 'Cancel']) {
      await expect(shown(page, 'button', country)).toBeVisible();
    }
  });

  const lists = [
    { entry: 'Most Popular Movies', heading: 'Netflix Movies', answer: '/api/more/1/1/1/' },
    { entry: 'Most Popular TV', heading: 'Netflix TV Shows', answer: '/api/more/2/1/1/' },
    { entry: 'Horror', heading: 'Horror', answer: '/api/bestbygenre/8711/' },
    { entry: 'Recently Added', heading: 'New Titles', answer: '/api/more/3/1/1/' },
  ];
  for (const { entry, heading, answer } of lists) {
    test(`the ${heading} grid, its tiles named by their titles`, async ({ page }) => {
      await openApp(page);
      const titles = await openList(page, entry, answer);
      await expect(shown(page, 'heading', heading)).toBeVisible();
      for (const title of titles.slice(0, 3))
        await expect(shown(page, 'button', titleOf(title))).toBeVisible();
      await expectAccessible(page, `the ${heading} grid`);
    });
  }

  test('the duration selector of the new titles screen', async ({ page }) => {
    await openApp(page);
    await openList(page, 'Recently Added', '/api/more/3/1/1/');
    await shown(page, 'button', 'Recently Added (7 Days)').click();
    await expect(dialog(page)).toBeVisible();
    for (const option of ['24 Hours', '7 Days', '14 Days', '30 Days', 'Cancel']) {
      await expect(shown(page, 'button', option)).toBeVisible();
    }
    await expectAccessible(page, 'the duration selector');
  });

  test('the title details, its share sheet and the rating prompt; the cast details', async ({ page }) => {
    await openApp(page);
    // Nineteen drawings counted in earlier runs: the first details drawing brings the prompt.
    await page.evaluate((key) => localStorage.setItem(key, '19'), COUNT_KEY);
    const movies = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/');
    const [movie] = await watchableTitles(movies.slice(0, 20));
    if (!movie) throw new Error('No popular movie is on Netflix under its own title');
    const answer = page.waitForResponse((response) => /\/3\/movie\/[^/?]+\?/.test(response.url()));
    await shown(page, 'button', titleOf(movie)).click();

    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'the rating prompt');
    for (const choice of ["No thanks. We won't ask again", 'Yes. Leave a review']) {
      await expect(shown(page, 'button', choice)).toBeVisible();
    }
    await shown(page, 'button', 'Maybe later').click();
    await expect(dialog(page)).toHaveCount(0);

    const details = (await (await answer).json()) as DetailsAnswer;
    await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
    await expectAccessible(page, 'the title details');
    for (const control of ['Add to Watchlist', 'Share', 'Play trailer']) {
      await expect(shown(page, 'button', control)).toBeVisible();
    }
    const member = (details.credits?.cast ?? []).find((entry) => drawable(entry.profile_path));
    if (!member) throw new Error(`${titleOf(movie)} has no cast member with a picture`);
    await expect(shown(page, 'button', member.name)).toBeVisible();

    await shown(page, 'button', 'Share').click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'the share sheet');
    for (const target of ['Twitter', 'Facebook', 'Whatsapp', 'Google +', 'Email', 'More']) {
      await expect(shown(page, 'button', target)).toBeVisible();
    }
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);

    const person = page.waitForResponse((response) => /\/3\/person\/\d+\?/.test(response.url()));
    await shown(page, 'button', member.name).click();
    const credits = ((await (await person).json()) as PersonAnswer).movie_credits?.cast ?? [];
    await expect(shown(page, 'heading', member.name)).toBeVisible();
    // Its rows hold credits now: let the screen finish sliding in, or their texts read as faded.
    await waitUntilStill(
      page
        .getByText(`Top Movies Starring ${member.name}`)
        .or(shown(page, 'heading', member.name))
        .first(),
    );
    await expectAccessible(page, 'the cast details');
    if (credits.length > 4) {
      const [credit] = credits.filter((entry) => drawable(entry.poster_path));
      await expect(shown(page, 'button', titleOf(credit))).toBeVisible();
    }
  });

  test('the watchlist grid, with a title on it', async ({ page }) => {
    await openApp(page);
    const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/');
    await openTitle(page, movie);
    await shown(page, 'button', 'Add to Watchlist').click();
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    await goBack(page);
    await goBack(page);
    await openDrawer(page);
    await shown(page, 'button', 'Watchlist').click();
    await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
    await expect(shown(page, 'button', titleOf(movie))).toBeVisible();
    await expectAccessible(page, 'the watchlist grid');
  });

  test('search before and after a search, found and not found; the about page', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await shown(page, 'button', 'Search').click();
    const box = page.getByRole('textbox', { name: 'Search (tv show, movie, actor, genre)..' });
    await expect(box).toBeFocused();
    await expectAccessible(page, 'the search screen');

    await box.fill('Comedy');
    await shown(page, 'button', 'Search').click();
    const firstPoster = page.getByTestId('search-results').getByRole('button').first();
    await expect(firstPoster).toBeVisible();
    expect(await firstPoster.getAttribute('aria-label')).toBeTruthy();
    await expectAccessible(page, 'the search results');

    await box.fill('Qzxv');
    await box.press('Enter');
    await expect(page.getByText('We cant find Qzxv on Netflix.')).toBeVisible();
    await expect(shown(page, 'link', 'GetFlix')).toBeVisible();
    await expectAccessible(page, 'the nothing-found notice');

    await goBack(page);
    await openDrawer(page);
    await shown(page, 'button', 'About').click();
    await expect(shown(page, 'heading', 'About')).toBeVisible();
    await expect(shown(page, 'link', 'The Movie Database (TMDb)')).toBeVisible();
    await expect(shown(page, 'img', 'Velmora')).toBeVisible();
    await expectAccessible(page, 'the about page');
  });
});

test.describe('the keyboard reaches and presses every control; the drawer and modals keep the focus', () => {
  test('Tab reaches the menu button and the home menu in order, and Enter opens a list', async ({ page }) => {
    await openApp(page);
    const names = (await tabThrough(page, HOME_MENU.length + 2)).map((step) => step.name);
    expect(names).toEqual(['Menu', 'Netflix catalogue: United States', ...HOME_MENU]);

    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Sci-Fi');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'heading', 'Sci-Fi')).toBeVisible();
  });

  test('the drawer takes the focus, keeps it while open and gives it back to the menu button', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    await expect(drawerPanel(page)).toBeInViewport();

    const panel = page.getByRole('navigation');
    const steps = await tabThrough(page, DRAWER.length + 3, panel);
    expect(
      steps.filter((step) => !step.inside),
      'focus left the open drawer',
    ).toEqual([]);
    expect(new Set(steps.map((step) => step.name))).toEqual(new Set(DRAWER));

    await page.keyboard.press('Escape');
    await expect(drawerPanel(page)).not.toBeInViewport();
    expect((await focused(page)).name).toBe('Menu');

    // An entry pressed with the keyboard.
    await page.keyboard.press('Enter');
    await expect(drawerPanel(page)).toBeInViewport();
    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'heading', 'About')).toBeVisible();
  });

  test('the country selector opens from the keyboard, keeps the focus and returns it to its entry', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Set Country (US)');
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Select a country:')).toBeFocused();

    const steps = await tabThrough(page, 8, dialog(page));
    expect(
      steps.filter((step) => !step.inside),
      'focus left the open selector',
    ).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    expect((await focused(page)).name).toBe('Set Country (US)');

    // Chosen with the keyboard: the app starts over in that country.
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Select a country:')).toBeFocused();
    await page.keyboard.type('Japan');
    await tabTo(page, 'Japan', 5);
    await page.keyboard.press('Enter');
    await expect(drawerPanel(page)).not.toBeInViewport();
    await openDrawer(page);
    await expect(shown(page, 'button', 'Set Country (JP)')).toBeVisible();
  });

  test('the duration selector and the share sheet open from the keyboard and keep the focus', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, 'Recently Added');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'button', 'Recently Added (7 Days)')).toBeVisible();
    await tabTo(page, 'Recently Added (7 Days)');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    const steps = await tabThrough(page, 8, dialog(page));
    expect(
      steps.filter((step) => !step.inside),
      'focus left the duration selector',
    ).toEqual([]);
    await tabTo(page, '14 Days', 8);
    await page.keyboard.press('Enter');
    await expect(shown(page, 'button', 'Recently Added (14 Days)')).toBeVisible();

    await goBack(page);
    const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/');
    await openTitle(page, movie);
    await shown(page, 'button', 'Share').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    const sheetSteps = await tabThrough(page, 10, dialog(page));
    expect(
      sheetSteps.filter((step) => !step.inside),
      'focus left the share sheet',
    ).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    expect((await focused(page)).name).toBe('Share');
  });

  test('the rating prompt holds the focus until it is answered with the keyboard', async ({ page }) => {
    await openApp(page);
    await page.evaluate((key) => localStorage.setItem(key, '19'), COUNT_KEY);
    const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/');
    await shown(page, 'button', titleOf(movie)).click();
    await expect(dialog(page)).toBeVisible();
    const steps = await tabThrough(page, 6, dialog(page));
    expect(
      steps.filter((step) => !step.inside),
      'focus left the rating prompt',
    ).toEqual([]);
    await tabTo(page, 'Maybe later', 4);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
  });
});
