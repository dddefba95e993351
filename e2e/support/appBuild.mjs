// The browser tests' and the pictures' own build of the app, kept apart from dist/, which a running `npm start` serves.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** Where the app under test is built and served from: `E2E_DIST` (a folder in the repo, or a path of its own), else `dist-e2e/`. */
export const appBuildDir = () => resolve(ROOT, process.env.E2E_DIST || 'dist-e2e')

/** Builds the app into that folder; exits the process with the build's status when it fails. */
export function buildApp() {
  const build = spawnSync(process.execPath, [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', appBuildDir(), '--emptyOutDir'], { stdio: 'inherit', cwd: ROOT })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
