import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { isDemoAccount } from './account'

const host = globalThis as { TALVOR_CONFIG?: unknown }
afterEach(() => delete host.TALVOR_CONFIG)

describe('isDemoAccount', () => {
  it('is false only for the demonstration login', () => {
    host.TALVOR_CONFIG = { demoLoginName: 'demo' }
    setStorageSync('WMS-userinfo', { loginName: 'demo' })
    expect(isDemoAccount()).toBe(false)
    setStorageSync('WMS-userinfo', { loginName: 'zhangsan' })
    expect(isDemoAccount()).toBe(true)
    setStorageSync('WMS-userinfo', '')
    expect(isDemoAccount()).toBe(true)
  })

  it('is true for everyone when no demonstration login is set', () => {
    setStorageSync('WMS-userinfo', { loginName: '' })
    expect(isDemoAccount()).toBe(true)
  })
})
