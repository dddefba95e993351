/*
 * Calls the plugin's transform hook directly, without running a build: once on the Vuex file
 * installed in node_modules, then on two short invented sources. Because the real package is read,
 * a Vuex release that rewords its devtools decision fails here, where a build would go on with a
 * warning.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { vuexWithoutDevtools } from './vuexWithoutDevtools.ts'

type Transform = (this: { warn: (text: string) => void }, code: string, id: string) => { code: string } | null

const vuexFile = fileURLToPath(new URL('../node_modules/vuex/dist/vuex.esm-bundler.js', import.meta.url))

function run(code: string, id: string) {
  const warnings: string[] = []
  // The hook uses nothing of its `this` but `warn`, so an object with that one method can take the
  // place of the bundler's context.
  const out = (vuexWithoutDevtools().transform as Transform).call({ warn: (text) => warnings.push(text) }, code, id)
  return { out, warnings }
}

describe('vuex without devtools', () => {
  it('turns the installed vuex devtools hook-up off, keeping its line count', () => {
    const code = readFileSync(vuexFile, 'utf8')
    const { out, warnings } = run(code, vuexFile)
    expect(warnings).toEqual([])
    expect(out?.code).toContain('var useDevtools = false;')
    expect(out?.code).not.toContain('__VUE_PROD_DEVTOOLS__')
    expect(out?.code.split('\n').length).toBe(code.split('\n').length)
  })

  it.each([
    ['another module', '/src/state/store/index.ts', 'var useDevtools = this._devtools;', 0],
    ['a vuex whose code has changed', vuexFile, 'const useDevtools = pickDevtools(this);', 1],
  ])('leaves %s alone', (_name, id, code, warned) => {
    const { out, warnings } = run(code, id)
    expect(out).toBeNull()
    expect(warnings).toHaveLength(warned)
  })
})
