/*
 * Mounts one handler under two paths for a given method and looks it up again through find,
 * pinning its three outcomes: a route, the allowed methods, or null.
 */
import { describe, expect, it } from 'vitest'
import { text } from './answer.ts'
import { Router, type RequestContext } from './router.ts'

describe('Router', () => {
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s mounts the handler for %s on every alias, and another method finds only the methods allowed', async (name, method) => {
    const router = new Router()[name](['/flowable/task/delegate', '/app/flowable/task/delegate'], () => text(method), { public: true })
    for (const path of ['/flowable/task/delegate', '/app/flowable/task/delegate']) {
      const found = router.find(method, path)
      // Narrows the union find returns: null and an allowed list both stop here, so the lines
      // below can read route.
      if (!found || !('route' in found)) throw new Error(`${method} ${path} is not mounted`)
      expect(found.route.public).toBe(true)
      expect(await found.route.handler({} as RequestContext)).toEqual(text(method))
    }
    // PATCH was never mounted, so a known path answers with its registered methods instead of
    // null.
    expect(router.find('PATCH', '/flowable/task/delegate')).toEqual({ allowed: [method] })
    expect(router.find(method, '/flowable/task/other')).toBeNull()
  })
})
