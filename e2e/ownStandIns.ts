import type { BrowserContext } from '@playwright/test';

import { createAnalyticsRoute, ANALYTICS_CONTROL_PATHS } from '../local/analytics/routes';
import { createCatalogueRoute } from '../local/catalogue/routes';
import { tmdbApiKey } from '../local/config';
import { generateCatalogue } from '../local/data/generate';
import { createStore } from '../local/data/store';
import { startService } from '../local/http/service';
import { createTmdbRoute } from '../local/tmdb/routes';

// Each worker runs a catalogue stand-in, a TMDb stand-in and a collector of its own, so that the answers
// one journey forces and the requests it counts never meet another worker's. The web export has the
// shared stack's addresses written in: the browser context sends what the page asks of them on to the
// worker's own, through Playwright's routing, and the page still sees the addresses it asked for. No
// header or cookie marks a worker's requests instead: a header would add a CORS preflight to every
// request the app makes, and the app's cross-origin fetches carry no cookies.

export type OwnService = 'catalogue' | 'tmdb' | 'analytics';

/** Where a worker's own stand-ins listen, by service. */
export type OwnStandIns = Record<OwnService, string>;

const OWN_SERVICES: OwnService[] = ['catalogue', 'tmdb', 'analytics'];

/**
 * Starts the worker's stand-ins on the sample data of today, as the shared stack does. With
 * E2E_STAND_IN_PORTS_FROM set, worker n takes the three ports from there plus 3n; otherwise free ones.
 */
export async function startOwnStandIns(workerIndex: number) {
  const from = Number(process.env.E2E_STAND_IN_PORTS_FROM || 0);
  const portOf = (i: number) => (from > 0 ? from + OWN_SERVICES.length * workerIndex + i : 0);
  const store = createStore(generateCatalogue(new Date()));
  const routes = {
    catalogue: createCatalogueRoute(store),
    tmdb: createTmdbRoute(store, { apiKey: tmdbApiKey() }),
    analytics: createAnalyticsRoute({ print: () => {} }),
  };
  const services = await Promise.all(
    OWN_SERVICES.map((name, i) =>
      startService({
        name,
        port: portOf(i),
        host: '127.0.0.1',
        publicHost: '127.0.0.1',
        route: routes[name],
        testControls: true,
        controlPaths: name === 'analytics' ? ANALYTICS_CONTROL_PATHS : [],
      }),
    ),
  );
  const origins = Object.fromEntries(services.map((service) => [service.name, service.url])) as OwnStandIns;
  return {
    origins,
    stop: () => Promise.all(services.map((service) => service.stop())),
  };
}

/** Sends every request a page of `context` makes to the app's addresses in `appOrigins` on to `own`. */
export async function routeToOwnStandIns(
  context: BrowserContext,
  appOrigins: OwnStandIns,
  own: OwnStandIns,
): Promise<void> {
  for (const service of OWN_SERVICES) {
    const from = appOrigins[service];
    await context.route(
      (url) => url.origin === from,
      (route) => route.continue({ url: own[service] + route.request().url().slice(from.length) }),
    );
  }
}
