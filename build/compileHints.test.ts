/*
 * Calls the plugin's bundle handler on plain objects and checks the code and source map it
 * rewrites in place.
 */
import { describe, expect, it } from 'vitest'
import { compileHintsForEntry } from './compileHints.ts'

type Handler = (options: unknown, bundle: Record<string, unknown>) => void

describe('compile hints', () => {
  it('opens the entry chunk with the hint, shifts its source map by that line, and leaves other chunks alone', () => {
    const bundle: Record<string, any> = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: 'const a=1;\nrun(a);' },
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js', code: 'export const p=1;' },
    }
    // The hook is declared as an object with an order, so the function is reached through its
    // handler field.
    const hook = compileHintsForEntry().generateBundle as { handler: Handler }
    hook.handler({}, bundle)
    expect(bundle['index.js'].code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'const a=1;', 'run(a);'])
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';AAAA;AACA')
    expect(bundle['page.js'].code).toBe('export const p=1;')
  })
})
