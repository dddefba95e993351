// Builds the app once, then runs every browser test against it and the demo backend.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { buildApp } from './support/appBuild.mjs'

if (process.env.E2E_SKIP_BUILD !== '1') buildApp()
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`)
const only = process.argv.slice(2)
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...(only.length ? only : files)], { stdio: 'inherit' })
process.exit(run.status ?? 1)
