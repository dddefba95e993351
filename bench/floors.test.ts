/*
 * Builds each bare page into a temporary folder and checks the result in two ways. The built page
 * must equal its source once the entry's own tags and all whitespace are removed, which catches
 * anything injected into the HTML. Then every output file must have an expected name, and the
 * readable ones must hold none of the app's marker texts.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { PAGE_START_SECRET } from '../src/platform/sealedRead.ts'
import { PAGE_START_REQUEST } from '../src/platform/pageStartRequest.ts'
import { PAGE_START_LOGIN } from '../src/platform/pageStartChain.ts'

// The bare pages the bench holds the app against: what they carry of the app would be counted as the floor's cost.
const FLOORS = ['floor', 'login-floor', 'list-floor', 'ledger-floor', 'notice-floor', 'popup-floor']
/**
 * The imported constants keep the search in step with the app when their values change.
 */
const APP_NAMES = [PAGE_START_SECRET, PAGE_START_REQUEST, PAGE_START_LOGIN, 'pageStart', 'serviceWorker', 'TALVOR_CONFIG']

async function* filesBelow(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesBelow(path)
    else yield path
  }
}
// the page as written, without its entry script; the built page, without the tags of the entry's own chunks
const written = (html: string) => html.replace(/<script type="module" src="\.\/main\.ts"><\/script>/, '').replace(/\s+/g, '')
/**
 * Only the entry's hashed tags go, such as `./assets/index-Ab3_x.js`; any other added tag stays
 * and breaks the comparison.
 */
const built = (html: string) => html.replace(/<script type="module" crossorigin src="\.\/assets\/index-[\w-]+\.js"><\/script>|<link rel="stylesheet" crossorigin href="\.\/assets\/index-[\w-]+\.css">/g, '').replace(/\s+/g, '')

const outs: string[] = []
// Runs after failed builds too, as each folder is noted before its build starts.
afterAll(() => Promise.all(outs.map((dir) => rm(dir, { recursive: true, force: true }))))

describe('the bench floors', () => {
  it.each(FLOORS)('%s is built with nothing of the app in its page or its files', async (name) => {
    const folder = fileURLToPath(new URL(`./${name}/`, import.meta.url))
    const outDir = await mkdtemp(join(tmpdir(), `${name}-`))
    outs.push(outDir)
    // The inline `outDir` takes precedence over the one in the floor's config.
    await build({ configFile: join(folder, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })

    expect(built(await readFile(join(outDir, 'index.html'), 'utf8'))).toBe(written(await readFile(join(folder, 'index.html'), 'utf8')))
    for await (const file of filesBelow(outDir)) {
      expect(relative(outDir, file)).toMatch(/^(index\.html|assets\/index-[\w-]+\.(js|css))(\.br|\.gz)?$/)
      // The `.br` and `.gz` copies have only their names checked, as their compressed bytes cannot
      // be searched as text.
      if (/\.(html|js|css)$/.test(file)) {
        const text = await readFile(file, 'utf8')
        for (const appName of APP_NAMES) expect(text, `${relative(outDir, file)} holds ${appName}`).not.toContain(appName)
      }
    }
  }, 60_000)
})
