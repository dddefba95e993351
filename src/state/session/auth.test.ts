/*
 * Checks the storage accessors, the permission test and the login question against the test
 * platform. The accessor rows tie each getter, setter and remover to its literal storage key, so a
 * renamed key fails here instead of losing what phones already hold.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { store } from '@/state/store'
import { testHost } from '@/testing/host'
import { auth, checkLogin, hasPermission } from './auth'

describe('session functions', () => {
  it.each([
    ['token', 'getUserToken', 'setUserToken', 'removeUserToken'],
    ['WMS-userinfo', 'getUserInfo', 'setUserInfo', 'removeUserInfo'],
    ['WMS-username', 'getUsername', 'setUsername', 'removeUsername'],
    ['WMS-permission', 'getPermissions', 'setPermissions', 'removePermissions'],
    ['WMS-menuList', 'getMenuList', 'setMenuList', null],
    ['isExecutives', 'getIsExecutives', 'setIsExecutives', null],
    ['anchorList', 'getAnchorList', 'setAnchorList', null],
    ['chatContent', 'getChatContent', 'setChatContent', null],
    ['msg-chatContent-anchor', 'getChatContentAnchor', 'setChatContentAnchor', null],
    ['msg-chatContent-msgList', 'getChatContentMsgList', 'setChatContentMsgList', null],
    ['messageList', 'getMessageList', 'setMessageList', null],
    ['WMS-WebServer', 'getHWebServer', 'setHWebServer', null],
  ] as const)('"%s" is read by %s, written by %s', (key, get, set, remove) => {
    const fns = auth as unknown as Record<string, (v?: unknown) => unknown>
    // The key must be missing at this point, and a missing key reads as "" and not as undefined or
    // null.
    expect(fns[get]()).toBe('')
    fns[set]({ value: key })
    expect(getStorageSync(key)).toEqual({ value: key })
    expect(fns[get]()).toEqual({ value: key })
    // Rows with null have no remover, so their value is only written and read back.
    if (remove) {
      fns[remove]()
      expect(getStorageSync(key)).toBe('')
    }
  })

  it('hands any record between pages through storage', () => {
    auth.setPublicData('shareMessage', { id: 't1' })
    expect(auth.getPublicData('shareMessage')).toEqual({ id: 't1' })
  })

  // Only an identical entry counts: a longer or shorter permission does not match, nor does one
  // with a trailing blank. A stored plain string equal to the permission is refused too, since the
  // value must be an array.
  it.each([
    [['notify:list'], 'notify:add', false],
    [['notify:add'], 'notify:add', true],
    [['bill:purchase:purchaseApply:allot'], 'bill:purchase:purchaseApply', false],
    [['bill:purchase:purchaseApply'], 'bill:purchase:purchaseApply:allot', false],
    [['shipNotice:add '], 'shipNotice:add', false],
    ['', 'notify:add', false],
    ['notify:add', 'notify:add', false],
  ])('with %j stored, hasPermission(%s) is %s', (stored, permission, expected) => {
    setStorageSync('WMS-permission', stored)
    expect(hasPermission(permission)).toBe(expected)
  })

  it('hasPermission reads storage afresh at every call', () => {
    expect(hasPermission('notify:add')).toBe(false)
    setStorageSync('WMS-permission', ['notify:add'])
    expect(hasPermission('notify:add')).toBe(true)
  })

  it('checkLogin asks to log in only when the store holds no token', async () => {
    const host = testHost()
    // The question is answered with no, so askToLogIn ends without opening the login page.
    host.ui.modalAnswer = false
    store.commit('SET_TOKEN', 'tok')
    await checkLogin()
    expect(host.ui.modals).toEqual([])
    // With the token gone from the store the same call now asks, which leaves exactly one modal.
    store.commit('logout')
    await checkLogin()
    expect(host.ui.modals).toEqual([{ title: '未登录', content: '您未登录，需要登录后才能继续', showCancel: true }])
  })
})
