import { describe, expect, it } from 'vitest'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './index.ts'
import { rawRequest, useServer } from './testing/harness.ts'

const h = useServer()
const rawStatus = async (base: string, path: string) => (await rawRequest(base, path)).status

describe('file server', () => {
  it.each(['/%2e%2e/%2e%2e/etc/passwd', '/../package.json', '/app/%2e%2e%2f%2e%2e%2fetc/hosts'])('refuses to leave the upload folder: %s', async (path) => {
    expect(await rawStatus(h.server.fileUrl, path)).toBe(404)
  })

  it('draws every picture the menus name as a PNG, and no other', async () => {
    const { menuIcons } = await import('./families/sys/menus.ts')
    expect(menuIcons.size).toBeGreaterThan(0)
    for (const path of menuIcons) {
      const res = await fetch(h.server.fileUrl + path)
      const body = Buffer.from(await res.arrayBuffer())
      expect([res.status, res.headers.get('content-type'), body.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    }
    expect((await fetch(h.server.fileUrl + '/static/menu/not-a-menu.png')).status).toBe(404)
  })

  it('serves both agreement pages', async () => {
    for (const page of ['/app/privacy.html', '/app/talvorapp.html']) {
      const res = await fetch(h.server.fileUrl + page)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('TalvorERP')
    }
  })
})

describe('app listener', () => {
  it('serves the built app, its runtime configuration and nothing outside its folder', async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'talvor-app-'))
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>TalvorERP</title>')
    await writeFile(join(appDir, 'main.js'), 'console.log(1)')
    const site = await startServer({ apiPort: 0, filePort: 0, appPort: 0, appDir, runtimeConfig: { apiPort: 24080, backendHost: 'erp.local' } })
    try {
      const get = (path: string) => fetch(site.appUrl + path)
      const index = await get('/')
      expect([index.status, index.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      expect((await get('/main.js')).headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      expect(await (await get('/runtime-config.js')).text()).toBe('globalThis.TALVOR_CONFIG = {"apiPort":24080,"backendHost":"erp.local"};\n')
      expect((await get('/missing.png')).status).toBe(404)
      expect(await rawStatus(site.appUrl!, '/%2e%2e/%2e%2e/etc/passwd.txt')).toBe(404)
      expect(await rawStatus(site.appUrl!, '/../../etc/passwd')).toBe(404)
    } finally {
      await site.close()
    }
  })
})
