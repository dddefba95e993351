/*
 * Pins the bill codes, the status checks built on them and the list filter condition, then checks
 * that the code table reaches Vue's global properties. The code values are written out here
 * instead of being read from billStatus, so changing one in the table fails a test.
 */
import { describe, expect, it } from 'vitest'
import { billConstants, canClose, canDelete, canRevoke, editRefusal, PROCESS_STARTED_TEXT, statusSchemeCondition } from './billConstants'

describe('billStatus', () => {
  // A refusal needs both a process id and a status other than "10". The number 10 passes as well,
  // because the status is turned into text before it is compared.
  it.each([
    [{ billStatus: '10', procInsId: 'p' }, ''],
    [{ billStatus: '2', procInsId: 'p' }, PROCESS_STARTED_TEXT],
    [{ billStatus: '1' }, ''],
    [{ billStatus: 10, procInsId: 'p' }, ''],
  ])('edit of %j', (bill, refusal) => expect(editRefusal(bill)).toBe(refusal))
  it.each([
    ['1', true, false, false],
    ['2', false, true, false],
    ['3', false, true, false],
    ['4', false, false, true],
    ['5', false, false, true],
    ['6', false, false, false],
  ])('status %s: delete %s revoke %s close %s', (s, del, rev, close) => {
    expect([canDelete({ billStatus: s }), canRevoke({ billStatus: s }), canClose({ billStatus: s })]).toEqual([del, rev, close])
  })
  it('schemes exclude or select closed bills by text', () => {
    expect(statusSchemeCondition('default')).toMatchObject({ propName: 'a.bill_status', queryType: 'NE', value: '6' })
    expect(statusSchemeCondition('closed')).toMatchObject({ queryType: 'EQ', value: '6' })
  })
  it('reads codes as texts in their stated orders', () => {
    // The codes don't follow progress: partly stored is "3" and fully stored "2", so they can't be
    // compared by size.
    expect(billConstants.storage_status).toEqual({ wrk: '1', bfrk: '3', yrk: '2' })
    expect(billConstants.is_pound.wxgb).toBe('0')
    expect(billConstants.market_deliver_panel).toEqual({ xkhh: '1', xhhk: '2' })
    expect(billConstants.can_storage.yrk).toBe('2')
    // Object.freeze is shallow, so the inner group has to be frozen itself for this to hold.
    expect(Object.isFrozen(billConstants.push_status)).toBe(true)
  })
})

describe('the global table', () => {
  it('is offered to every template', async () => {
    const { createApp, h } = await import('vue')
    const { installBillConstants } = await import('./billConstantsGlobal')
    const app = createApp({ render: () => h('div') })
    installBillConstants(app)
    expect(app.config.globalProperties.billConstants.push_status.yxt).toBe('3')
  })
})
