/*
 * Covers the step from chosen to-be-out lines to the outbound form, with the badges and filter
 * conditions around it. Lines go through `outboundRefusals`, which lists what blocks a joint
 * confirmation, and `pushParams`, which turns a selection into page parameters without checking
 * it. The badge cases change one set of shown tabs in place, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, badgeValue, visibleTabs, HUB_TABS } from './hubTabs'
import { buildForm, filterConditions } from '@/components/l-search-filter'
import { OUT_FILTER_COLUMNS, outboundRefusals, pushParams } from './marketOutStorage'

/**
 * The id also feeds the notice id and bill number: 'a' gives 'na' and 'FHa'. `change` is spread
 * last, so it overrides any default.
 */
const line = (id: string, change: Record<string, unknown> = {}) => ({
  id, sourceDetailId: `n${id}`, sourceNo: `FH${id}`, sourceType: 'scm_deliver_notice', sourceName: '发货通知', customerId: 'c1', customerName: '客户一', warehouseId: 'w1', warehouseName: '一号库',
  sourceOfficeId: 'o1', sourceOfficeName: '矿业', weightDatetime: '2026-12-27 09:00:00', pushStatus: '1', ...change,
})
const texts = (rows: ReturnType<typeof line>[]) => outboundRefusals(rows).map((r) => r.msg)

describe('the grouping rule of an outbound confirmation', () => {
  // Days are compared by the first ten characters of the weighing time, so 23:50 and 00:10 differ
  // though twenty minutes apart. An out line at index 2 is reported as 第3行, ahead of the grouping
  // texts.
  it.each([
    ['one kind of everything', [line('a'), line('b')], []],
    ['two warehouses and two customers', [line('a'), line('b', { warehouseId: 'w2' }), line('c', { customerId: 'c2' })], ['仓库不一致,必须选择相同仓库进行出库确认。', '客户不一致,必须选择相同客户进行出库确认。']],
    ['weighed at 23:50 and at 00:10', [line('a', { weightDatetime: '2026-12-26 23:50:00' }), line('b', { weightDatetime: '2026-12-27 00:10:00' })], ['称重日期不在同一天。']],
    ['an out line third, before the grouping', [line('a'), line('b'), line('c', { pushStatus: '2', sourceOfficeId: 'o2' })], ['第3行,单据编号FHc已出库,无需重新出库', '发货部门不一致,必须选择相同发货部门进行出库确认。']],
    ['two kinds of source', [line('a'), line('b', { sourceType: 'x' })], ['单据类型不一致,必须选择相同单据类型进行出库确认。']],
  ])('%s', (_case, rows, refusals) => {
    // Comparing the whole array pins the order of the refusals as well as their texts.
    expect(texts(rows)).toEqual(refusals)
  })

  it('pushes B then A with the header of B and its notice first', () => {
    // Chosen order decides, not id order: 'b' comes first, so its 客户B becomes the header although
    // 'a' names another customer.
    const params = pushParams([line('b', { customerName: '客户B' }), line('a')])
    expect(params).toMatchObject({ ids: 'nb,na', method: 'push', billType: '1', customerName: '客户B', sourceType: 'scm_deliver_notice', weightDatetime: '2026-12-27 09:00:00' })
  })
})

describe('the hub badges', () => {
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
  ])('%s shows %s', (count, shown) => {
    expect(badgeValue(count)).toBe(shown)
  })
  it('shows the tabs of the rights held, and a count without its tab changes nothing', () => {
    expect(visibleTabs(HUB_TABS, () => false)).toEqual([])
    const tabs = visibleTabs(HUB_TABS, () => true)
    // 'scll' is the third tab, so the first one stays at its starting 0.
    applyCounts(tabs, [{ modelType: 'scll', badge: 3 }])
    expect(tabs[0].badge.value).toBe(0)
    // 120 is above 99 and is therefore capped to the text '99+'.
    applyCounts(tabs, [{ modelType: 'xsck', badge: 120 }])
    expect(tabs[0].badge.value).toBe('99+')
  })
})

describe('the filter dialog of the sales tab', () => {
  it.each([
    ['nothing filled', {}, []],
    ['a customer and a material', { customerName: '包钢', materialId: 'mat1' }, [
      { matchType: 'AND', propName: 'a.customerName', queryType: 'LIKE', value: '包钢', isMaster: true, column: {} },
      { matchType: 'AND', propName: 'a.materialId', queryType: 'EQ', value: 'mat1', isMaster: true, column: {} },
    ]],
    ['a weighbridge number', { poundNo: 'BD2026' }, [{ matchType: 'AND', propName: 'a.poundNo', queryType: 'LIKE', value: 'BD2026', isMaster: true, column: {} }]],
  ])('%s', (_case, filled, conditions) => {
    // Filled values are laid over the blank form, and fields left blank must add no condition.
    expect(filterConditions(OUT_FILTER_COLUMNS, { ...buildForm(OUT_FILTER_COLUMNS), ...filled }, {})).toEqual(conditions)
  })
})
