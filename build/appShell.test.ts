/*
 * Runs the app shell plugin's bundle hook on a small hand-made bundle and asks the result which
 * files belong to the install. No real build is needed: the helpers fill in the chunk fields the
 * hook reads, call it directly and turn its build error into a thrown one. The cases cover
 * following imports and a named page that is missing.
 */
import { describe, expect, it } from 'vitest'
import { appShell } from './appShell.ts'

type Hook = (this: { error(text: string): never }, options: unknown, bundle: Record<string, unknown>) => void

/**
 * A chunk with a facade but no module list is taken to hold just that facade, as the hook looks
 * for missing pages in moduleIds.
 */
const chunk = (fileName: string, over: { isEntry?: boolean; facade?: string; modules?: string[]; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: over.isEntry ?? false,
  facadeModuleId: over.facade ?? null,
  moduleIds: over.modules ?? (over.facade ? [over.facade] : []),
  imports: over.imports ?? [],
  viteMetadata: { importedCss: new Set(over.css ?? []) },
})

function collect(entries: string[], chunks: ReturnType<typeof chunk>[]) {
  const shell = appShell(entries)
  const context = {
    error(text: string): never {
      throw new Error(text)
    },
  }
  ;(shell.plugin.generateBundle as Hook).call(context, {}, Object.fromEntries(chunks.map((c) => [c.fileName, c])))
  return shell
}

describe('app shell', () => {
  // The login page sits inside the entry chunk and has no facade of its own, while the stock page
  // and its grid are reached by no wanted chunk.
  const bundle = [
    chunk('assets/index-a.js', { isEntry: true, modules: ['/p/src/main.ts', '/p/src/pages/login/login.vue'], imports: ['assets/vue-b.js'], css: ['assets/index-a.css'] }),
    chunk('assets/vue-b.js'),
    chunk('assets/home-c.js', { facade: '/p/src/pages/index/index.vue', imports: ['assets/tabs-d.js'], css: ['assets/home-c.css'] }),
    chunk('assets/tabs-d.js', { imports: ['assets/vue-b.js'] }),
    chunk('assets/stock-e.js', { facade: '/p/src/pages/scm/stock.vue', imports: ['assets/grid-f.js'] }),
    chunk('assets/grid-f.js'),
  ]

  it('holds the entry and the named pages with every chunk and style they import, the shell files, and nothing else', () => {
    const shell = collect(['src/pages/login/login.vue', 'src/pages/index/index.vue'], bundle)
    const files = ['assets/index-a.js', 'assets/index-a.css', 'assets/vue-b.js', 'assets/home-c.js', 'assets/home-c.css', 'assets/tabs-d.js', 'index.html', 'icons/icon-192.png', 'manifest.webmanifest', 'assets/stock-e.js', 'assets/grid-f.js', 'static/img/gg.png']
    // The first nine names are the expected ones, in order; the last three must be filtered out.
    expect(files.filter((file) => shell.has(file))).toEqual(files.slice(0, 9))
  })

  it('stops the build when a named page is in no chunk, as after a rename', () => {
    expect(() => collect(['src/pages/index/home.vue'], bundle)).toThrow('no chunk holds /src/pages/index/home.vue')
  })
})
