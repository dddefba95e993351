// Builds the app, starts the demo backend and serves the app at http://localhost:5173.
import { spawn, spawnSync } from 'node:child_process'

const env = { ...process.env }
const appPort = env.APP_PORT || '5173'

console.log('Building the app…')
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
// The build blocks until done, so the server never starts on a failed one; a build killed by a
// signal has a null status, hence 1.
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...env, APP_PORT: appPort, APP_DIR: env.APP_DIR || 'dist' },
})
/**
 * Passes the stop on; the script itself ends when the server exits.
 */
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
