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
    const statement = (JSON.parse(policyText) as Policy).Statement[0];
    if (now.getTime() / 1000 >= statement.Condition.DateLessThan['AWS:EpochTime']) {
      return { ok: false, reason: 'the signed cookies have expired' };
    }
    if (!globMatches(new URL(statement.Resource).pathname, path)) {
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

// CloudFront's resource patterns: "*" matches any run of characters, "?" exactly one.
function globMatches(pattern: string, path: string): boolean {
  const source = pattern
    .split('')
    .map((char) =>
      char === '*' ? '.*' : char === '?' ? '.' : char.replace(/[.+^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`).test(path);
}
