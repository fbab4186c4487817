import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http-io';

/** The newest sign-ins each account keeps; signing in once more revokes the oldest. */
export const maxTokensPerAccount = 100;

// Kept in memory for the life of the process and keyed by a digest, so a dump of the map holds no
// usable token. The accounts are a file's few, so with a bound per account the map stays small.
export class AccessTokens {
  /** Digest to e-mail address, in the order issued. */
  private readonly owners = new Map<string, string>();

  issue(email: string): string {
    const token = randomBytes(32).toString('base64url');
    this.owners.set(digest(token), email);
    const issuedToAccount = [...this.owners].filter(([, owner]) => owner === email);
    for (const [oldest] of issuedToAccount.slice(0, -maxTokensPerAccount))
      this.owners.delete(oldest);
    return token;
  }

  revoke(token: string): void {
    this.owners.delete(digest(token));
  }

  /** The bearer token of the request and its account's e-mail address, or a 401. */
  authenticate(req: IncomingMessage): { token: string; email: string } {
    const match = /^Bearer ([^\s]+)$/i.exec(req.headers.authorization ?? '');
    const email = match ? this.owners.get(digest(match[1])) : undefined;
    if (!match || email === undefined) throw new HttpError(401, 'Unauthenticated.');
    return { token: match[1], email };
  }
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
