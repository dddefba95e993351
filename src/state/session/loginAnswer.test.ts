// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answerMessage, useSessionHooks } from '@/core/request'
import { browserHttp, useHttp } from '@/platform'
import { createAppStore } from '@/state/store'
import { DEMO_ACCOUNT, startDemoBackend, type DemoBackend } from '@/testing/demoBackend'
import { signIn } from './session'

let backend: DemoBackend

beforeAll(async () => {
  backend = await startDemoBackend()
})

afterAll(async () => {
  // The session hooks belong to the request layer and not to one store, so they are unset once
  // these tests are done.
  useSessionHooks(null)
  // The backend is undefined when its start failed; the optional call keeps that first error the
  // one reported.
  await backend?.close()
})

describe('login against the demo backend', () => {
  it('a login answered without a token fails with "登录失败" and leaves the phone signed out', async () => {
    useHttp(browserHttp())
    // Status 200 lets the request itself succeed, so the failure has to come from the missing
    // token.
    await backend.fault({ path: '/sys/login', status: 200, body: {} })
    const store = createAppStore()
    const failure = await signIn({ account: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, remember: false }, store).catch((f: unknown) => f)
    expect(answerMessage(failure)).toBe('登录失败')
    expect(store.state.user.token).toBeNull()
  })

  it('a wrong password fails with the backend\'s own text', async () => {
    useHttp(browserHttp())
    const store = createAppStore()
    const failure = await signIn({ account: DEMO_ACCOUNT.username, password: 'wrong', remember: false }, store).catch((f: unknown) => f)
    // The wording is the backend's, so only a non-empty text is required.
    expect(answerMessage(failure)).not.toBe('')
    expect(store.state.user.token).toBeNull()
  })
})
