/*
 * Checks the two helpers that guard typed rows: `numberMessage`, which words the first bad number,
 * and `capOf`, which gives a row's length limit. The number cases share one set of rows and vary
 * the record, so an untouched field also shows that an absent value passes.
 */
import { describe, expect, it } from 'vitest'
import { capOf, numberMessage } from './fields'
import type { QuzFormState, QuzRow } from './types'

const form = { disabled: false, isNew: true } as QuzFormState
/**
 * `duration` is locked and `htje` is hidden, so 'abc' in either must pass; in `day` the same text
 * would be refused.
 */
const rows: QuzRow[] = [
  { label: '请假天数', field: 'day', kind: 'decimal' },
  { label: '附件张数', field: 'filesNum', kind: 'digits' },
  { label: '时长(小时)', field: 'duration', kind: 'decimal', locked: () => true },
  { label: '合同金额', field: 'htje', kind: 'decimal', when: () => false },
  { label: '内容', field: 'title', kind: 'textarea' },
]

describe('the typed numbers of a form', () => {
  it.each([
    ['all empty', {}, '', ''],
    ['numbers', { day: '1.5', filesNum: '3' }, '', ''],
    ['a word for a number', { day: '八小时' }, '', '请假天数必须是数字'],
    ['a negative count of days', { day: '-3' }, '', '请假天数不能小于 0'],
    ['a capital N/A', { day: 'N/A' }, '明细第2行', '明细第2行请假天数必须是数字'],
    ['a count with a point', { filesNum: '2.5' }, '', '附件张数必须是整数'],
    ['a row the user cannot change', { duration: 'abc' }, '', ''],
    ['a hidden row', { htje: 'abc' }, '', ''],
    ['a text row', { title: 'abc' }, '', ''],
  ])('%s', (_case, target, prefix, expected) => {
    expect(numberMessage(rows, target, form, prefix)).toBe(expected)
  })
})

describe('the length a typed row stops at', () => {
  // The 200 follows from the field being `title`, not from the kind; a row's own 140 goes before
  // the general 5000.
  it.each([
    [{ label: '标题', field: 'title', kind: 'input' }, 200],
    [{ label: '出差事由', field: 'notes', kind: 'textarea', maxlength: 140 }, 140],
    [{ label: '请假事由', field: 'notes', kind: 'textarea' }, 5000],
    [{ label: '开户银行账号', field: 'bankAccount', kind: 'idcard' }, 5000],
    [{ label: '人员类别', field: 'rylb', kind: 'picker' }, undefined],
  ] as [QuzRow, number | undefined][])('%j stops at %s', (row, cap) => expect(capOf(row)).toBe(cap))
})
