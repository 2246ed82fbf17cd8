import type { SharePayload } from './types';

export interface SystemShareContract {
  /** Opens the system's share chooser; settles when the platform has taken the payload (or failed). */
  systemShare: (payload: SharePayload) => Promise<void>;
}
