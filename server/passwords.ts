/*
 * Hashes passwords with scrypt under a random salt and checks later attempts by deriving the key
 * again from the stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Stored as "scrypt$<salt hex>$<key hex>"; the clear password never leaves the request that carries it.
const KEY_LENGTH = 32

/**
 * Synchronous, so it holds up other requests while it runs; verifyPassword does not.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$')
  // Text of another form counts as a wrong password, not an error.
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return Promise.resolve(false)
  const expected = Buffer.from(keyHex, 'hex')
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (err, key) => {
      // timingSafeEqual throws on unequal lengths, hence the length test first.
      if (err) reject(err)
      else resolve(key.length === expected.length && timingSafeEqual(key, expected))
    })
  })
}
