/*
 * Calls the claim form's two pure functions directly, with no form mounted: `claimTotal` over a
 * table of amounts, and `numbered` for the line order and the total it sends.
 */
import { describe, expect, it } from 'vitest'
import { claimTotal, numbered } from './QuzYwzdfApplyActivitiForm'

describe('hospitality claim totals', () => {
  it.each([
    ['two amounts', ['300', '880.5'], { expSum: 1180.5, expSumCn: '壹仟壹佰捌拾元伍角' }],
    ['a lone 0 is not counted', ['0'], { expSum: '', expSumCn: '' }],
    ['no lines', [], { expSum: '', expSumCn: '' }],
    ['0.1 + 0.2', ['0.1', '0.2'], { expSum: 0.3, expSumCn: '叁角' }],
    ['an unreadable amount', ['1..5'], { expSum: '', expSumCn: '' }],
  ])('%s', (_name, amounts, expected) => {
    expect(claimTotal(amounts.map((expMon) => ({ expMon })))).toEqual(expected)
  })

  it('numbers the lines 1 to n and sends their total', () => {
    // The header's total starts empty, so the 1181.5 expected below (300 + 880.5 + 1) can come
    // only from the lines.
    const sent = numbered({ expSum: '', details: [{ expMon: '300' }, { expMon: '880.5' }, { expMon: '1' }] })
    expect((sent.details as { orderNum: number }[]).map((l) => l.orderNum)).toEqual([1, 2, 3])
    expect(sent.expSum).toBe(1181.5)
  })
})
