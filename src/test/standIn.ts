// Test controls of a local stand-in (catalogue or TMDb): its request log and forced answers.
import { testHeaders } from '../../local/http/testAccess';

export interface LoggedRequest {
  method: string;
  /** Path and query, as received. */
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
}

export interface ForcedAnswer {
  method?: string;
  pathPrefix: string;
  status?: number;
  body: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

async function control(origin: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(origin + path, { ...init, headers: { ...testHeaders(), ...init?.headers } });
  if (!response.ok)
    throw new Error(`${init?.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** The controls of the stand-in serving `baseUrl` (a setting such as CATALOGUE_URL). */
export function standIn(baseUrl: string) {
  const origin = new URL(baseUrl).origin;
  return {
    async requests(): Promise<LoggedRequest[]> {
      return (await control(origin, '/__log')).json();
    },
    async clearLog(): Promise<void> {
      await control(origin, '/__log', { method: 'DELETE' });
    },
    async force(answer: ForcedAnswer): Promise<void> {
      await control(origin, '/__override', { method: 'POST', body: JSON.stringify(answer) });
    },
    async clearForced(): Promise<void> {
      await control(origin, '/__override', { method: 'DELETE' });
    },
  };
}
