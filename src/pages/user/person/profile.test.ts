/*
 * Checks the card's rows and the avatar's address as plain functions, without mounting the page.
 * Rows are flattened to "label=value" text, so one comparison covers order, labels and the blank
 * or "--" fallback.
 */
import { describe, expect, it } from 'vitest'
import { avatarAddress, profileRows } from './profile'

const values = (user: Parameters<typeof profileRows>[0]) => {
  const rows = profileRows(user)
  return [...rows.organisation, rows.phone].map((r) => `${r.label}=${r.value}`)
}

describe('user card rows', () => {
  it.each([
    ['a full record', { companyDTO: { id: 'c', name: '矿业集团' }, officeDTO: { id: 'o', name: '选矿厂' }, postNames: '工程师', roleNames: '管理员', phone: '13800000000' }, ['公司=矿业集团', '部门=选矿厂', '岗位=工程师', '角色=管理员', '联系电话=13800000000']],
    ['a record without organisation, post, role or phone', { companyDTO: null, postNames: '', phone: undefined }, ['公司=', '部门=', '岗位=--', '角色=--', '联系电话=--']],
    ['no record at all', null, ['公司=', '部门=', '岗位=--', '角色=--', '联系电话=--']],
  ])('shows %s', (_name, user, expected) => {
    expect(values(user as never)).toEqual(expected)
  })
})

describe('avatar address', () => {
  // The added prefix shows which paths went through the file server: the "/static/" path comes
  // back without it, and an empty or null avatar never reaches this function.
  const onFileServer = (p: string) => `http://files:24081${p}`
  it.each([
    ['/userfiles/a.png', 'http://files:24081/userfiles/a.png'],
    ['/static/user/flat-avatar.png', '/static/user/flat-avatar.png'],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (avatar, address) => {
    expect(avatarAddress(avatar, onFileServer)).toBe(address)
  })
})
