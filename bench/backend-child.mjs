// A server of the bench in a process of its own, so the driver's event loop does not slow its answers.
const options = JSON.parse(process.env.BENCH_SERVER_OPTIONS)
process.on('uncaughtException', (err) => {
  console.error('[bench server]', err)
  process.exit(1)
})
let close
if (options.staticDir) {
  const { serveDir } = await import('./static.mjs')
  const srv = await serveDir(options.staticDir)
  process.send({ url: `http://127.0.0.1:${srv.address().port}/` })
  close = () => new Promise((done) => srv.close(done))
} else {
  const { startServer } = await import('../server/src/index.ts')
  const server = await startServer(options)
  process.send({ appUrl: server.appUrl, apiUrl: server.apiUrl, fileUrl: server.fileUrl })
  close = () => server.close()
}
process.on('message', (m) => {
  if (m === 'close') close().then(() => process.exit(0))
})
// the bench has gone (finished or failed): so does its server
process.on('disconnect', () => process.exit(0))
