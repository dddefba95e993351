/*
 * Pins the pure rules of the hidden-danger chain, without server or stored records. The three
 * tables cover who works a record at a status, which status a request body may carry, and where a
 * submission leads.
 */
import { describe, expect, it } from 'vitest'
import { bodyStatus, holderAt, nextStep } from './moves.ts'

describe('hidden-danger moves', () => {
  // taskType matters at status '1' alone, where it separates assigner from rectifier; '3' ends the
  // chain, so nobody works it.
  it.each([
    ['0', 'dispatch', 'registrant'],
    ['1', 'report', 'assigner'],
    ['1', 'dispatch', 'rectifier'],
    ['analyzing', 'dispatch', 'acceptor'],
    ['2', '', 'reviewer'],
    ['3', 'dispatch', null],
  ])('at %s (%s) the record is worked by the %s', (status, taskType, holder) => {
    expect(holderAt({ status, taskType })).toBe(holder)
  })

  // Columns are stored status, body, whether solving on the spot is allowed, and the result. The
  // number 1 matches '1' because codes are compared as text; null means that the caller must
  // refuse.
  it.each([
    ['no status', '1', {}, false, '1'],
    ['the stored one as a number', '1', { status: 1 }, false, '1'],
    ['another one', '1', { status: 2 }, false, null],
    ['solved on the spot at registration', '0', { status: 2, isSolve: 'Y' }, true, '2'],
    ['solved on the spot where a save may not mark it', '0', { status: 2, isSolve: 'Y' }, false, null],
    ['2 without being solved on the spot', '0', { status: 2, isSolve: 'N' }, true, null],
    ['an unknown code', '0', { status: 'x' }, true, null],
  ])('a body with %s', (_case, stored, body, allowSolved, expected) => {
    expect(bodyStatus(stored as '0' | '1', body, allowSolved)).toBe(expected)
  })

  // An object is a move with its message; a bare string is a refusal, which submitTrouble throws.
  it.each([
    [{ status: '0', isSolve: 'N', taskType: 'dispatch' }, { status: '1', message: '隐患提交成功' }],
    [{ status: '0', isSolve: 'Y', taskType: '' }, { status: '2', message: '隐患提交成功' }],
    [{ status: '1', isSolve: 'N', taskType: 'dispatch' }, { status: 'analyzing', message: '处理提交成功' }],
    [{ status: '1', isSolve: 'N', taskType: 'report' }, '请先分配整改人'],
    [{ status: 'analyzing', isSolve: 'N', taskType: 'dispatch', analysis: '' }, '请填写原因分析'],
    [{ status: 'analyzing', isSolve: 'N', taskType: 'dispatch', analysis: '支护松动' }, { status: '2', message: '分析提交成功' }],
    [{ status: '2', isSolve: 'N', taskType: 'dispatch' }, { status: '3', message: '复核通过' }],
    [{ status: '3', isSolve: 'N', taskType: 'dispatch' }, '没有操作权限'],
  ] as const)('submitting %j goes to %j', (record, expected) => {
    expect(nextStep(record as Parameters<typeof nextStep>[0])).toEqual(expected)
  })
})
