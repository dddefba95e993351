/*
 * Tests how long a login lasts and how wrong passwords lead to a pause, for logins and for
 * password changes. Time is moved through the test clock, so days and minutes pass at once. Each
 * test starts from a reset server, since pauses, changed passwords and the moved clock would
 * otherwise carry over into the next one.
 */
import { request } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { PAUSED_TEXT } from '../../auth/loginGuard.ts'
import { DEMO_PASSWORD, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const DAY = 24 * 60 * 60 * 1000

beforeEach(async () => {
  await h.control('/__test/reset')
})

const advance = (ms: number) => h.control('/__test/clock', { advanceMs: ms })
const infoStatus = async (token: string) => (await h.api('/sys/user/info', { token })).status

/** A login sent from the given loopback address, as another client on the network would. */
function loginFrom(localAddress: string, username: string, password: string): Promise<{ status: number; body: string }> {
  // Built on node:http because fetch offers no way to choose the local address. On Linux any
  // 127.x.x.x address works without setup, so one machine can pose as several clients.
  const { hostname, port, pathname } = new URL(h.server.apiUrl)
  const body = JSON.stringify({ username, password })
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: `${pathname}/sys/login`, method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('remember-me tokens', () => {
  // Two limits apply: 7 days without use, and 30 days from login however often the token is used.
  // In the first row 29 daily uses plus a last gap of one day and one minute reach 30 days and a
  // minute, so the answer is 401; the second row stops a minute short of 30 days and gets 200.
  it.each([
    ['used every day, ends 30 days after its login', Array(29).fill(DAY), DAY + 60_000, 401],
    ['used every day, lives on to its 30th day', Array(29).fill(DAY), DAY - 60_000, 200],
    ['unused for 7 days, ends', [], 7 * DAY + 60_000, 401],
    ['unused for 6 days, lives on', [], 6 * DAY, 200],
  ])('a token %s', async (_case, dailyUses: number[], lastGap: number, status: number) => {
    const token = await h.login()
    for (const gap of dailyUses) {
      await advance(gap)
      expect(await infoStatus(token)).toBe(200)
    }
    await advance(lastGap)
    expect(await infoStatus(token)).toBe(status)
  })

  it('a password change ends the other tokens of the user and keeps the changer’s', async () => {
    const [changer, pad, other] = [await h.login(), await h.login(), await h.login('liuyang')]
    const res = await h.api(`/sys/user/savePwd?${q({ oldPassword: DEMO_PASSWORD, newPassword: 'admin456', confirmNewPassword: 'admin456' })}`, { method: 'PUT', token: changer })
    expect(await res.text()).toBe('修改密码成功')
    // In order: the token that made the change, the same user's second login, and another user's
    // token.
    expect(await Promise.all([changer, pad, other].map(infoStatus))).toEqual([200, 401, 200])
  })
})

describe('the login pause', () => {
  it('refuses the right password sent last among 40 guesses at once, with the pause', async () => {
    const guesses = [...Array.from({ length: 39 }, (_, i) => `wrong${i}`), DEMO_PASSWORD]
    // All 40 requests start before any answer is awaited, so a guard that counted failures only
    // after checking each password would let extra guesses through.
    const answers = await Promise.all(guesses.map((password) => h.api('/sys/login', { method: 'POST', body: JSON.stringify({ username: 'admin', password }) })))
    const statuses = answers.map((r) => r.status)
    expect(statuses.filter((s) => s === 200)).toEqual([])
    expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(5)
    // Promise.all keeps the order of the guesses, so the last answer belongs to the right
    // password.
    expect(statuses.at(-1)).toBe(429)
    expect(await answers.at(-1)!.text()).toBe(PAUSED_TEXT)
    await advance(60_000)
    expect(await h.login()).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['another address still logs in', '127.0.0.2', 200],
    ['the guessing address is paused, the right password too', '127.0.0.3', 429],
  ])('after five wrong guesses for an account from 127.0.0.3, %s', async (_case, address, status) => {
    // Sent one after another, so all five failures are counted before the next login.
    for (let i = 0; i < 5; i++) await loginFrom('127.0.0.3', 'admin', `wrong${i}`)
    const answer = await loginFrom(address, 'admin', DEMO_PASSWORD)
    expect(answer.status).toBe(status)
    if (status === 429) expect(answer.body).toBe(PAUSED_TEXT)
  })

  it('pauses a password change after five wrong old passwords from a held token, the right one too, and the password stays', async () => {
    const token = await h.login('liuyang')
    const change = (oldPassword: string) => h.api(`/sys/user/savePwd?${q({ oldPassword, newPassword: 'liuyang456', confirmNewPassword: 'liuyang456' })}`, { method: 'PUT', token })
    const statuses: number[] = []
    for (let i = 0; i < 30; i++) statuses.push((await change(`wrong${i}`)).status)
    // the fifth wrong one is answered with the pause, as at the login
    expect(statuses).toEqual([...Array(4).fill(400), ...Array(26).fill(429)])
    expect((await change(DEMO_PASSWORD)).status).toBe(429)
    // The pause on password changes does not block logging in, and the old password still works,
    // so none of the attempts took effect.
    expect(await h.login('liuyang')).toMatch(/^[0-9a-f]{64}$/)
    await advance(60_000)
    expect(await (await change(DEMO_PASSWORD)).text()).toBe('修改密码成功')
  })
})
