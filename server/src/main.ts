/*
 * Starts the backend from environment variables and prints where it can be reached. Settings are
 * checked while the options are built, so a bad value throws before any server opens. After the
 * start, the process stays up through stray errors and closes the server on the first stop signal.
 */
import { fileURLToPath } from 'node:url'
import { startServer } from './index.ts'

const env = process.env

/**
 * An empty variable counts as unset. "0" passes and lets the system choose; "80.5" and "70000"
 * throw.
 */
function port(name: string, fallback?: number): number | undefined {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${raw}"`)
  return n
}

/**
 * An explicit RUNTIME_CONFIG replaces the derived ports entirely; the two are not merged.
 */
function runtimeConfig(apiPort: number, filePort: number): Record<string, unknown> | undefined {
  if (env.RUNTIME_CONFIG) return JSON.parse(env.RUNTIME_CONFIG) as Record<string, unknown>
  // the app served from here talks to this backend's ports
  return env.APP_DIR ? { apiPort, filePort } : undefined
}

/**
 * Fractions are accepted, so "0.5" is half a day; zero, negative and infinite values throw.
 */
function days(name: string): number | undefined {
  const raw = env[name]
  if (raw === undefined || raw === '') return undefined
  const n = Number(raw)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number of days, got "${raw}"`)
  return n
}

const apiPort = port('API_PORT', 24080)!
const filePort = port('FILE_PORT', 24081)!
const username = env.DEMO_USERNAME || 'admin'
const password = env.DEMO_PASSWORD || 'admin123'

const server = await startServer({
  apiPort,
  filePort,
  appPort: port('APP_PORT'),
  appDir: env.APP_DIR || undefined,
  runtimeConfig: runtimeConfig(apiPort, filePort),
  dbFile: env.DB_FILE || fileURLToPath(new URL('../data/demo.sqlite', import.meta.url)),
  uploadDir: env.UPLOAD_DIR || fileURLToPath(new URL('../data/uploads', import.meta.url)),
  demoUsername: username,
  demoPassword: password,
  tokenMaxDays: days('TOKEN_MAX_DAYS'),
  testControls: env.TEST_CONTROLS === '1',
  host: env.HOST || undefined,
  log: env.QUIET !== '1',
})

console.log(`API        ${server.apiUrl}`)
console.log(`Files      ${server.fileUrl}`)
if (server.appUrl) console.log(`App        ${server.appUrl.replace('//127.0.0.1:', '//localhost:')}   <- open this in a browser`)
if (env.TEST_CONTROLS === '1') console.log(`Test controls on ${new URL(server.apiUrl).origin}/__test/`)
console.log(`Demo login ${username} / ${env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : password}  (other users: liuyang, chenjing, zhaolei, same password)`)

// a demo backend keeps serving; the error is logged for whoever runs it
process.on('uncaughtException', (err) => console.error('[server] unexpected error:', err))
// Both handlers are set after the awaited start, so a start that fails still ends the process.
process.on('unhandledRejection', (err) => console.error('[server] unexpected rejection:', err))

/**
 * Further signals are ignored while the first close is running, so pressing Ctrl+C twice does not
 * cut it short.
 */
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    server.close().then(() => process.exit(0))
  })
}
