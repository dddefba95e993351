import { expect, it } from 'vitest'
import declarations from './global-components.d.ts?raw'
import { globalControls } from './globalControls'

// The app's type program has no Node types; the test runs under Node all the same.
interface NodeHost {
  process: { cwd(): string; execPath: string }
}
type ExecFileSync = (file: string, args: string[], opts: { cwd: string; encoding: 'utf8' }) => string

async function typeErrors(project: string): Promise<string[]> {
  const { process } = globalThis as unknown as NodeHost
  const childProcess = 'node:child_process'
  const { execFileSync } = (await import(/* @vite-ignore */ childProcess)) as { execFileSync: ExecFileSync }
  try {
    // Vitest runs from the repository root.
    execFileSync(process.execPath, ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', project], { cwd: process.cwd(), encoding: 'utf8' })
    return []
  } catch (failure) {
    const out = String((failure as { stdout?: string }).stdout ?? '')
    // The controls' own files are checked by the app's project; only the fixture's lines count here.
    return out.split('\n').filter((line) => line.startsWith('fixtures/typecheck/') && line.includes('error TS'))
  }
}

it("type-checks the props of global controls, own and Vant's, in templates", async () => {
  const errors = await typeErrors('fixtures/typecheck/tsconfig.json')
  // Only the three wrong uses fail; the right ones beside them pass.
  expect(errors.map((line) => line.replace(/^.*wrong-props\.vue\((\d+),\d+\).*$/, '$1'))).toEqual(['8', '10', '12'])
}, 120_000)

it('declares every registered control to the type checker', () => {
  const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_, _dash: string, c: string) => c.toUpperCase())
  const declared = [...declarations.matchAll(/^\s+(\w+): typeof \w+$/gm)].map((m) => m[1])
  const registered = globalControls.map(([tag]) => pascal(tag))
  expect(registered.filter((name) => !declared.includes(name))).toEqual([])
})
