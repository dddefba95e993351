import { fork } from 'node:child_process'

function serverProcess(options) {
  const child = fork(new URL('./backend-child.mjs', import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_SERVER_OPTIONS: JSON.stringify(options) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  return new Promise((resolve, reject) => {
    const stopped = (code) => reject(new Error(`the bench's server stopped (${code})`))
    child.once('error', reject)
    child.once('exit', stopped)
    child.once('message', (urls) => {
      child.off('exit', stopped)
      const close = () =>
        new Promise((done) => {
          child.once('exit', () => done())
          child.send('close')
        })
      resolve({ ...urls, close })
    })
  })
}

/** The demo backend (options of startServer) in a child process: its addresses and `close()`. */
export const startBackendProcess = (options) => serverProcess(options)

/** A bare static server of one folder in a child process: `{ url, close() }`. */
export const serveDirProcess = (dir) => serverProcess({ staticDir: dir })
