// One user's 70 saves of the largest body the backend takes, into the requisitions, then another
// user's first page of the requisition list: what a save keeps must not slow everyone's list. The
// padding goes under keys every plain object inherits, in the header and every line, which a field
// table read as a plain object would take for fields of the record.
import { goal } from './goals.mjs'
import { startBackendProcess } from './backend.mjs'
import { freePorts } from './static.mjs'

const SAVES = Number(process.env.BENCH_LARGE_SAVES || 70)
const CALLS = 30
const GOAL_MS = 100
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

export default async function largeSavesBench() {
  const [apiPort, filePort] = await freePorts(2)
  const backend = await startBackendProcess({ apiPort, filePort })
  const api = backend.apiUrl
  try {
    const login = async (username) => {
      const res = await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })
      if (res.status !== 200) throw new Error(`login ${username} answered ${res.status}`)
      return (await res.json()).token
    }
    const saver = await login('sunwei')
    const reader = await login('zhoutao')
    const list = async () => {
      const start = performance.now()
      const res = await fetch(`${api}/bill/prduse/scmPrdUse/list?current=1&size=10`, { headers: { token: reader } })
      if (res.status !== 200) throw new Error(`the list answered ${res.status}`)
      await res.arrayBuffer()
      return performance.now() - start
    }
    for (let i = 0; i < 5; i++) await list()
    const before = median(await sequential(list))
    let bytes = 0
    for (let n = 1; n <= SAVES; n++) {
      const body = largestBody(n)
      bytes = Buffer.byteLength(body)
      const res = await fetch(`${api}/bill/prduse/scmPrdUse/save`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: saver }, body })
      if (res.status !== 200) throw new Error(`save ${n} answered ${res.status}: ${(await res.text()).slice(0, 120)}`)
      await res.arrayBuffer()
    }
    const after = median(await sequential(list))
    console.log(`\nLarge saves: ${SAVES} requisitions of ${(bytes / 1024 / 1024).toFixed(2)} MB saved by one user, then another user's first list page (median of ${CALLS} calls)`)
    console.log(`  before ${before.toFixed(2)} ms, after ${after.toFixed(2)} ms`)
    console.log(`  another user's list after the saves: ${after.toFixed(2)} ms ${goal('largeSaves', "another user's list after 70 largest saves", after, GOAL_MS, { unit: ' ms', under: true })}`)
  } finally {
    await backend.close()
  }
}

async function sequential(call) {
  const out = []
  for (let i = 0; i < CALLS; i++) out.push(await call())
  return out
}
