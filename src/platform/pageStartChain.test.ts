/*
 * Runs the page-start chain against a scripted server and checks which calls go out, in what
 * order, and when none may. The login is placed on the global scope as a promise,
 * `continuePageStart` picks it up from there, and the replaced `fetch` records each path while
 * answering from a table. One case also takes a stored answer back out, as the app's HTTP client
 * would.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CHAIN_CALLS, continuePageStart, PAGE_START_LOGIN, type PageStartLogin } from './pageStartChain'
import { PAGE_START_REQUEST, sendAtPageStart, takePageStartRequest, type PageStartAnswer } from './pageStartRequest'

const scope = globalThis as Record<string, unknown>
afterEach(() => {
  delete scope[PAGE_START_REQUEST]
  delete scope[PAGE_START_LOGIN]
})

const API = 'http://h:1/api'
const json = (body: unknown, status = 200): PageStartAnswer => ({ status, headers: new Headers({ 'Content-Type': 'application/json' }), body: JSON.stringify(body) })
/**
 * A zero timeout fires only after the promise callbacks already queued, so the chain can advance
 * before the assertions look at `sent`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A login under way and a server whose answers the test gives one by one; what was sent, in order. */
function started(loginAnswer: Promise<PageStartAnswer | null>, answers: Record<string, PageStartAnswer>) {
  const login: PageStartLogin = { apiBase: API, answered: loginAnswer, done: false }
  scope[PAGE_START_LOGIN] = login
  const sent: string[] = []
  // Paths are recorded without the API base, so they compare directly with `CHAIN_CALLS`. A path
  // missing from the table gets a 500.
  const send = ((url: string) => {
    sent.push(url.slice(API.length))
    const answer = answers[url.slice(API.length)] ?? json({}, 500)
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }))
  }) as typeof fetch
  // The login must be in the scope by now, because it is read at once and not waited for.
  continuePageStart(scope, send, sendAtPageStart)
  return sent
}

describe('the calls that follow a remembered login at page start', () => {
  it('sends the record and the menus once the login gives a token, then the flag once the record has come, each left for the app', async () => {
    let answerLogin!: (a: PageStartAnswer) => void
    const sent = started(new Promise((resolve) => (answerLogin = resolve)), {
      [CHAIN_CALLS.info.path]: json({ user: { id: 'u1' } }),
      [CHAIN_CALLS.menus.path]: json({ menuList: [] }),
      [CHAIN_CALLS.flag.path]: json({ componentPath: 'workbench/executives' }),
    })
    // Time passes with the login still unanswered, to show that nothing is sent without a token.
    await settle()
    expect(sent).toEqual([])
    answerLogin(json({ token: 't1' }))
    await settle()
    expect(sent).toEqual([CHAIN_CALLS.info.path, CHAIN_CALLS.menus.path, CHAIN_CALLS.flag.path])
    // The same header the chain builds: its content type plus the token from the login.
    const header = { 'Content-Type': 'application/json; charset=utf-8', token: 't1' }
    const flag = takePageStartRequest(scope, { url: API + CHAIN_CALLS.flag.path, method: 'GET', header, body: '' })
    expect(await (await flag)?.json()).toEqual({ componentPath: 'workbench/executives' })
    // another session's token is not this one's: the app sends its own call
    expect(takePageStartRequest(scope, { url: API + CHAIN_CALLS.info.path, method: 'GET', header: { ...header, token: 't2' }, body: '' })).toBeNull()
  })

  it.each([
    ['the login is refused', json({ msg: '用户名或密码错误' }, 500), {}, []],
    ['the login gives no token', json({ code: 0 }), {}, []],
    ['no password was found', null, {}, []],
    ['the record does not come', json({ token: 't1' }), { [CHAIN_CALLS.info.path]: json({ msg: 'no' }, 401) }, [CHAIN_CALLS.info.path, CHAIN_CALLS.menus.path]],
    ['the record holds no user', json({ token: 't1' }), { [CHAIN_CALLS.info.path]: json({ user: null }) }, [CHAIN_CALLS.info.path, CHAIN_CALLS.menus.path]],
  ])('goes no further than the app would when %s', async (_case, loginAnswer, answers, expected) => {
    // The record and the menus go out together, so a bad record (401, or 200 with a null user)
    // still leaves both in `sent`; only the flag is held back.
    const sent = started(Promise.resolve(loginAnswer), answers)
    await settle()
    expect(sent).toEqual(expected)
  })

  it('leaves a login that answered before it ran to the app, which has made its calls already', async () => {
    // The token is valid here, so `done` alone stops the chain.
    scope[PAGE_START_LOGIN] = { apiBase: API, answered: Promise.resolve(json({ token: 't1' })), done: true } satisfies PageStartLogin
    const sent: string[] = []
    continuePageStart(scope, ((url: string) => (sent.push(url), Promise.resolve(new Response('{}')))) as typeof fetch, sendAtPageStart)
    await settle()
    expect(sent).toEqual([])
    // The entry is removed even when the chain declines to act on it.
    expect(scope[PAGE_START_LOGIN]).toBeUndefined()
  })
})
