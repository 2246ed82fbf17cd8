// Loaded by start-up right after the app's modules: from then on no console line shows the keys the
// app is built with or the signed-in user's id.
import { CloudService } from '../services/cloud';
import { installConsoleRedaction } from './consoleRedaction';
import { FIREBASE_CONFIG, TMDB_API_KEY } from '../base/settings';

installConsoleRedaction(console, () => [TMDB_API_KEY, FIREBASE_CONFIG.apiKey, CloudService.userId]);
