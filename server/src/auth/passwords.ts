/*
 * Hashes passwords with scrypt under a fresh random salt and checks one by deriving again with the
 * salt and length of the stored text.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 64

/** "scrypt$<salt>$<hash>", both hex; the clear password is never kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false)
  const expected = Buffer.from(hashHex, 'hex')
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (err, derived) => {
      // timingSafeEqual throws on buffers of unequal length, so lengths are compared first; a
      // failed derivation counts as no match.
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected))
    })
  })
}
