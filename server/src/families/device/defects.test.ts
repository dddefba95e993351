/*
 * Exercises the defect register over HTTP: the walk through the statuses, the refusals at
 * registration and who may list a defect. One valid sample serves as the base, and the tests send
 * changed copies of it through the same save helper. In the walk the registrant is also the
 * rectifier, the administrator acts as the analyst, and a third user stands outside the defect.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const F = '/device/flawinfo/kvDeviceFlawInfo'

const save = (user: string, body: unknown) => callAs(h, user, `${F}/save`, { method: 'POST', json: body })

/**
 * Passes every registration check, so a refusal case needs to change only the fields it is about.
 * Both parts belong to eq05, and isSolve '0' with 任务分配 makes rectifier, acceptor and handling time
 * required.
 */
const assignment = { id: '', code: '', name: '皮带跑偏', flawSource: '日常点检', flawType: 'ft1', equip: 'eq05', part: 'eq05-p1,eq05-p2', partIds: '', isSolve: '0', taskType: '任务分配', dutyPerson: '13', controlPerson: '1', noticePerson: '', handleTime: '2026-12-30 17:00:00', flawWay: '', image: 'a.jpg', afterImage: '', remarks: '', status: 0 }

describe('the defect register', () => {
  it('moves 0 → 2 by the registrant, 2 → 3 by the analyst, 3 → 4 by the rectifier, names filled by the server', async () => {
    const saved = await save('maqiang', assignment)
    expect(saved.status).toBe(200)
    const id = saved.data.id
    expect(saved.data.msg).toBe('保存成功')
    // saved again with its id: one record
    expect((await save('maqiang', { ...assignment, id, status: 2 })).data).toEqual({ msg: '缺陷登记成功!', id })
    const stored = (await callAs(h, 'maqiang', `${F}/queryById?id=${id}`)).data
    expect([stored.status, stored.flawTypeName, stored.equipName, stored.dutyPersonName, stored.controlPersonName, stored.partName.split(',').length]).toEqual([2, '机械故障', stored.equipName, '马强', '王振华', 2])
    // Being the registrant is not enough for 2 → 3; that step asks for the administrator right.
    expect((await save('maqiang', { ...stored, status: 3, analysis: '磨损' })).status).toBe(403)
    expect((await save('admin', { ...stored, status: 3, analysis: '' })).data).toBe('请填写原因分析')
    // The photo sent here is dropped, because isSolve is '0'; the read below expects ''.
    expect((await save('admin', { ...stored, status: 3, analysis: '托辊磨损', afterImage: 'x.jpg' })).status).toBe(200)
    const analysed = (await callAs(h, 'admin', `${F}/queryById?id=${id}`)).data
    expect([analysed.status, analysed.analysis, analysed.afterImage]).toEqual([3, '托辊磨损', ''])
    expect((await save('liuyang', { ...analysed, status: 4 })).status).toBe(403)
    // The new name travels in the body, but handling takes only afterImage and remarks from it, so
    // the old name is read back.
    expect((await save('maqiang', { ...analysed, status: 4, afterImage: 'fixed.jpg', name: '改名' })).status).toBe(200)
    const handled = (await callAs(h, 'maqiang', `${F}/queryById?id=${id}`)).data
    expect([handled.status, handled.afterImage, handled.name]).toEqual([4, 'fixed.jpg', '皮带跑偏'])
    // No step leads out of 4, so this falls through to the final 400 of the save.
    expect((await save('maqiang', { ...handled, status: 2 })).status).toBe(400)
  })

  it.each([
    ['no rectifier', { dutyPerson: '' }, '请选择整改人!'],
    ['no acceptor', { controlPerson: '' }, '请选择验收人!'],
    ['a date alone as handling time', { handleTime: '2026-12-30' }, '处理时间不能为空!'],
    ['a report without people', { taskType: '上报', noticePerson: '' }, '请选择上报人!'],
    ['a solved defect without acceptor', { isSolve: '1', taskType: '', controlPerson: '' }, '请选择验收人!'],
    ['no description', { name: '' }, '请输入缺陷描述!'],
    ['unknown equipment', { equip: 'nope' }, '请选择关联设备!'],
    ['a part of other equipment', { part: 'eq06-p1' }, '关联部件不属于该设备'],
    ['an unknown type', { flawType: 'ft9' }, '请选择缺陷类型!'],
    ['a status registration cannot set', { status: 3 }, '登记只能保存或提交'],
  ])('refuses %s', async (_, change, text) => {
    // The change is spread last and wins over the sample. The people are checked before
    // description and equipment, so those later rows reach their own message only because the
    // sample's people are valid.
    const res = await save('maqiang', { ...assignment, ...change })
    expect([res.status, res.data]).toEqual([400, text])
  })

  it('lists a status or the ones after it, for the people of the defect only', async () => {
    const mine = (await callAs(h, 'maqiang', `${F}/list?current=1&size=15&name=&status=0`)).data
    // Needed because every() on an empty list is true and the next line would then prove nothing.
    expect(mine.records.length).toBeGreaterThan(0)
    expect(mine.records.every((r: any) => r.status === 0)).toBe(true)
    const after = (await callAs(h, 'admin', `${F}/afterAllStatusList?current=1&size=15&name=&status=2`)).data
    expect(after.records.every((r: any) => r.status === 3 || r.status === 4)).toBe(true)
    // The total is counted after the visibility filter, so an outsider gets 0, not a count of
    // hidden defects.
    expect((await callAs(h, 'liuyang', `${F}/list?current=1&size=15&status=2`)).data.total).toBe(0)
    const other = mine.records[0]
    // The 403 may come from the menu right or from the ownership check; either one keeps another
    // user from submitting this defect.
    expect((await save('chenjing', { ...other, status: 2 })).status).toBe(403)
  })
})
