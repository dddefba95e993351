/**
 * Turns sixteen random bytes into a version-4 identifier written as hex, with Math.random standing
 * in where the platform has no crypto source.
 */
const HEX = '0123456789abcdef'

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count)
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes)
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256)
  return bytes
}

/** A random version-4 identifier (8-4-4-4-12 lower-case hex) for device-made goods lines and messages. */
export function uuid(): string {
  const bytes = randomBytes(16)
  // Byte 6 keeps its low half under a 4, so 0xab becomes 0x4b; byte 8 gets the top bits 10, so
  // 0xff becomes 0xbf.
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  let out = ''
  bytes.forEach((b, i) => {
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-'
    out += HEX[b >> 4] + HEX[b & 0x0f]
  })
  return out
}
