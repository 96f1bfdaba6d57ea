// What every part of the service shares: its settings, database, keys, clock and mail.
import type { Database } from './storage/database';
import type { ServiceKeys } from './keys';
import type { Mailer } from './mailer';
import type { ServerSettings } from './settings';

export interface ServiceContext {
  settings: ServerSettings;
  db: Database;
  keys: ServiceKeys;
  /** The current time in milliseconds; tests pass a clock of their own. */
  now: () => number;
  mailer: Mailer;
}
