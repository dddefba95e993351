// One user's 70 saves of the largest body the backend takes, into the requisitions, then another
// user's first page of the requisition list and a requisition's detail list (its lines, found among every
// stored line): what a save keeps must not slow everyone's lists. The padding goes under keys every plain
// object inherits, in the header and every line, and into the lines' display copies of their material,
// none of which is a field of the record: the stored records are read back to check that none was kept.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { check, goal } from './goals.mjs'
import { startBackendProcess } from './backend.mjs'
import { freePorts } from './static.mjs'

const SAVES = Number(process.env.BENCH_LARGE_SAVES || 70)
const CALLS = 30
const GOAL_MS = 100
// the lines' list after the saves, against itself before them
const LINES_GOAL = 1.5
// just under the body limit of server/src/http/body.ts
const BODY_BYTES = 5 * 1024 * 1024 - 4096
const LINES = 500

const INHERITED = [
  'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString',
  '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__', '__proto__', 'prototype',
]
// own keys, as JSON.parse makes them ("__proto__" included)
const inherited = (text) => Object.fromEntries(INHERITED.map((k) => [k, text]))

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** A requisition of 500 lines, every kept text at its length, padded to the byte limit under inherited-member keys and the display copies the phone sends. */
function largestBody(n) {
  const line = (i) => ({
    materialId: ['mat7', 'mat8', 'mat9'][i % 3],
    applyQuantity: '12.5',
    usedPart: '轴'.repeat(100),
    productionProcess: '磨'.repeat(100),
    costObject: '选'.repeat(100),
    remarks: '备'.repeat(200),
    orderNum: i + 1,
    materialDTO: { name: '深沟球轴承', note: '' },
  })
  const body = {
    billTitle: `大单据${n}`, billType: '1', billDate: new Date().toISOString().slice(0, 10), warehouseId: 'wh3', remarks: '注'.repeat(140),
    details: Array.from({ length: LINES }, (_, i) => line(i)),
  }
  Object.assign(body, inherited('x'.repeat(1000)))
  const room = BODY_BYTES - Buffer.byteLength(JSON.stringify(body))
  const keys = INHERITED.reduce((n, k) => n + k.length + 6, 0)
  // one share of a line's room to each inherited key and one to the display copy
  const per = Math.floor((Math.floor(room / LINES) - keys) / (INHERITED.length + 1)) - 2
  body.details.forEach((l, i) => Object.assign(body.details[i], inherited('x'.repeat(per)), { materialDTO: { ...l.materialDTO, note: 'x'.repeat(per) } }))
  // what the estimate left over goes to the display copies
  const rest = Math.floor((BODY_BYTES - Buffer.byteLength(JSON.stringify(body))) / LINES) - 1
  for (const l of body.details) l.materialDTO.note += 'x'.repeat(Math.max(rest, 0))
  return JSON.stringify(body)
}

/** The padded keys found in the stored requisitions and lines the saves made (`ids`), as "entity id key". */
function paddedKeysStored(dbFile, ids) {
  const db = new Database(dbFile, { readonly: true })
  try {
    const found = []
    const rows = db.prepare(`SELECT entity, id, data FROM records WHERE entity IN ('bill/prduse/scmPrdUse', 'bill/prduse/scmPrdUseDetail')`).all()
    for (const row of rows) {
      const record = JSON.parse(row.data)
      if (!ids.has(row.entity.endsWith('Detail') ? record.parentId : row.id)) continue
      for (const key of INHERITED) if (Object.hasOwn(record, key)) found.push(`${row.entity} ${row.id} ${key}`)
      // a line keeps a display copy of its material's own fields, never what was sent beside them
      const copy = record.materialDTO
      if (copy && typeof copy === 'object') for (const key of ['note', ...INHERITED]) if (Object.hasOwn(copy, key)) found.push(`${row.entity} ${row.id} materialDTO.${key}`)
    }
    return { found, read: rows.length }
  } finally {
    db.close()
  }
}

export default async function largeSavesBench() {
  const [apiPort, filePort] = await freePorts(2)
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-large-saves-'))
  const dbFile = join(dataDir, 'demo.sqlite')
  const backend = await startBackendProcess({ apiPort, filePort, dbFile })
  const api = backend.apiUrl
  try {
    const login = async (username) => {
      const res = await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })
      if (res.status !== 200) throw new Error(`login ${username} answered ${res.status}`)
      return (await res.json()).token
    }
    const saver = await login('sunwei')
    const reader = await login('zhoutao')
    const timed = (path) => async () => {
      const start = performance.now()
      const res = await fetch(`${api}${path}`, { headers: { token: reader } })
      if (res.status !== 200) throw new Error(`${path} answered ${res.status}`)
      await res.arrayBuffer()
      return performance.now() - start
    }
    const list = timed('/bill/prduse/scmPrdUse/list?current=1&size=10')
    // the lines of the first requisition the reader sees, as its detail list asks for them
    const first = await fetch(`${api}/bill/prduse/scmPrdUse/list?current=1&size=1`, { headers: { token: reader } }).then((r) => r.json())
    const shown = first.records?.[0]?.id
    if (!shown) throw new Error('the reader sees no requisition')
    const lines = timed(`/bill/prduse/scmPrdUse/detailList?parentId=${encodeURIComponent(shown)}&size=-1`)
    for (let i = 0; i < 5; i++) await list(), await lines()
    const before = median(await sequential(list))
    const linesBefore = median(await sequential(lines))
    const saved = new Set()
    let bytes = 0
    for (let n = 1; n <= SAVES; n++) {
      const body = largestBody(n)
      bytes = Buffer.byteLength(body)
      const res = await fetch(`${api}/bill/prduse/scmPrdUse/save`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: saver }, body })
      if (res.status !== 200) throw new Error(`save ${n} answered ${res.status}: ${(await res.text()).slice(0, 120)}`)
      saved.add(String((await res.json()).id))
    }
    const after = median(await sequential(list))
    const linesAfter = median(await sequential(lines))
    const { found, read } = paddedKeysStored(dbFile, saved)
    console.log(`\nLarge saves: ${SAVES} requisitions of ${(bytes / 1024 / 1024).toFixed(2)} MB saved by one user, then another user's first list page (median of ${CALLS} calls)`)
    console.log(`  before ${before.toFixed(2)} ms, after ${after.toFixed(2)} ms`)
    console.log(`  another user's list after the saves: ${after.toFixed(2)} ms ${goal('largeSaves', "another user's list after 70 largest saves", after, GOAL_MS, { unit: ' ms', under: true })}`)
    const linesRatio = linesAfter / linesBefore
    console.log(`  another user's requisition's detail list (its lines among every stored line): before ${linesBefore.toFixed(2)} ms, after ${linesAfter.toFixed(2)} ms, ${linesRatio.toFixed(2)}× ${goal('largeSaves', "another user's line list after the saves vs before", linesRatio, LINES_GOAL, { unit: '×' })}`)
    console.log(`  padded keys stored in the ${saved.size} saved requisitions and their lines (of ${read} stored records): ${found.length ? found.slice(0, 5).join('; ') : 'none'} ${check('largeSaves', 'no padded key stored in header or lines', found.length === 0 && saved.size === SAVES, found.length, 'none')}`)
  } finally {
    await backend.close()
    await rm(dataDir, { recursive: true, force: true })
  }
}

async function sequential(call) {
  const out = []
  for (let i = 0; i < CALLS; i++) out.push(await call())
  return out
}
