// Test controls of a local stand-in (catalogue or TMDb): its request log and forced answers.
import { standInControls } from '../../local/http/testClient';

export type { ForcedAnswer, LoggedRequest } from '../../local/http/testClient';

/** The controls of the stand-in serving `baseUrl` (a setting such as CATALOGUE_URL). */
export const standIn = (baseUrl: string) => standInControls(new URL(baseUrl).origin);
