// Builds the app once, then runs every browser test against it and the demo backend.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', process.env.E2E_DIST || 'dist', '--emptyOutDir'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`)
const only = process.argv.slice(2)
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...(only.length ? only : files)], { stdio: 'inherit' })
process.exit(run.status ?? 1)
