/*
 * Tests the decisions of the classic task lists: which buttons a started process offers, when a
 * swipe reveals the action, and how a handled task is coloured and titled.
 */
import { describe, expect, it } from 'vitest'
import type { TodoRecord } from '@/services/flowable'
import { applyButtons, canTakeBack, historyColour, revealsAction, todoPreset } from './classic'

describe('the classic task lists', () => {
  // The order of the buttons is part of the result. 'urge' needs a task id as well as code 1.
  // 'edit' depends on both code and process key: quz_leave gets it with 3 and 4 but not 2, and
  // scm_purchase does not get it with 3.
  it.each([
    [{ code: 1, task: { id: 't1' } }, ['revoke', 'history', 'urge']],
    [{ code: 1, task: {} }, ['revoke', 'history']],
    [{ code: 3, processDefinitionKey: 'quz_leave', task: {} }, ['history', 'edit']],
    [{ code: 4, processDefinitionKey: 'quz_leave', task: {} }, ['history', 'edit']],
    [{ code: 3, processDefinitionKey: 'scm_purchase', task: {} }, ['history']],
    [{ code: 2, processDefinitionKey: 'quz_leave', task: {} }, ['history']],
  ])('a started process %o offers %o', (record, buttons) => {
    expect(applyButtons(record as never)).toEqual(buttons)
  })

  // The limit of 60 is inclusive: 100 to 40 is exactly 60 and reveals, 100 to 41 is 59 and does
  // not. Moving right gives a negative distance.
  it.each([
    [100, 40, true],
    [100, 41, false],
    [100, 100, false],
    [40, 100, false],
  ])('a touch from %i to %i reveals "办理": %s', (from, to, shown) => {
    expect(revealsAction(from, to)).toBe(shown)
  })

  // An unknown or missing level ends in red, the same as 'danger'.
  it.each([
    ['danger', 'red'],
    ['primary', 'orange'],
    ['success', 'green'],
    ['warning', 'red'],
    ['info', 'red'],
    [undefined, 'red'],
  ])('level %s colours the state %s', (level, colour) => {
    expect(historyColour({ level })).toBe(colour)
  })

  it('takes a step back only when the record says so', () => {
    expect(canTakeBack({ back: true })).toBe(true)
    expect(canTakeBack({})).toBe(false)
  })

  it('titles a task without a node name "审批【】"', () => {
    expect(todoPreset({ task: {}, vars: { title: '请假' } } as TodoRecord)).toEqual({ formTitle: '请假', title: '审批【】' })
  })
})
