import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AccessTokens } from './access-tokens';
import type { Accounts } from './accounts';
import type { Catalog } from './catalog';
import type { FaultSwitches } from './faults';
import type { PlaybackSessions } from './playback-sessions';
import type { RequestLog } from './request-log';
import type { CookieSigner } from './signed-cookies';

/** Everything the service keeps while it runs; only accounts and the catalog survive a reset. */
export interface ServiceState {
  readonly accounts: Accounts;
  readonly catalog: Catalog;
  readonly tokens: AccessTokens;
  readonly signer: CookieSigner;
  readonly sessions: PlaybackSessions;
  readonly faults: FaultSwitches;
  readonly requests: RequestLog;
}

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  /** The URL's path, still percent-encoded. */
  readonly path: string;
  /** The origin that URLs in answers are built on. */
  readonly origin: string;
}
