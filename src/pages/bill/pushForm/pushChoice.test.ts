/*
 * Covers the push-down choice in two steps: which target is picked at load, and what bill type and
 * rule text that target then sets. `pushOptions` fills the opener's missing keys before
 * `loadTarget` reads them.
 */
import { describe, expect, it } from 'vitest'
import type { BillTypeConfig } from '@/services/sys/SysBillTypeService'
import { defaultTarget, loadTarget, pushOptions } from './pushChoice'

/**
 * The dictionary name follows the code unless given; an empty one means the target has no bill
 * types.
 */
const target = (id: string, code: string, name: string, isDefault: string, dict = `${code}_type`) => ({ billTypeId: id, isDefault, billType: { code, name, billPath: `pages/${code}`, billType: dict } })
const config = (details: BillTypeConfig['details']): BillTypeConfig => ({ name: '采购申请', details })
const dicts = (dict: string) => (dict === 'scm_notice_inform_type' ? [{ label: '普通', value: '3' }] : dict === 'scm_purchase_contract_type' ? [{ label: '框架', value: '1' }] : [])

describe('push-down target choice', () => {
  it.each([
    [[target('a', 'x', 'X', '1'), target('b', 'y', 'Y', '1')], 'b'],
    [[target('a', 'x', 'X', '0'), target('b', 'y', 'Y', '0')], 'a'],
    [[], undefined],
  ])('of %j the default is %s', (details, id) => {
    // With two marked defaults the later one, 'b', wins; with none marked the first is taken, and
    // an empty list gives undefined.
    expect(defaultTarget(config(details))?.billTypeId).toBe(id)
  })

  it.each([
    [{ businessCode: 'scm_purchase_apply', businessParams: { billType: '2' } }, target('c', 'scm_purchase_contract', '采购合同', '1'), '2'],
    [{ businessCode: 'scm_purchase_apply', businessParams: { billType: '2' } }, target('n', 'scm_notice_inform', '收货通知', '0'), '3'],
    [{ businessCode: 'scm_purchase_contract' }, target('c', 'scm_purchase_contract', '采购合同', '1'), '1'],
    [{}, target('e', 'z', 'Z', '1', ''), ''],
  ])('from %j, the target %j takes the bill type %s', (given, t, billType) => {
    // An application pushed to a contract keeps its own type '2' although the dictionary offers
    // '1'. Other pairs take the first option, or '' without a dictionary.
    const { choice } = loadTarget(t, config([t]), pushOptions(given), dicts)
    expect(choice.billType).toBe(billType)
    expect(choice.transitionRule).toBe(`采购申请下推${t.billType.name}`)
  })
})
