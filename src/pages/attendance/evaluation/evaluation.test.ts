import { describe, expect, it } from 'vitest'
import { evaluationRecord, isStepType, postChoice, ticksOf } from './evaluation'

const posts = [{ id: 'P1', name: '生产技术员' }, { id: 'P2', name: '工艺工程师' }, { id: 'P3', name: '生产调度' }]

describe('evaluation record', () => {
  it('reads back every reviewer, the vice-president included, and starts empty without a regularisation', () => {
    const withReg = evaluationRecord({ id: 'ST5', name: '孙伟', regDto: { parentId: 'ST5', selfReport: '总结', staffAssessment: { skill: '优秀' }, managerType: '2', displayDate: '1', zgfzType: 'Y', zgfzComment: '同意' } })
    expect(withReg).toMatchObject({ parentId: 'ST5', userName: '孙伟', selfReport: '总结', managerType: '2', displayDate: '1', zgfzType: 'Y', zgfzComment: '同意' })
    expect(withReg.staffAssessment).toMatchObject({ parentId: 'ST5', userName: '孙伟', skill: '优秀', performance: null })
    const none = evaluationRecord({ id: 'ST5', name: '孙伟', regDto: null })
    expect([none.selfReport, none.managerType, none.staffAssessment?.composite]).toEqual([null, null, null])
  })

  it.each([
    [['P3', 'P1'], { managerPostId: 'P1,P3', managerPostName: '生产技术员,生产调度' }],
    [[], { managerPostId: null, managerPostName: null }],
  ])('joins the ticked posts %j in list order', (ticked, choice) => expect(postChoice(posts, ticked)).toEqual(choice))

  it('starts the ticks from the stored posts', () => {
    expect(ticksOf('P1,P3')).toEqual(['P1', 'P3'])
    expect(ticksOf(null)).toEqual([])
  })

  it.each([
    [2, true],
    [4, true],
    [1, false],
    [5, false],
    [Number.NaN, false],
  ])('step type %s is one of the reviewers: %s', (type, ok) => expect(isStepType(type)).toBe(ok))
})
