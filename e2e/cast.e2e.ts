import { expect, type Page, type Response } from '@playwright/test';

import { analyticsEvents, goBack, openApp, test } from './support';

interface Credit {
  id: number;
  name?: string;
  title?: string;
  profile_path?: string | null;
  poster_path?: string | null;
}

interface Person {
  id: number;
  name: string;
  biography: string;
  movie_credits: { cast: Credit[] };
  tv_credits: { cast: Credit[] };
}

// The row draws only entries with a picture path; the first few of them are on screen without scrolling.
const ON_SCREEN = 3;
const drawable = (path: unknown) => typeof path === 'string' && path.length >= 6;
const firstDrawn = (credits: Credit[], path: (credit: Credit) => unknown) =>
  credits.filter((credit) => drawable(path(credit))).slice(0, ON_SCREEN);

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** Text on the screen on top; the screens below it stay in the page, hidden. */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const shownBiography = (page: Page, person: Person) =>
  page.getByText(person.biography.slice(0, 60)).filter({ visible: true });

/** A person's record straight from the stand-in, asked for the way the app asks (same address and key). */
async function personRecord(detailsRequest: URL, id: number): Promise<Person> {
  const url = new URL(`/3/person/${id}`, detailsRequest.origin);
  url.searchParams.set('api_key', detailsRequest.searchParams.get('api_key') ?? '');
  url.searchParams.set('append_to_response', 'images,movie_credits,tv_credits');
  return (await (await fetch(url)).json()) as Person;
}

const isDetailsAnswer = (response: Response) => /\/3\/(movie|tv)\/[^/?]+\?/.test(response.url());

/** Opens movies from the popular grid until one has, on screen in its cast row, a person with a movies row. */
async function openTitleWithActor(page: Page) {
  const grid = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/'));
  await visible(page, 'button', 'Most Popular Movies').click();
  const titles = (
    (await (await grid).json()) as { results: { title: string; poster_path?: string }[] }
  ).results
    .filter((title) => drawable(title.poster_path))
    .slice(0, 6);

  for (const { title } of titles) {
    const details = page.waitForResponse(isDetailsAnswer);
    await visible(page, 'button', title).click();
    const response = await details;
    const cast = ((await response.json()) as { credits?: { cast?: Credit[] } }).credits?.cast ?? [];
    for (const entry of firstDrawn(cast, (credit) => credit.profile_path)) {
      const person = await personRecord(new URL(response.url()), entry.id);
      const movies = firstDrawn(person.movie_credits.cast, (credit) => credit.poster_path);
      if (person.movie_credits.cast.length > 4 && movies.length > 0) {
        return { title, person, movie: movies[0], detailsRequest: new URL(response.url()) };
      }
    }
    await goBack(page);
  }
  throw new Error('No popular movie has a cast member with a movies row');
}

test('a cast member opened from a title, one of their movies, and back to them again', async ({ page }) => {
  const asked: number[] = [];
  page.on('request', (request) => {
    const match = /\/3\/person\/(\d+)\?/.exec(request.url());
    if (match) asked.push(Number(match[1]));
  });
  await openApp(page);
  const { person, movie, detailsRequest } = await openTitleWithActor(page);

  // The cast screen: name, biography and the rows.
  await visible(page, 'button', person.name).click();
  await expect(shownBiography(page, person)).toBeVisible();
  await expect(visible(page, 'heading', person.name)).toBeVisible();
  await expect(shownText(page, `Top Movies Starring ${person.name}`)).toBeVisible();
  const hasTvRow = person.tv_credits.cast.length > 4;
  await expect(shownText(page, `Top TV Shows Starring ${person.name}`)).toHaveCount(hasTvRow ? 1 : 0);
  await expect
    .poll(async () =>
      (await analyticsEvents()).some((e) => e.kind === 'screen' && e.name === `Cast: ${person.name}`),
    )
    .toBe(true);

  // One of their movies; from its cast, someone else if it has anyone else on screen.
  const movieDetails = page.waitForResponse(isDetailsAnswer);
  await visible(page, 'button', movie.title ?? '').click();
  const movieCast =
    ((await (await movieDetails).json()) as { credits?: { cast?: Credit[] } }).credits?.cast ?? [];
  await expect(visible(page, 'heading', movie.title ?? '')).toBeVisible();
  const other = firstDrawn(movieCast, (credit) => credit.profile_path).find(
    (entry) => entry.id !== person.id,
  );
  if (other) {
    const otherPerson = await personRecord(detailsRequest, other.id);
    await visible(page, 'button', otherPerson.name).click();
    await expect(visible(page, 'heading', otherPerson.name)).toBeVisible();
    await expect(shownBiography(page, otherPerson)).toBeVisible();
    await goBack(page);
  }

  // Back on the first cast screen: asked again, and showing this person, not the one shown last.
  const timesAsked = asked.filter((id) => id === person.id).length;
  await goBack(page);
  await expect(shownBiography(page, person)).toBeVisible();
  await expect(shownText(page, `Top Movies Starring ${person.name}`)).toBeVisible();
  expect(asked.filter((id) => id === person.id).length).toBe(timesAsked + 1);
  if (other) await expect(page.getByText(`Starring ${other.name}`)).toHaveCount(0);
});
