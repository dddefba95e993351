/*
 * Runs the feedback helpers on small hand-made inputs: flattening a reply thread, labelling stored
 * judgements, refusing incomplete or unsuitable lines, and choosing the anchor after a reply. The
 * anchor cases start from a flattened thread, because the anchor's index counts flattened records,
 * not nested replies.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyMessage } from '@/services/bill/ScmReplyMessageService'
import type { Feedback } from '@/services/bill/ScmFeedbackService'
import { anchorAfterReply, enrichFeedback, feedbackRefusal, formastRecords, problemTypeLabels, singleRefusal } from './feedback'

/**
 * Carries the id and replies alone, which is all the flattening reads; the double cast covers the
 * other message fields.
 */
const m = (id: string, replies: ReplyMessage[] = []) => ({ id, replies }) as unknown as ReplyMessage
const types = [{ value: '1', label: '外观破损' }, { value: '2', label: '规格不符' }]

describe('formastRecords', () => {
  // Below A come B, then B's answer D, then C: an answer's own subtree is finished before its next
  // sibling.
  it.each([
    ['an empty thread', [], []],
    ['a message without answers', [m('A')], [['A', []]]],
    ['A with B (answered by D) and C', [m('A', [m('B', [m('D')]), m('C')])], [['A', ['B', 'D', 'C']]]],
    ['two top-level messages keep their order', [m('A'), m('E', [m('F')])], [['A', []], ['E', ['F']]]],
  ])('%s', (_what, thread, expected) => {
    expect(formastRecords(thread as ReplyMessage[]).map((s) => [s.id, s.records.map((r) => r.id)])).toEqual(expected)
  })
})

describe('problem types and grades', () => {
  // '1,9' keeps its trailing comma because the unknown 9 still takes a place, as an empty label.
  it.each([
    ['none', '', ''],
    ['two known', '1,2', '外观破损,规格不符'],
    ['an unknown second value', '1,9', '外观破损,'],
  ])('labels %s', (_what, value, expected) => {
    expect(problemTypeLabels(value, types)).toBe(expected)
  })

  it('gives each record its grade item, an unknown grade an empty one', () => {
    const grades = [{ value: '1', label: '正常', listClass: '#e1f3d8' }]
    // Grade 7 is not among the grades, so that record gets an empty object and its label reads
    // undefined.
    const out = enrichFeedback([{ qualityGrade: '1', problemType: '2' }, { qualityGrade: '7', problemType: '' }] as Feedback[], grades, types)
    expect(out.map((r) => [r.selectQualityGrade?.label, r.problemTypeLabels])).toEqual([['正常', '规格不符'], [undefined, '']])
  })
})

describe('the feedback checks', () => {
  // The order counts: grade 2 with a text but no type is refused for the type, and grade 1 returns
  // before either is looked at.
  it.each([
    ['no grade', { qualityGrade: '', problemTypeArr: [] }, '请选择问题等级'],
    ['a normal grade needs nothing more', { qualityGrade: '1', problemTypeArr: [] }, null],
    ['another grade needs a type first', { qualityGrade: '2', problemTypeArr: [], problemDescription: 'x' }, '请选择问题类型'],
    ['then a text', { qualityGrade: '2', problemTypeArr: ['1'] }, '请输入反馈建议'],
    ['a full judgement', { qualityGrade: '3', problemTypeArr: ['1'], problemDescription: '破损' }, null],
  ])('%s', (_what, form, expected) => {
    expect(feedbackRefusal(form)).toBe(expected)
  })

  // Bill type 2 is refused although its material is traced, since the bill is checked before the
  // material; types 1 and 3 pass.
  it.each([
    ['a return-bill line', { materialDTO: { code: 'M1', isQuality: '1' }, scmPickListDTO: { billNo: 'LLD5', billType: '2' } }, '单据[LLD5]-物料代码[M1]不是领料单，不可质量追溯'],
    ['an untraced material', { materialDTO: { code: 'M1', name: '安全帽', isQuality: '0' }, scmPickListDTO: { billType: '1' } }, '物料【安全帽】无需质量追溯'],
    ['a good line', { materialDTO: { isQuality: '1' }, scmPickListDTO: { billType: '3' } }, null],
  ])('the single path refuses %s', (_what, row, expected) => {
    expect(singleRefusal(row)).toBe(expected)
  })
})

describe('the anchor after a reply', () => {
  // Step 0 holds B, D and C, so its last index is 2; step 1 is E, which holds nothing and is
  // anchored itself.
  const steps = formastRecords([m('A', [m('B', [m('D')]), m('C')]), m('E')])
  it.each([
    ['an answer under step 0 shows its last entry', 0, 'child-0-2'],
    ['a step without entries shows itself', 1, 'father-1'],
    ['no target shows the last step', null, 'father-1'],
  ])('%s', (_what, step, expected) => {
    expect(anchorAfterReply(steps, step)).toBe(expected)
  })
})
