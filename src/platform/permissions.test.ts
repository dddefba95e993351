import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissions } from './permissions'

afterEach(() => vi.unstubAllGlobals())

describe('browser permissions', () => {
  it.each([
    // a scan asks the browser for the camera itself, and falls back to typing when refused
    ['CAMERA', 'denied', 1],
    ['ACCESS_FINE_LOCATION', 'denied', 0],
    ['ACCESS_FINE_LOCATION', 'prompt', 1],
  ] as const)('%s standing %s answers %d', async (name, state, answer) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } })
    expect(await browserPermissions().request(name)).toBe(answer)
  })
})
