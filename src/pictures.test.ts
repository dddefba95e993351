import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Every picture the app's code names under /static/ is a file in public/: a missing one is a
 * broken-picture box on screen, and its alt text wraps down the card. Names built at run time
 * (`/static/work/${type}.png`) are left to the screens' browser tests.
 */
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '/src/**/*.css', '!/src/**/*.test.ts', '!/src/testing/**'], { query: '?raw', import: 'default', eager: true })

const PICTURE = /\/static\/[\w@%.\-/\u4e00-\u9fff]+\.(?:png|jpe?g|gif|svg|webp)\b/g
// the tests run from the project's root
const PUBLIC = join(process.cwd(), 'public')

export const picturesNamed = (text: string): string[] => [...new Set(text.match(PICTURE) ?? [])]

describe('pictures the code names', () => {
  it.each([
    ["data: () => ({ logo: '/static/logo.png' })", ['/static/logo.png']],
    ["background: url('/static/img/kmr/blackboardLarge.png') center / cover;", ['/static/img/kmr/blackboardLarge.png']],
    ['<img src="/static/img/xxhy.jpg" /><img src="/static/img/xxhy.jpg" />', ['/static/img/xxhy.jpg']],
    ['`/static/work/${item.type}.png` and "/static/..." and /static/emoji/', []],
  ])('finds the literal picture paths in %s', (text, found) => {
    expect(picturesNamed(text)).toEqual(found)
  })

  it('each is a file under public/', () => {
    const named = Object.entries(sources).flatMap(([file, text]) => picturesNamed(text).map((path) => ({ path, file })))
    // the walk reads templates, scripts and styles alike
    expect(named.map((n) => n.path)).toEqual(expect.arrayContaining(['/static/logo.png', '/static/img/kmr/blackboardLarge.png', '/static/tabbar/tabbar1.png']))
    expect(named.filter((n) => !existsSync(PUBLIC + decodeURI(n.path))).map((n) => `${n.path} (${n.file})`)).toEqual([])
  })
})
