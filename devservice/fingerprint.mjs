// What the request record keeps of a secret (a password, an Authorization
// header, a push token): a short digest that tests can compare with the digest
// of the value they expect, and that gives the value itself to nobody.
import { createHash } from 'node:crypto';

const DOMAIN = 'fielddesk-devservice-fingerprint:';

/**
 * "fp:" and the first 16 hex digits of the SHA-256 of the text.
 * @param {string} secret
 * @returns {string}
 */
export function fingerprintOf(secret) {
  return `fp:${createHash('sha256').update(DOMAIN + secret, 'utf8').digest('hex').slice(0, 16)}`;
}
