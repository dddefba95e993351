/*
 * Pins down which contract statuses each batch step accepts, and what may be pushed from a
 * contract. Only the refusal functions, the push check and the line picker are called, so no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { ScmMarketContractService } from '@/services/marketcontract'
import { contractActions, pushable, pushedLine, revokeRefusal } from './sellContract'

const actions = contractActions(new ScmMarketContractService())

describe('the contract list steps', () => {
  // An allowed step shows as false for remove, submit and close, whose refusals stop at the &&
  // test, but as '' for revokeRefusal. toEqual tells the two apart.
  it.each([
    ['1', false, false, '单据不是提交状态不可撤销', '单据不是已审批状态'],
    ['2', '只有已保存状态才可删除', '选中单据中有已提交状态，不可重复提交', '', '单据不是已审批状态'],
    ['3', '只有已保存状态才可删除', '选中单据中有已提交状态，不可重复提交', '', '单据不是已审批状态'],
    ['4', '只有已保存状态才可删除', '选中单据中有已提交状态，不可重复提交', '只有已提交或审批中的单据可以撤销', false],
    ['6', '只有已保存状态才可删除', '选中单据中有已提交状态，不可重复提交', '只有已提交或审批中的单据可以撤销', '单据不是已审批状态'],
  ])('status %s', (billStatus, del, submit, revoke, close) => {
    const c = { billStatus }
    expect([actions.remove.refuse!(c), actions.submit.refuse!(c), revokeRefusal(c), actions.close.refuse!(c)]).toEqual([del, submit, revoke, close])
  })
  it.each([
    ['1', false],
    ['2', true],
    ['3', true],
    ['4', true],
    ['6', false],
  ])('a contract at %s pushes lines: %s', (billStatus, may) => {
    expect(pushable({ billStatus })).toBe(may)
  })
  it.each([
    [[], '请选择物料发货'],
    [['a', 'b'], '请选择单条物料发货'],
    [['a'], 'a'],
  ])('the pushed line of %j', (selection, answer) => {
    expect(pushedLine(selection)).toBe(answer)
  })
})
