import { createHmac, timingSafeEqual } from 'node:crypto';

export const policyCookie = 'CloudFront-Policy';
export const signatureCookie = 'CloudFront-Signature';
export const keyPairIdCookie = 'CloudFront-Key-Pair-Id';

const keyPairId = 'KREELVANEDEV';

// CloudFront's cookie-safe base64: '+' '=' '/' become '-' '_' '~'.
function cloudFrontBase64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/=/g, '_').replace(/\//g, '~');
}

function fromCloudFrontBase64(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '=').replace(/~/g, '/'), 'base64');
}

interface Policy {
  Statement: { Resource: string; Condition: { DateLessThan: { 'AWS:EpochTime': number } } }[];
}

interface Grant {
  readonly resourcePath: string;
  readonly expiresAtSeconds: number;
}

export type CookieCheck = { ok: true } | { ok: false; reason: string };

/**
 * Signed cookies in CloudFront's names and layout (a custom policy with a resource pattern and an
 * expiry). CloudFront signs with an RSA key pair; a local stand-in only needs a secret of its own,
 * so the signature is an HMAC-SHA256 of the policy.
 */
export class CookieSigner {
  constructor(private readonly secret: Buffer) {}

  /** The three cookies, in the order CloudFront hands them out. */
  sign(resource: string, expiresAt: Date): Record<string, string> {
    const policy: Policy = {
      Statement: [
        {
          Resource: resource,
          Condition: { DateLessThan: { 'AWS:EpochTime': Math.floor(expiresAt.getTime() / 1000) } },
        },
      ],
    };
    const policyText = JSON.stringify(policy);
    return {
      [policyCookie]: cloudFrontBase64(Buffer.from(policyText, 'utf8')),
      [signatureCookie]: cloudFrontBase64(this.mac(policyText)),
      [keyPairIdCookie]: keyPairId,
    };
  }

  /**
   * Whether the Cookie header grants the path. Only the resource's path is compared: the same
   * service is reached as localhost, 127.0.0.1 or through the dev server's proxy.
   */
  verify(cookieHeader: string | undefined, path: string, now: Date): CookieCheck {
    const cookies = parseCookieHeader(cookieHeader);
    const policyValue = cookies.get(policyCookie);
    const signature = cookies.get(signatureCookie);
    if (policyValue === undefined || signature === undefined || !cookies.has(keyPairIdCookie)) {
      return { ok: false, reason: 'the signed cookies are missing' };
    }
    if (cookies.get(keyPairIdCookie) !== keyPairId)
      return { ok: false, reason: 'unknown key pair' };
    const policyText = fromCloudFrontBase64(policyValue).toString('utf8');
    const expected = this.mac(policyText);
    const given = fromCloudFrontBase64(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'the signature does not match the policy' };
    }
    const grant = grantOf(policyText);
    if (grant === null) return { ok: false, reason: 'the signed policy is malformed' };
    if (now.getTime() / 1000 >= grant.expiresAtSeconds) {
      return { ok: false, reason: 'the signed cookies have expired' };
    }
    if (!globMatches(grant.resourcePath, path)) {
      return { ok: false, reason: 'the signed cookies are for another resource' };
    }
    return { ok: true };
  }

  private mac(policyText: string): Buffer {
    return createHmac('sha256', this.secret).update(policyText, 'utf8').digest();
  }
}

/** Cookie names to values; when a name repeats, the first one counts (the most specific path). */
export function parseCookieHeader(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const piece of (header ?? '').split(';').map((text) => text.trim())) {
    const separator = piece.indexOf('=');
    if (separator <= 0) continue;
    const name = piece.slice(0, separator).trim();
    if (!cookies.has(name)) cookies.set(name, piece.slice(separator + 1).trim());
  }
  return cookies;
}

/**
 * The first statement's resource path and expiry, or null when the policy does not have that
 * shape. Only a policy this service signed gets here, but a leaked secret must not make it fail.
 */
function grantOf(policyText: string): Grant | null {
  try {
    // Any shape may arrive here; a property read on the wrong kind throws and is caught below.
    const statement = (JSON.parse(policyText) as Partial<Policy> | null)?.Statement?.[0];
    const resource: unknown = statement?.Resource;
    const expiresAtSeconds: unknown = statement?.Condition?.DateLessThan?.['AWS:EpochTime'];
    if (typeof resource !== 'string' || typeof expiresAtSeconds !== 'number') return null;
    return { resourcePath: new URL(resource).pathname, expiresAtSeconds };
  } catch {
    return null;
  }
}

/**
 * CloudFront's resource patterns: "*" matches any run of characters, "?" exactly one. Matched
 * without backtracking into earlier stars: when a later part fails, only the last star takes one
 * more character, so any number of stars costs at most pattern length times path length.
 */
export function globMatches(pattern: string, path: string): boolean {
  let p = 0;
  let s = 0;
  let lastStar = -1;
  let resumeAt = 0;
  while (s < path.length) {
    if (pattern[p] === '*') {
      lastStar = p;
      resumeAt = s;
      p += 1;
    } else if (p < pattern.length && (pattern[p] === '?' || pattern[p] === path[s])) {
      p += 1;
      s += 1;
    } else if (lastStar !== -1) {
      p = lastStar + 1;
      resumeAt += 1;
      s = resumeAt;
    } else {
      return false;
    }
  }
  while (pattern[p] === '*') p += 1;
  return p === pattern.length;
}
