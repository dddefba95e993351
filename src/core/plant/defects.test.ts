/*
 * Pins the rules for defect records: which kind a record is, how photo and time texts are read,
 * and what each check refuses. Most check cases start from one complete assignment and change a
 * field or two, so a refusal can be traced to that change. Registration and analysis answer a
 * refusal or a record, handling only a text.
 */
import { describe, expect, it } from 'vitest'
import { checkAnalysis, checkHandling, checkRegistration, completeHandleTime, defectKind, newDefect, photoEntries, type DefectRecord } from './defects'

/**
 * Built anew on each call. The trailing comma in `part` and the filled `afterImage` are there so
 * that registration's clean-up shows.
 */
const assignment = (): DefectRecord => ({ ...newDefect(), name: '跑偏', flawSource: '点检', flawType: 'ft1', equip: 'eq1', part: 'p1,p2,', dutyPerson: '13', controlPerson: '1', handleTime: '2026-12-30', afterImage: 'x.jpg' })

describe('defect kinds and photos', () => {
  // `isSolve` is looked at first, so "1" gives solved even with an assignment's task type.
  it.each([
    [{ isSolve: '1', taskType: '任务分配' }, 'solved'],
    [{ isSolve: '0', taskType: '任务分配' }, 'assign'],
    [{ isSolve: '0', taskType: '上报' }, 'report'],
    [{ isSolve: '', taskType: '' }, 'report'],
  ])('%j is %s', (r, kind) => expect(defectKind(r)).toBe(kind))

  // "%zz" is no valid escape, so decoding throws and that name stays raw; `url` stays encoded in
  // both entries.
  it('splits a photo field into entries named by their decoded file names', () => {
    expect(photoEntries('app/a/%E7%85%A7%E7%89%87.jpg|app/b/x%zz.png')).toEqual([{ url: 'app/a/%E7%85%A7%E7%89%87.jpg', name: '照片.jpg' }, { url: 'app/b/x%zz.png', name: 'x%zz.png' }])
    expect(photoEntries('')).toEqual([])
  })

  it.each([
    ['2026-12-30', 'submit', '2026-12-30 00:00:00'],
    ['2026-12-30', 'save', '2026-12-30 23:59:59'],
    ['2026-12-30 17:00:00', 'save', '2026-12-30 17:00:00'],
    ['2026-12-30 24:00:00', 'submit', '2026-12-30 24:00:00 00:00:00'],
  ] as const)('%s on %s → %s', (text, mode, out) => expect(completeHandleTime(text, mode)).toBe(out))
})

describe('registration checks', () => {
  it('sends an assignment with its time completed, no after-photos and no trailing comma', () => {
    expect(checkRegistration(assignment(), 'submit')).toEqual({ record: { ...assignment(), handleTime: '2026-12-30 00:00:00', afterImage: '', part: 'p1,p2' } })
  })

  // People are checked before the time, and the time before the other fields. The report row is
  // refused because `newDefect` leaves `noticePerson` empty.
  it.each([
    [{ dutyPerson: '' }, '请选择整改人!'],
    [{ controlPerson: '' }, '请选择验收人!'],
    [{ handleTime: '' }, '处理时间不能为空!'],
    [{ taskType: '上报' }, '请选择上报人!'],
    [{ isSolve: '1', controlPerson: '' }, '请选择验收人!'],
    [{ name: '' }, '请输入缺陷描述!'],
    [{ equip: '' }, '请选择关联设备!'],
    [{ flawSource: '' }, '请输入缺陷来源!'],
    [{ flawType: '' }, '请选择缺陷类型!'],
  ])('refuses %j with %s', (change, refusal) => expect(checkRegistration({ ...assignment(), ...change }, 'save')).toEqual({ refusal }))

  it('keeps a solved defect’s after-photos', () => {
    const r = checkRegistration({ ...assignment(), isSolve: '1', taskType: '' }, 'submit')
    // The `in` test narrows the union; a refusal would yield false and fail the comparison.
    expect('record' in r && r.record.afterImage).toBe('x.jpg')
  })
})

describe('analysis and handling checks', () => {
  it('an analysis needs its text; an assignment’s after-photos are dropped', () => {
    // The analysis text is the last rule checked, so this refusal also shows that people, time,
    // fields and status passed.
    expect(checkAnalysis({ ...assignment(), handleTime: '2026-12-30 17:00:00', status: 2 })).toEqual({ refusal: '请填写原因分析' })
    const ok = checkAnalysis({ ...assignment(), handleTime: '2026-12-30 17:00:00', status: 2, analysis: '磨损' })
    expect('record' in ok && ok.record.afterImage).toBe('')
  })
  it('handling checks the registered fields', () => {
    // An empty text means accepted; the missing analysis does not matter at this step.
    expect(checkHandling({ ...assignment(), status: 3 })).toBe('')
    expect(checkHandling({ ...assignment(), flawSource: '', status: 3 })).toBe('请输入缺陷来源!')
  })
})
