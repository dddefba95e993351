/*
 * Exercises the report routes over HTTP against seeded data: list counts, saving, refusals, the
 * change request, plans and teams. The expected figures follow from the twelve reports, four plans
 * and six teams that seedReports writes, so a change to that seed has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { FORM, callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/report/scbg/kvProductionReportScbg'

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Finds the status by asking for each list in turn, since one request covers one status; -1 means
 * that no list holds the id.
 */
const statusOf = async (id: string) => {
  for (const s of [0, 1, 2, 3]) {
    const { records } = (await callAs(h, 'zhoutao', `${BASE}/list?current=1&size=100&bgStatus=${s}`)).data
    if (records.some((r: any) => r.id === id)) return s
  }
  return -1
}
const saveOf = (id: string, zyxm: unknown[], bzId = '') => ({ bgEnterDate: '', bgEnterUser: '', kvProductionReportScbgZyxm: zyxm, id, ywlxId: '', zblxId: '', zyjhId: '', bzId })

describe('production reports', () => {
  // Seeded reports 1, 2, 3, 5 and 9 are open, which makes 5. Of these only the third belongs to
  // organisation 121, and 1, 5 and 9 share the plan whose name is encoded in the last row, which
  // makes 3.
  it.each([
    ['bgStatus=0', 5], ['bgStatus=1', 2], ['bgStatus=2', 2], ['bgStatus=3', 3], ['bgStatus=0&sczzId=121', 1], ['bgStatus=0&jhName=%E5%8D%81%E4%BA%8C%E6%9C%88%E9%93%81%E7%B2%BE%E7%9F%BF%E7%94%9F%E4%BA%A7%E8%AE%A1%E5%88%92', 3],
  ])('the list with %s holds %i reports', async (query, total) => {
    expect((await callAs(h, 'zhoutao', `${BASE}/list?current=1&size=10&${query}`)).data.total).toBe(total)
  })

  it('a save stores the quantities, keeps the team for an empty bzId and takes a chosen one', async () => {
    const items = (await callAs(h, 'zhoutao', `${BASE}/zyxmList?bgId=scbg01`)).data
    const res = await post(`${BASE}/zyxmSave`, 'zhoutao', saveOf('scbg01', [{ ...items[0], zbxmVal: '12.5' }, ...items.slice(1)]))
    expect(res).toEqual({ status: 200, data: '报工保存成功' })
    expect((await callAs(h, 'zhoutao', `${BASE}/zyxmList?bgId=scbg01`)).data[0].zbxmVal).toBe('12.5')
    expect((await callAs(h, 'zhoutao', `${BASE}/djxmList?bgId=scbg01`)).data.find((d: any) => d.djxmId === 'BZ').djxmValName).toBe('采矿一班')
    // The items read at the start go back unchanged, while banzu3, the third seeded team, replaces
    // the first.
    await post(`${BASE}/zyxmSave`, 'zhoutao', saveOf('scbg01', items, 'banzu3'))
    expect((await callAs(h, 'zhoutao', `${BASE}/djxmList?bgId=scbg01`)).data.find((d: any) => d.djxmId === 'BZ').djxmValName).toBe('选矿甲班')
  })

  // The first row fails on the missing right, as scbg02 is open and its status would pass; scbg07
  // is in approval and scbg04 is locked.
  it.each([
    ['liuyang', 'scbg02', 403, '没有操作权限'],
    ['zhoutao', 'scbg07', 400, '报工状态不允许此操作'],
    ['zhoutao', 'scbg04', 400, '报工状态不允许此操作'],
  ])('%s saving %s: %i', async (user, id, status, body) => {
    expect(await post(`${BASE}/zyxmSave`, user, saveOf(id, []))).toEqual({ status, data: body })
  })

  it('start moves a locked report, and only a locked one, into approval', async () => {
    // The 403 must leave scbg04 locked, or the last call could not start its change.
    expect((await callAs(h, 'liuyang', `${BASE}/start`, { method: 'POST', headers: FORM, body: 'id=scbg04' })).status).toBe(403)
    expect((await callAs(h, 'zhoutao', `${BASE}/start`, { method: 'POST', headers: FORM, body: 'id=scbg02' })).data).toBe('报工状态不允许此操作')
    expect((await callAs(h, 'zhoutao', `${BASE}/start`, { method: 'POST', headers: FORM, body: 'id=scbg04' })).status).toBe(200)
    expect(await statusOf('scbg04')).toBe(2)
  })

  it('plans by organisation, teams as a page', async () => {
    expect((await callAs(h, 'zhoutao', '/custom/zyjh/kvProductionCustomZyjh/seleleTree?sczzId=121&current=1&size=1000')).data.map((p: any) => p.jhName)).toEqual(['十二月萤石粉生产计划', '设备检修作业计划'])
    expect((await callAs(h, 'zhoutao', '/production/basicbanzu/kvProductionBasicBanzu/list?current=1&size=1000')).data.total).toBe(6)
  })
})
