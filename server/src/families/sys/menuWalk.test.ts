/*
 * Walks the whole menu of each staff member and replays the recorded calls of every page, to prove
 * that no entry leads to a refusal. A second group checks the wording of refused reads.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'
import { MENU_OPENINGS } from '../../testing/menuOpenings.ts'

const h = useServer()

const STAFF = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']

type Menu = { href: string; children: Menu[] }
/**
 * Goes depth first; an entry with an empty href, such as a group, adds nothing itself but its
 * children are still visited.
 */
const hrefsOf = (items: Menu[]): string[] => items.flatMap((m) => [...(m.href ? [m.href] : []), ...hrefsOf(m.children ?? [])])

const pad = (n: number) => String(n).padStart(2, '0')

/** A recorded opening call for this user and day, its query encoded as the app encodes it. */
function callFor(recorded: string, me: string): string {
  const d = new Date()
  // Built from local date parts, because toISOString would give the UTC day, which can differ
  // around midnight.
  const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const filled = recorded.replaceAll('{me}', me).replaceAll('{today}', today).replaceAll('{month}', today.slice(0, 7))
  // Splits at the first question mark only: "a?b=1" gives "a", "b=1" and an unused empty string.
  // Without a query, the default applies.
  const [path, query = ''] = filled.split(/\?(.*)/s)
  const params = new URLSearchParams()
  for (const part of query.split('&').filter(Boolean)) {
    // Cuts at the first "=", so a value may itself contain one; a part without "=" gets an empty
    // value.
    const at = part.indexOf('=')
    params.append(at < 0 ? part : part.slice(0, at), at < 0 ? '' : part.slice(at + 1))
  }
  return query ? `${path}?${params}` : path
}

describe('menu entries open what they hold', () => {
  it.each(STAFF)('every menu entry of %s opens its page without a refusal', async (login) => {
    const token = await h.tokenOf(login)
    const me = String((await (await h.api('/sys/user/info', { token })).json()).user.id)
    const { menuList } = (await (await h.api('/sys/user/getMenus', { token })).json()) as { menuList: Menu[] }
    const refused: string[] = []
    for (const href of hrefsOf(menuList)) {
      const calls = MENU_OPENINGS.get(href)
      if (!calls) {
        refused.push(`${href}: no opening calls recorded`)
        continue
      }
      for (const call of calls) {
        const res = await h.api(callFor(call, me), { token })
        // Only 403 and server errors count as refusals; they are collected so that one run names
        // every failing entry.
        if (res.status === 403 || res.status >= 500) refused.push(`${href}: ${res.status} ${call.split('?')[0]} ${await res.text()}`)
      }
    }
    expect(refused).toEqual([])
  })
})

describe('reads refused', () => {
  it.each([
    ['maqiang', '/device/polltask/kvDevicePollTask/lateList?current=1&size=5', '无权查看巡检逾期任务'],
    ['majun', '/prevent/dangertask/preventDangerTask/lateList?current=1&size=5', '无权查看排查逾期任务'],
    ['chenjing', '/device/signin/kvDeviceSignIn/list?current=1&size=20', '无权查看人员打卡记录'],
  ])('%s reading %s without the right is told %s, in a read\'s words', async (login, path, words) => {
    const res = await h.api(path, { token: await h.tokenOf(login) })
    expect([res.status, await res.text()]).toEqual([403, words])
  })
})
