import type { Database } from 'better-sqlite3';

import type { PasswordHasher } from './auth/passwordHash';
import type { RateLimiter } from './auth/rateLimiter';
import type { Clock } from './clock';
import type { OriginPolicy } from './http/cors';
import type { FaultTable } from './http/faults';
import type { MediaFiles } from './media/mediaFiles';
import type { PublicUrls } from './publicUrls';

/** What every handler may reach; one per running service. */
export interface ServiceState {
  db: Database;
  clock: Clock;
  urls: PublicUrls;
  faults: FaultTable;
  origins: OriginPolicy;
  pinLimiter: RateLimiter;
  loginLimiter: RateLimiter;
  /** Subscribers' requests for titles, per subscriber and per address. */
  requestLimiter: RateLimiter;
  passwords: PasswordHasher;
  media: MediaFiles;
  imagesDir: string;
  tmdbApiKey: string;
  accountPassword: string;
  testMode: boolean;
}
