import type { PGlite } from '@electric-sql/pglite';
import type { OneTimeCodes, RequestAuth, TokenService } from './auth.ts';
import type { GatewaySettings } from './settings.ts';

/** What the resolvers of one request work with. */
export interface GatewayContext {
  db: PGlite;
  auth: RequestAuth;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  /** "http://host:port" of the running gateway, for the addresses it hands out. */
  origin: () => string;
}
