/*
 * Starts a server on a fresh database, gathers the file paths that seeded records and users
 * mention, and asks the file server for each. A new seed that names a file the server cannot
 * deliver therefore fails here, with the record that names it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer, type RunningServer } from '../../index.ts'

// a stored value names a file when it is a path ending in a file's extension; photo fields join several with "|" or ",",
// and a picture's path may also lack the leading slash (the app puts the file server before either)
const FILE_PATH = /^(?:\/[^\s?#]+\.(?:jpe?g|png|gif|webp|pdf|docx?|xlsx?|pptx?|mp3|mp4)|[^\s?#/]+\/[^\s?#]+\.(?:jpe?g|png|gif|webp))$/i

/**
 * Walks any JSON value and maps each path to the place that named it. A path named twice is
 * fetched once and reported with the last place. For example a/b.jpg|/c/d.png yields /a/b.jpg and
 * /c/d.png, the missing slash being added.
 */
function fileReferences(value: unknown, into: Map<string, string>, where: string): void {
  if (typeof value === 'string') {
    for (const part of value.split(/[|,]/)) if (FILE_PATH.test(part.trim())) into.set(part.trim().replace(/^\/?/, '/'), where)
  } else if (Array.isArray(value)) {
    for (const v of value) fileReferences(v, into, where)
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) fileReferences(v, into, where)
  }
}

let dir = ''
let server: RunningServer
const references = new Map<string, string>()

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'talvor-seed-'))
  const dbFile = join(dir, 'demo.sqlite')
  // Port 0 lets the system pick free ports, so the tests must take the address from
  // server.fileUrl.
  server = await startServer({ apiPort: 0, filePort: 0, dbFile })
  // Opened only once the server has started, as the file and its seeds come from that start.
  const db = new Database(dbFile, { readonly: true })
  try {
    for (const r of db.prepare('SELECT entity, id, data FROM records').all() as { entity: string; id: string; data: string }[]) fileReferences(JSON.parse(r.data), references, `${r.entity} ${r.id}`)
    for (const u of db.prepare('SELECT id, data FROM users').all() as { id: string; data: string }[]) fileReferences(JSON.parse(u.data), references, `user ${u.id}`)
  } finally {
    db.close()
  }
})
afterAll(async () => {
  // The server is undefined if its start failed. It is closed before the folder goes, since it
  // holds the database file open.
  await server?.close()
  await rm(dir, { recursive: true, force: true })
})

describe('seeded files', () => {
  it('the file server serves every file a seeded record names', async () => {
    // Without any reference the loop would pass and prove nothing.
    expect(references.size).toBeGreaterThan(0)
    const missing: string[] = []
    for (const [path, where] of references) {
      const res = await fetch(server.fileUrl + encodeURI(path))
      // Reads the body to the end so that the connection is free for the next request.
      await res.arrayBuffer()
      if (res.status !== 200) missing.push(`${path} (${where}): ${res.status}`)
    }
    expect(missing).toEqual([])
  })

  it('draws a demo photo as a picture, and only in the seeds\' folders', async () => {
    const photo = await fetch(`${server.fileUrl}/userfiles/demo/hazard-1.jpg`)
    // The name says .jpg, yet the drawn answer is a PNG: its first byte is not a letter, and the
    // next three spell PNG.
    expect([photo.status, photo.headers.get('content-type'), Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    // These miss in three ways: another folder, an ending that is no picture, and a subfolder, as
    // the name part may hold no slash.
    for (const path of ['/userfiles/other/hazard-1.jpg', '/userfiles/demo/hazard-1.exe', '/userfiles/demo/a/b.jpg']) expect([path, (await fetch(server.fileUrl + path)).status]).toEqual([path, 404])
  })
})
