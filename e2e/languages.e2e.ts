/*
 * Registers the same five tests for each of four device locales and compares what the app draws
 * with a table of expected texts. The case list ties a locale to its table, and the loop at the
 * end turns each pair into a describe block whose browser reports that locale. Elements are found
 * by role, placeholder or text, and where blanks matter the found element is checked again
 * character by character. Helpers open the drawer and the movies grid, and record TMDb traffic, so
 * that the tests can also check which language the app asks for. Delays put on answers are cleared
 * after each test.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';

import {
  clearOverrides,
  drawable,
  goBack,
  HOME_MENU_LABELS,
  type ListedTitle,
  openApp,
  override,
  test,
  titlesAfter,
  watchableTitles,
} from './support';

// The app as users of four device languages meet it. The texts are written out as the users must
// read them, oddities and trailing blanks included: the telling rows of the string tables.

type Language = 'en' | 'pt' | 'es' | 'ja';

/**
 * Each language has to fill every field, so a row left out of one table fails type checking
 * instead of reaching a locator as undefined. The values are expectations: change one only when
 * the app is meant to draw something else.
 */
interface Texts {
  watchlist: string;
  watchOnNetflix: string;
  howAreWeDoing: string;
  reviewDelay: string;
  netflixmovies: string;
  newtitles: string;
  search: string;
  searching: string;
  loading: string;
  about: string;
  cancel: string;
  selectacountry: string;
  setcountry: string;
  unitedstates: string;
  moreapps: string;
  visitvelmora: string;
  genres: string;
  cast: string;
  overview: string;
  runtime: string;
  mins: string;
  wecantfind: string;
  onnetflix: string;
  recentlyadded: string;
  selectaduration: string;
  addedinthepast: string;
  fourteendays: string;
  searchby: string;
  /** What screen readers say for the controls with no visible text. */
  labels: Labels;
}

/**
 * These are matched as accessible names, not as drawn text. The rating is a function because the
 * number does not sit in the same place everywhere: 7.5 gives "Rated 7.5 out of 10" in English but
 * "10点中7.5点" in Japanese.
 */
interface Labels {
  menu: string;
  playTrailer: string;
  nextPicture: string;
  previousPicture: string;
  /** The star rating of 7.5: the number as the table writes it. */
  rated: (rating: string) => string;
}

/**
 * Doubles as the expectation for a device language that has no table. The blank at the end of
 * setcountry is part of the text: the drawer entry appends "(US)" directly, which gives "Set
 * Country (US)".
 */
const ENGLISH: Texts = {
  watchlist: 'Watchlist',
  watchOnNetflix: 'Watch On Netflix',
  howAreWeDoing: 'How are we doing?',
  reviewDelay: 'Maybe later',
  netflixmovies: 'Netflix Movies',
  newtitles: 'New Titles',
  search: 'Search',
  searching: 'Searching..',
  loading: 'Loading..',
  about: 'About',
  cancel: 'Cancel',
  selectacountry: 'Select a country:',
  setcountry: 'Set Country ',
  unitedstates: 'United States',
  moreapps: 'More Apps',
  visitvelmora: 'Visit Velmora',
  genres: 'GENRES',
  cast: 'CAST',
  overview: 'OVERVIEW',
  runtime: 'RUNTIME',
  mins: 'mins',
  wecantfind: 'We cant find',
  onnetflix: 'on Netflix.',
  recentlyadded: 'Recently Added',
  selectaduration: 'Select a duration',
  addedinthepast: 'Added in the past:',
  fourteendays: '14 Days',
  searchby: 'Search (tv show, movie, actor, genre)..',
  labels: {
    menu: 'Menu',
    playTrailer: 'Play trailer',
    nextPicture: 'Next picture',
    previousPicture: 'Previous picture',
    rated: (rating) => `Rated ${rating} out of 10`,
  },
};

/**
 * Rows can share a text within one language: in Portuguese the searching and loading texts are
 * both "Procurar..", so seeing it does not tell which of the two states is on show. The blank at
 * the end of the Japanese fourteendays is compared too, so an editor that trims strings would
 * break a test.
 */
const TEXTS: Record<Language, Texts> = {
  en: ENGLISH,
  pt: {
    watchlist: 'Lista para assistir',
    watchOnNetflix: 'Assistir na Netflix',
    howAreWeDoing: 'Como estamos indo?',
    reviewDelay: 'Talvez mais tarde',
    netflixmovies: 'Netflix Filmes',
    newtitles: 'Novos Títulos',
    search: 'Pesquisar',
    searching: 'Procurar..',
    loading: 'Procurar..',
    about: 'Sobre',
    cancel: 'Cancelarl',
    selectacountry: 'Selecione um país:',
    setcountry: 'Especificamos País:',
    unitedstates: 'Estados Unidos',
    moreapps: 'Mais Apps',
    visitvelmora: 'visitor Velmora',
    genres: 'Gêneros',
    cast: 'Elenco',
    overview: 'Sinopse',
    runtime: 'Duração',
    mins: 'min',
    wecantfind: 'Não podemos encontrar',
    onnetflix: 'em Netflix.',
    recentlyadded: 'Adicionado recentemente',
    selectaduration: 'Selecione um período',
    addedinthepast: 'Adicionado no passado:',
    fourteendays: '14 dias',
    searchby: 'Pesquisar (série, filme, ator, gênero)..',
    labels: {
      menu: 'Menu',
      playTrailer: 'Reproduzir trailer',
      nextPicture: 'Próxima imagem',
      previousPicture: 'Imagem anterior',
      rated: (rating) => `Nota ${rating} de 10`,
    },
  },
  es: {
    watchlist: 'Mi lista',
    watchOnNetflix: 'Ver en Netflix',
    howAreWeDoing: '¿Qué tal lo hacemos?',
    reviewDelay: 'Quizás más tarde',
    netflixmovies: 'Películas de Netflix',
    newtitles: 'Nuevos Títulos',
    search: 'Buscar',
    searching: 'Hojeada..',
    loading: 'Hojeada',
    about: 'Informacion',
    cancel: 'Cancelarl',
    selectacountry: 'Selecciona un país:',
    setcountry: 'Establecer país',
    unitedstates: 'Estados Unidos',
    moreapps: 'Más aplicaciones',
    visitvelmora: 'Visitar Velmora',
    genres: 'Genes',
    cast: 'Reparto',
    overview: 'Sinopsis',
    runtime: 'Duración',
    mins: 'min',
    wecantfind: 'No podemos encontrar',
    onnetflix: 'en Netflix.',
    recentlyadded: 'Añadidos recientemente',
    selectaduration: 'Selecciona un periodo',
    addedinthepast: 'Añadido en el pasado:',
    fourteendays: '14 Días',
    searchby: 'Buscar (serie, película, actor, género)..',
    labels: {
      menu: 'Menú',
      playTrailer: 'Reproducir tráiler',
      nextPicture: 'Imagen siguiente',
      previousPicture: 'Imagen anterior',
      rated: (rating) => `Valoración: ${rating} de 10`,
    },
  },
  // Japanese keeps the watchlist entry, the watch button and the rating prompt in English.
  ja: {
    watchlist: 'Watchlist',
    watchOnNetflix: 'Watch On Netflix',
    howAreWeDoing: 'How are we doing?',
    reviewDelay: 'Maybe later',
    netflixmovies: 'Netflix 映画',
    newtitles: '「新しい タイトル',
    search: '検索',
    searching: '検索..',
    loading: '読み込み中.',
    about: '約',
    cancel: 'キャンセル',
    selectacountry: '国を選択してください:',
    setcountry: '国を設定する',
    unitedstates: 'アメリカ合衆国',
    moreapps: 'その他のアプリ',
    visitvelmora: '訪問 Velmora',
    genres: '世代',
    cast: 'キャスト',
    overview: '概要',
    runtime: '上映時間',
    mins: '分',
    wecantfind: '私たちは見つけることができません',
    onnetflix: 'に Netflix.',
    recentlyadded: '最近追加された',
    selectaduration: '期間を選択',
    addedinthepast: '「過去に追加された」:',
    fourteendays: '14日 ',
    searchby: '検索（テレビ番組、映画、俳優、ジャンル）..',
    labels: {
      menu: 'メニュー',
      playTrailer: '予告編を再生',
      nextPicture: '次の画像',
      previousPicture: '前の画像',
      rated: (rating) => `10点中${rating}点`,
    },
  },
};

// The home menu, its bar title and the drawer's Discover entry exist only in English.
const HOME_MENU = HOME_MENU_LABELS;

/**
 * French has no table, so fr-FR covers the fallback: English texts on screen and "en" as the
 * language sent to TMDb. A new language needs a row here as well as a table, or nothing tests it.
 */
const CASES: { locale: string; language: Language }[] = [
  { locale: 'pt-BR', language: 'pt' },
  { locale: 'es-ES', language: 'es' },
  { locale: 'ja-JP', language: 'ja' },
  { locale: 'fr-FR', language: 'en' },
];

/**
 * The localStorage key of a counter that the details test sets before any details are drawn, to
 * bring the rating prompt up at a known moment.
 */
const COUNT_KEY = '@RatingRequestData.positiveEventCount';

// Screens under the top one stay in the page, hidden: look only at what is on show.
const shown = (page: Page, role: 'button' | 'heading' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Found by test id because its accessible name changes with the language.
 */
const menuButton = (page: Page) => page.getByTestId('navbar-button-settings').filter({ visible: true });

/** Some element inside `scope` holds exactly this text: role names and text matches fold blanks. */
async function expectExactText(scope: Locator, text: string) {
  // Runs inside the browser, where variables of this file do not exist, so the wanted text is
  // passed in as an argument. The root is added by hand because querySelectorAll gives descendants
  // only. textContent joins the text of nested elements, so a line split over several children
  // still matches at their common parent.
  const holdsExactly = (root: Element, wanted: string) =>
    [root, ...root.querySelectorAll('*')].some((element) => element.textContent === wanted);
  // One evaluate reads the text once, without waiting for it to change. Polling repeats the read
  // until the text is drawn or the timeout ends.
  await expect
    .poll(() => scope.evaluate(holdsExactly, text), { message: `"${text}" is drawn as written` })
    .toBe(true);
}

/**
 * Playwright counts an element moved off screen as visible, so the viewport check is what tells
 * that the drawer has come in. Callers can press its entries right afterwards.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect(page.getByTestId('drawer-logo')).toBeInViewport();
}

/** Every TMDb request the page makes, as addresses. */
function tmdbRequests(page: Page): URL[] {
  // The array is handed back while the listener goes on filling it, so a caller reads it after the
  // actions of interest. Requests made before this call are missed, which is why it has to come
  // before the app is opened.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Decided by path alone, whatever the host: "/3/movie/603" is kept, "/api/more/1/1/1/US" is
    // not.
    if (url.pathname.startsWith('/3/')) seen.push(url);
  });
  return seen;
}

/**
 * The fields are optional because the answer is parsed JSON that nothing validates. The tests put
 * an empty list in place of a missing one and throw where they cannot go on without a value.
 */
interface DetailsAnswer {
  genres?: { name: string }[];
  runtime?: number;
  credits?: { cast?: { name: string; profile_path?: string | null }[] };
}

/**
 * The button is found by its English name in every language, as the home menu is not translated;
 * the heading of the grid is. Waiting for that heading means a caller can press a tile next.
 */
async function openMovies(page: Page, texts: Texts): Promise<ListedTitle[]> {
  const titles = await titlesAfter(page, '/api/more/1/1/1/', () =>
    shown(page, 'button', 'Most Popular Movies').click(),
  );
  await expect(shown(page, 'heading', texts.netflixmovies)).toBeVisible();
  return titles;
}

// Runs while the file is loaded, so every test exists before the first one starts. The locale in
// the describe title keeps the test names apart.
for (const { locale, language } of CASES) {
  const texts = TEXTS[language];

  test.describe(`a device in ${locale}`, () => {
    // Sets the language the browser reports to the page, from which the app has to pick its texts.
    // It applies to this describe block only.
    test.use({ locale });
    // An afterEach hook also runs when a test has failed, so a delay that was set but not yet used
    // is not left for the next test.
    test.afterEach(clearOverrides);

    test('the home menu stays English; the drawer and the country picker speak the language', async ({
      page,
    }) => {
      await openApp(page);
      for (const label of HOME_MENU) await expect(shown(page, 'button', label)).toBeVisible();

      await openDrawer(page);
      const entries = [texts.watchlist, 'Discover', texts.newtitles, texts.search, texts.about];
      // Two steps on purpose: the role lookup finds the entry but folds blanks, then the exact
      // comparison checks them.
      for (const entry of entries) await expectExactText(shown(page, 'button', entry), entry);
      // No blank is put between text and code, so any blank comes from the table: "Set Country
      // (US)" in English, "Especificamos País:(US)" in Portuguese.
      const countryEntry = shown(page, 'button', `${texts.setcountry}(US)`);
      await expectExactText(countryEntry, `${texts.setcountry}(US)`);
      await expectExactText(shown(page, 'link', texts.moreapps), texts.moreapps);
      await expectExactText(shown(page, 'link', texts.visitvelmora), texts.visitvelmora);

      // The picker: a translated prompt and names, the heading fixed, names without a translation in English.
      await countryEntry.click();
      await expect(page.getByPlaceholder(texts.selectacountry, { exact: true })).toBeFocused();
      await expect(shownText(page, 'Select a country:')).toBeVisible();
      await expect(shown(page, 'button', texts.unitedstates)).toBeVisible();
      await page.getByPlaceholder(texts.selectacountry, { exact: true }).fill('cro');
      await expect(shown(page, 'button', 'Croatia')).toBeVisible();
      await expectExactText(shown(page, 'button', texts.cancel), texts.cancel);
      await shown(page, 'button', texts.cancel).click();
      // The locator includes "(US)", so this also shows that cancelling left the country as it
      // was, although "cro" had been typed.
      await expect(countryEntry).toBeVisible();
    });

    test('the new titles screen labels its box with the chosen period in the language', async ({ page }) => {
      await openApp(page);
      // A slow first answer, to see the loading text.
      await override('catalogue', { pathPrefix: '/api/more/3/', method: 'GET', delayMs: 1500, times: 1 });
      await shown(page, 'button', 'Recently Added').click();
      await expect(shown(page, 'heading', texts.newtitles)).toBeVisible();
      await expectExactText(shownText(page, texts.loading), texts.loading);

      // The first label is the fixed "7 Days" in every language.
      const firstBox = shown(page, 'button', `${texts.recentlyadded} (7 Days)`);
      await expectExactText(firstBox, `${texts.recentlyadded} (7 Days)`);
      await firstBox.click();
      await expect(page.getByPlaceholder(texts.selectaduration, { exact: true })).toBeVisible();
      await expectExactText(shownText(page, texts.addedinthepast), texts.addedinthepast);
      await expectExactText(shown(page, 'button', texts.cancel), texts.cancel);
      await shown(page, 'button', texts.fourteendays).click();

      const chosenBox = shown(page, 'button', `${texts.recentlyadded} (${texts.fourteendays})`);
      // The period is placed in the brackets as the table has it. In Japanese that gives "最近追加された
      // (14日 )", with the blank before the closing bracket.
      await expectExactText(chosenBox, `${texts.recentlyadded} (${texts.fourteendays})`);
    });

    test('the details screen is translated where the tables say, and TMDb is asked in the language', async ({
      page,
    }) => {
      // Listening starts before the app opens, so that no early request escapes the language check
      // at the end.
      const requests = tmdbRequests(page);
      await openApp(page);
      // Nineteen drawings counted in earlier runs: the first details drawing brings the rating prompt.
      await page.evaluate((key) => localStorage.setItem(key, '19'), COUNT_KEY);
      const movies = await openMovies(page, texts);
      // Only the first twenty titles of the grid are candidates, and the first suitable one is
      // used. The title depends on the catalogue's answer, so the test must not count on a
      // particular movie.
      const [movie] = await watchableTitles(movies.slice(0, 20));
      if (!movie) throw new Error('No popular movie is on Netflix under its own title');

      // With times: 1 the delay is spent on a single request, so it is set just before the press
      // that should meet it. The searching text is checked while that answer is held back.
      await override('tmdb', { pathPrefix: '/3/movie/', delayMs: 1500, times: 1 });
      // The wait is created before the press and awaited much later. Created after the press, it
      // could miss the answer.
      const answer = page.waitForResponse((response) => response.url().includes('/3/movie/'));
      await shown(page, 'button', movie.title ?? '').click();
      await expectExactText(shownText(page, texts.searching), texts.searching);

      // The prompt comes with the first drawing of the details.
      await expect(shownText(page, texts.howAreWeDoing)).toBeVisible();
      await shown(page, 'button', texts.reviewDelay).click();
      await expect(shownText(page, texts.howAreWeDoing)).toBeHidden();

      await expect(shown(page, 'button', texts.watchOnNetflix)).toBeVisible();
      for (const fixed of ['Add to Watchlist', 'Share'])
        await expect(shown(page, 'button', fixed)).toBeVisible();
      // A header and its value share one line, as one text.
      const record = (await (await answer).json()) as DetailsAnswer;
      // Built from the same answer the page received. Two genres, Drama and Crime, make the
      // expected line "GENRES Drama, Crime" in English and "Gêneros Drama, Crime" in Portuguese.
      const genres = (record.genres ?? []).map((genre) => genre.name).join(', ');
      await expectExactText(page.locator('body'), `${texts.genres} ${genres}`);
      // For a runtime of 142 this expects "RUNTIME 142 mins" in English and "上映時間 142 分" in
      // Japanese. The scope is the whole body, since any element holding exactly this text will
      // do.
      await expectExactText(page.locator('body'), `${texts.runtime} ${record.runtime} ${texts.mins}`);
      for (const header of [texts.overview, texts.cast])
        await expectExactText(shownText(page, header), header);

      // Keeps movie and tv paths only. Person requests also start with /3/ but carry no language,
      // so they must stay out of the comparison.
      const details = requests.filter((url) => /^\/3\/(movie|tv)\//.test(url.pathname));
      // Without this, no requests at all would pass: the comparison below would set one empty list
      // against another.
      expect(details.length).toBeGreaterThan(0);
      // Compares whole lists, so a failure shows the language of each request. Two requests on a
      // Portuguese device must give ['pt', 'pt'].
      expect(details.map((url) => url.searchParams.get('language'))).toEqual(details.map(() => language));

      // A cast member's request carries no language.
      const member = (record.credits?.cast ?? []).find((entry) => drawable(entry.profile_path));
      if (!member) throw new Error(`${movie.title} has no cast member with a picture`);
      const person = page.waitForRequest((request) => request.url().includes('/3/person/'));
      await shown(page, 'button', member.name).click();
      expect(new URL((await person).url()).searchParams.has('language')).toBe(false);
    });

    test('screen readers hear the controls with no visible text in the language', async ({ page }) => {
      const { labels } = texts;
      await openApp(page);
      // The bar's menu button, as the accessibility tree names it.
      await expect(shown(page, 'button', labels.menu)).toBeVisible();
      await expect(shown(page, 'button', labels.menu)).toMatchAriaSnapshot(`- button "${labels.menu}"`);

      const movies = await openMovies(page, texts);
      const [movie] = await watchableTitles(movies.slice(0, 20));
      if (!movie) throw new Error('No popular movie is on Netflix under its own title');
      // A known rating and two pictures, so that the rating and the gallery's page buttons are drawn.
      const answer = page.waitForResponse((response) => /\/3\/movie\/[^/?]+\?/.test(response.url()));
      await shown(page, 'button', movie.title ?? '').click();
      // Widens the answer type with the two fields that only this test reads.
      const record = (await (await answer).json()) as DetailsAnswer & {
        vote_average?: number;
        images?: { backdrops?: unknown[] };
      };
      await expect(shown(page, 'button', texts.watchOnNetflix)).toBeVisible();

      await expect(shown(page, 'button', labels.playTrailer)).toBeVisible();
      // Rounds to one decimal: 7.456 becomes 74.56, then 75, then "7.5". A whole number loses its
      // decimal, so 8.0 is read out as "8". A missing average turns into NaN instead of passing
      // for a rating of 0.
      const rating = String(Math.round((record.vote_average ?? NaN) * 10) / 10);
      await expect(page.getByRole('img', { name: labels.rated(rating), exact: true }).first()).toBeVisible();
      // Paging needs a second picture. Throwing here names the movie, where a missing button would
      // end in a bare timeout.
      if ((record.images?.backdrops ?? []).length < 2)
        throw new Error(`${movie.title} has no gallery to page`);
      const next = shown(page, 'button', labels.nextPicture);
      await next.scrollIntoViewIfNeeded();
      await next.click();
      // Looked for only after paging forward, when there is a picture to go back to.
      await expect(shown(page, 'button', labels.previousPicture)).toBeVisible();
      // No English label is left among the details' buttons and pictures.
      const tree = await page.locator('body').ariaSnapshot();
      // The fr-FR device is left out, because English labels are what it should have.
      if (language !== 'en') {
        // The snapshot writes names in double quotes, so the quotes are part of each search and
        // plain text with the same words does not match. The rating has no closing quote because
        // its number varies.
        for (const english of [
          '"Menu"',
          '"Play trailer"',
          '"Next picture"',
          '"Previous picture"',
          '"Rated ',
        ]) {
          // The Portuguese label is also "Menu", so finding it there is correct.
          if (english === '"Menu"' && labels.menu === 'Menu') continue;
          expect(tree).not.toContain(english);
        }
      }
    });

    test('search speaks the language; its button and the about page stay English', async ({ page }) => {
      await openApp(page);
      await openDrawer(page);
      await shown(page, 'button', texts.search).click();
      await expect(shown(page, 'heading', texts.search)).toBeVisible();
      const box = page.getByPlaceholder(texts.searchby, { exact: true });
      await expect(box).toBeFocused();
      // A made-up word that should match no title, to bring up the notice. In English the notice
      // then reads "We cant find Qzxv on Netflix."
      await box.fill('Qzxv');
      await page.getByTestId('search-button').filter({ visible: true }).click();
      await expectExactText(page.getByTestId('search-button').filter({ visible: true }), 'Search');
      const notice = `${texts.wecantfind} Qzxv ${texts.onnetflix}`;
      await expectExactText(shownText(page, notice), notice);

      await goBack(page);
      await openDrawer(page);
      await shown(page, 'button', texts.about).click();
      await expect(shown(page, 'heading', texts.about)).toBeVisible();
      // Written out in English and not taken from the table: the screen's heading is translated,
      // these section headings are not.
      for (const heading of ['About Us', 'Content & Copyright', 'Get In Touch']) {
        await expect(shownText(page, heading)).toBeVisible();
      }
    });
  });
}
