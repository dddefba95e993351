import { goal } from './goals.mjs'
import { startBackendProcess } from './backend.mjs'
import { freePorts } from './static.mjs'

const LOGINS = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']
const LISTS = [
  ['我发起的', '/flowable/task/myApplyed?current=1&size=10'],
  ['待处理', '/flowable/task/todo?current=1&size=10&status=1'],
  ['已处理', '/flowable/task/historic?current=1&size=10'],
]
const OPENERS = 20
const CALLS = 60
const MESSAGES = 300
const BURST_EVERY_MS = 500
const ROUNDS = 3

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1]
const ms = (n) => `${n.toFixed(2)} ms`

/**
 * The workflow family at a year's size, on a backend of its own (test controls on): one page of
 * 我发起的, 待处理 and 已处理 as 赵磊 with 20 processes in the store and with 2,000 (the median of
 * 60 calls each, best of 3 rounds, the two sizes taken in turn); and a chat's send times (p95 of 300 sends) alone and
 * while 20 users open their to-do lists at once, twice a second, on the 2,000.
 */
export default async function workflowScaleBench() {
  const [apiPort, filePort] = await freePorts(2)
  const backend = await startBackendProcess({ apiPort, filePort, testControls: true })
  const api = backend.apiUrl
  const origin = new URL(api).origin
  try {
    const tokens = new Map()
    for (const username of LOGINS) {
      const res = await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })
      // staff that a family has not seeded yet are left out
      if (res.status === 200) tokens.set(username, (await res.json()).token)
      else await res.arrayBuffer()
    }
    const get = async (path, token) => {
      const res = await fetch(api + path, { headers: { token } })
      if (res.status !== 200) throw new Error(`${path} answered ${res.status}`)
      return res.json()
    }
    const timed = async (act) => {
      const start = performance.now()
      await act()
      return performance.now() - start
    }
    const scale = async (instances) => {
      // the control adds a slice a call, so growing never holds the server for long
      for (let clear = true; ; clear = false) {
        const res = await fetch(`${origin}/__test/flowable/scale`, { method: 'POST', body: JSON.stringify({ instances, clear }) })
        const answer = await res.json()
        if (res.status !== 200) throw new Error(`scale answered ${res.status}: ${JSON.stringify(answer)}`)
        if (answer.done) return answer.instances
      }
    }
    const zhao = tokens.get('zhaolei')
    const pageTimes = async () => {
      const out = {}
      for (const [name, path] of LISTS) {
        for (let i = 0; i < 5; i++) await get(path, zhao)
        const times = []
        for (let i = 0; i < CALLS; i++) times.push(await timed(() => get(path, zhao)))
        out[name] = median(times)
      }
      return out
    }

    // the sizes in turn, round after round, so a drift of the machine falls on both
    const runs = { 20: [], 2000: [] }
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of [20, 2000]) {
        const have = await scale(size)
        runs[size].push({ have, times: await pageTimes() })
      }
    }
    const totals = await get(LISTS[1][1], zhao)
    console.log(`\nWorkflow lists at a year's size (赵磊, page of 10; median of ${CALLS} calls, best of ${ROUNDS} rounds)`)
    let worst = 0
    for (const [name] of LISTS) {
      const small = Math.min(...runs[20].map((r) => r.times[name]))
      const large = Math.min(...runs[2000].map((r) => r.times[name]))
      worst = Math.max(worst, large / small)
      console.log(`${name.padEnd(6)} ${runs[20][0].have} processes ${ms(small).padStart(10)}   ${runs[2000][0].have} processes ${ms(large).padStart(10)}   ratio ${(large / small).toFixed(2)}  ${goal('workflowScale', `${name}: a page at 2,000 processes beside 20`, large / small, 1.5, { unit: '×' })}`)
    }
    console.log(`  (赵磊's to-dos at 2,000: ${totals.total})`)

    // a chat beside the lists: 刘洋 writes to 王振华, one message after another
    const liu = tokens.get('liuyang')
    let n = 0
    const send = () =>
      fetch(`${api}/trev/message/messageApi/sendMsg`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: liu },
        body: JSON.stringify({ content: JSON.stringify({ action: 100, data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text: `基准消息 ${++n}：请查看审批进度。` }) } }) }),
      }).then(async (res) => {
        await res.arrayBuffer()
        if (res.status !== 200) throw new Error(`sendMsg answered ${res.status}`)
      })
    const chat = async () => {
      const times = []
      for (let i = 0; i < MESSAGES; i++) times.push(await timed(send))
      return p95(times)
    }
    const openers = [...tokens.values()]
    const burst = () => Promise.all(Array.from({ length: OPENERS }, (_, i) => get(LISTS[1][1], openers[i % openers.length])))
    for (let i = 0; i < 20; i++) await send()
    const alone = [await chat()]
    // the 20 openings go out at once, twice a second, for as long as the chat goes on
    let busy = true
    const held = []
    const load = (async () => {
      while (busy) {
        const start = performance.now()
        await burst()
        held.push(performance.now() - start)
        await new Promise((done) => setTimeout(done, Math.max(0, BURST_EVERY_MS - (performance.now() - start))))
      }
    })()
    const loaded = await chat()
    busy = false
    await load
    alone.push(await chat())
    const quiet = Math.min(...alone)
    console.log(`chat send p95 alone ${ms(quiet)}; while ${OPENERS} to-do lists open at once every ${BURST_EVERY_MS} ms (${held.length} times, all answered within ${ms(median(held))} median) ${ms(loaded)}; ratio ${(loaded / quiet).toFixed(2)}  ${goal('workflowScale', 'chat send p95 while to-do lists open beside alone', loaded / quiet, 2, { unit: '×' })}`)
    return { listRatio: worst, chatRatio: loaded / quiet }
  } finally {
    await backend.close()
  }
}
