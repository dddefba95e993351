/*
 * Checks the rules behind transport plans and trips as plain functions, without mounting a page.
 * Most groups take a valid base object, change one or two fields and compare the refusal, text or
 * request body that results. The order of the checks matters as much as their outcome, since a
 * plan with several gaps reports only the first.
 */
import { describe, expect, it } from 'vitest'
import { confirmData, confirmerRoles, loadingPlace, newLines, photosOf, planRefusal, sentChange, stepChange, tripChangeOf, tripChangeRefusal, tripDuration, tripsTotal, waterMarkLines, withPhotos } from './logic'

/**
 * A plan that passes every check as it stands, so a refusal in a test comes from the fields given
 * in extra, which replace the ones here.
 */
const plan = (extra: Record<string, unknown> = {}): any => ({
  billType: '1', planStartTime: '2026-12-27 08:00:00', pitheadUserName: '高建军', transWeight: '12.50', materialName: '萤石块矿',
  destinationPlaceName: '仓储部', shipmentPlaceId: 'ph1', shipmentDiggingsId: 'hd1', shipmentPlaceDeptId: '',
  details: [{ carId: 'c1', maxTransTimes: 2 }, { carId: 'c2', maxTransTimes: '3' }], ...extra,
})

describe('the plan form checks, in their order', () => {
  // Each row breaks the base plan in its own way. A number 0 counts as a missing weight, while the
  // text '0.00' gets past that check and is refused later as too small, as is '0.50'; '1.00'
  // passes. With pithead and mining area both empty, the pithead is reported first.
  it.each([
    [{ billType: '' }, '业务类型不能为空'],
    [{ planStartTime: '' }, '计划开始时间不能为空'],
    [{ pitheadUserName: '' }, '坑口确认人不能为空'],
    [{ billType: '2', pitheadUserName: '' }, '仓库确认人不能为空'],
    [{ transWeight: '' }, '运输吨数不能为空'],
    [{ transWeight: 0 }, '运输吨数不能为空'],
    [{ transWeight: null }, '运输吨数不能为空'],
    [{ materialName: '' }, '货物名称不能为空'],
    [{ destinationPlaceName: '' }, '目的地不能为空'],
    [{ shipmentPlaceId: '' }, '装运地坑口不能为空'],
    [{ shipmentDiggingsId: '', shipmentPlaceId: '' }, '装运地坑口不能为空'],
    [{ shipmentDiggingsId: '' }, '装运地矿区不能为空'],
    [{ billType: '3', shipmentDiggingsId: '' }, '装运地矿区不能为空'],
    [{ billType: '2', shipmentPlaceId: '', shipmentDiggingsId: '' }, '装运地不能为空'],
    [{ transWeight: '0.00' }, '运输量不能小于零'],
    [{ transWeight: '0.50' }, '运输量不能小于零'],
    [{ details: [] }, '请添加车辆'],
    [{ details: [{ carId: 'c1', maxTransTimes: 2 }, { carId: 'c2', maxTransTimes: 0 }] }, '组运计划 2最大运输次数不能为空'],
    [{ details: [{ carId: 'c1', maxTransTimes: '0' }] }, '组运计划 1最大运输次数不能为空'],
    [{ details: [{ carId: 'c1', maxTransTimes: null }] }, '组运计划 1最大运输次数不能为空'],
    [{ transWeight: '1.00', billType: '2', shipmentPlaceDeptId: '113' }, null],
  ])('%o → %s', (change, message) => expect(planRefusal(plan(change))).toBe(message))

  // The check also writes to the plan it is given: each line gets its orderNum, the same number
  // the messages about lines use.
  it('numbers the lines from 1 on the way', () => {
    const p = plan()
    planRefusal(p)
    expect(p.details.map((l: any) => l.orderNum)).toEqual([1, 2])
  })
})

describe('plan type fields', () => {
  // Types 1 and 3 load at the same kind of place but ask different confirmers, so the roles cannot
  // be derived from the place.
  it.each([
    ['1', 'zy_admin,zy_ks_damin,zy_ks_zcqr', '白云鄂博主矿-主矿1号坑口'],
    ['2', 'zy_admin,zy_ys_damin,zy_ys_zcqr', '仓储部'],
    ['3', 'zy_admin,zy_fs_damin,zy_fs_zcqr', '白云鄂博主矿-主矿1号坑口'],
  ])('type %s asks confirmers %s and loads at %s', (billType, roles, place) => {
    expect(confirmerRoles(billType)).toBe(roles)
    expect(loadingPlace({ billType, shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿1号坑口', shipmentPlaceDeptName: '仓储部' })).toBe(place)
  })
})

describe('cars of a plan', () => {
  it('adds picked cars not yet listed, in the picker order, once each, with their trip limit or 1', () => {
    // c1 is already in the plan and the second c2 is a repeat, so c2 and c3 remain. c2 keeps its
    // limit of 4, and c3, which has none, gets 1.
    const lines = newLines([{ carId: 'c1' }], [{ id: 'c2', plateNum: 'B', maxTransTimes: 4 }, { id: 'c1', plateNum: 'A' }, { id: 'c3', plateNum: 'C' }, { id: 'c2', plateNum: 'B' }] as any)
    expect(lines.map((l) => [l.carId, l.maxTransTimes, l.carDTO.id])).toEqual([['c2', 4, 'c2'], ['c3', 1, 'c3']])
    // Each new line gets a uuid of its own, so lines can be told apart before they have an id.
    expect(new Set(lines.map((l) => l.uuid)).size).toBe(2)
  })
  // '2.7' counts as 2 and the empty text as 0, so 5 + 2 + 0 = 7.
  it('sums the trip limits as whole numbers', () => expect(tripsTotal([{ maxTransTimes: 5 }, { maxTransTimes: '2.7' }, { maxTransTimes: '' }])).toBe(7))
})

describe('trip durations', () => {
  // Parts that are zero are left out, so one hour and thirty seconds shows no minutes. Hours run
  // past 24 instead of turning into days. Equal times give an empty text, while a trip without an
  // end gives undefined.
  it.each([
    ['2026-12-27 08:00:00', '2026-12-27 09:00:30', '1时30秒'],
    ['2026-12-27 08:00:00', '2026-12-27 10:00:00', '2时'],
    ['2026-12-26 08:00:00', '2026-12-27 09:00:00', '25时'],
    ['2026-12-27 08:00:00', '2026-12-27 08:05:07', '5分7秒'],
    ['2026-12-27 08:00:00', '2026-12-27 08:00:00', ''],
    ['2026-12-27 08:00:00', '', undefined],
  ])('%s to %s is %o', (start, end, text) => expect(tripDuration(start, end)).toBe(text))
})

/**
 * One trip record for the watermark and confirmation tests. The field extra belongs to no request
 * and must not turn up in a body.
 */
const row = { id: 'op26', billNo: 'ZYJH001', billType: '1', billTypeName: '矿石下山', plateNum: '蒙A1', transTimes: 4, maxTransTimes: 8, shipmentDiggingsId: 'hd1', shipmentDiggingsName: '主矿', shipmentPlaceId: 'ph1', shipmentPlaceName: '1号坑口', shipmentPlaceDeptName: '仓储部', destinationPlaceId: '113', destinationPlaceName: '仓储部', destinationPlaceWarehouseId: 'wh8', destinationPlaceWarehouseName: '中转场', destinationPlaceWarehouseLocationId: '', extra: 'x' }

describe('watermark lines', () => {
  // Months count from 0 in Date, so 11 is December.
  const now = new Date(2026, 11, 27, 14, 5, 9)
  // Only the fifth line depends on the type: type 2 loads at a department, the others at a
  // pithead.
  it.each([
    ['1', '1号坑口'],
    ['2', '仓储部'],
    ['3', '1号坑口'],
  ])('type %s names %s on line 5', (billType, place) => {
    expect(waterMarkLines({ ...row, billType }, '高建军', now)).toEqual(['高建军', '蒙A1 4/8车次', 'ZYJH001', '矿石下山 2026-12-27 14:05:09', place, '仓储部'])
  })
  // Separators stay even when their values are missing, so there are always six lines and no
  // "undefined" ends up on a photo.
  it('writes a missing value as empty text', () => {
    expect(waterMarkLines({ plateNum: '蒙A1' }, '', now)).toEqual(['', '蒙A1 /车次', '', ' 2026-12-27 14:05:09', '', ''])
  })
})

describe('the confirmation body per side and type', () => {
  // On the zyd side, pitheadId goes out for type 1, and warehouseId with its location for type 2.
  // The mdd side sends destination fields in place of shipment fields.
  it.each([
    ['zyd', '1', ['billType', 'pitheadId', 'planId', 'plateNum', 'shipmentDiggingsId', 'shipmentDiggingsName', 'shipmentPlaceDeptId', 'shipmentPlaceDeptName', 'shipmentPlaceId', 'shipmentPlaceName', 'shipmentPlaceWarehouseId', 'shipmentPlaceWarehouseLocationId', 'type', 'waterMarkData']],
    ['zyd', '2', ['billType', 'planId', 'plateNum', 'shipmentDiggingsId', 'shipmentDiggingsName', 'shipmentPlaceDeptId', 'shipmentPlaceDeptName', 'shipmentPlaceId', 'shipmentPlaceName', 'shipmentPlaceWarehouseId', 'shipmentPlaceWarehouseLocationId', 'type', 'warehouseId', 'warehouseLocationId', 'waterMarkData']],
    ['mdd', '1', ['billType', 'destinationPlaceId', 'destinationPlaceName', 'destinationPlaceWarehouseId', 'destinationPlaceWarehouseLocationId', 'destinationPlaceWarehouseName', 'planId', 'plateNum', 'type', 'warehouseId', 'warehouseLocationId', 'waterMarkData']],
  ] as const)('%s of type %s holds its fields only', (side, billType, fields) => {
    // The JSON round trip drops undefined fields, so the comparison covers what would really be
    // sent.
    const body = JSON.parse(JSON.stringify(confirmData(side, { ...row, billType }, ['a'])))
    expect(Object.keys(body).sort()).toEqual([...fields].sort())
    // The watermark lines travel as a JSON text inside the body, not as an array.
    expect(body.waterMarkData).toBe('["a"]')
  })
  it('a receipt without photos goes without carPhotos; photos join as taken', () => {
    // An empty photo text adds no carPhotos key at all, so the in check is stricter than comparing
    // with undefined.
    const data = confirmData('mdd', row, [])
    expect('carPhotos' in withPhotos(data, '')).toBe(false)
    expect(withPhotos(data, 'a.png|b.png').carPhotos).toBe('a.png|b.png')
  })
})

describe('trip changes', () => {
  const line = { id: 'l1', maxTransTimes: 5, transTimes: 3, transWeight: 90 }
  // Reaches n by single steps from the starting value 1, as a user pressing the buttons would. For
  // -2 that is three steps down: 1 to 0, to -1, to -2.
  const by = (n: number) => {
    let f = tripChangeOf(line)
    const step = n > 1 ? 1 : -1
    for (let i = 1; i !== n; i += step) f = stepChange(f, step as 1 | -1)
    return f
  }
  // The line allows 5 trips and has made 3. A change of -2 leaves 3, which is just allowed; -3
  // leaves 2 and is refused. The sent number has no sign, so -2 goes out as 2 with the type 'sub',
  // and 0 still counts as 'add'.
  it.each([
    [-2, null, 2, 'sub'],
    [-3, '当前运输次数3，变更后次数不能小于当前运输次数', 3, 'sub'],
    [0, '增减运输次数不能为0', 0, 'add'],
    [4, null, 4, 'add'],
  ])('a change of %i: %s', (n, refusal, sent, type) => {
    const f = by(n)
    expect(tripChangeRefusal(f)).toBe(refusal)
    expect([sentChange(f).regulationTimes, f.regulationType]).toEqual([sent, type])
  })
  // The limit applies to the total after the change: 999 + 1 = 1000 passes, while 1000 + 1 and 1 +
  // 1000 both give 1001 and are refused.
  it.each([
    [999, 1, null],
    [1000, 1, '当前运输次数变更后不能大于1000'],
    [1, 1000, '当前运输次数变更后不能大于1000'],
  ])('a rise from %i by %i: %s', (maxTransTimes, n, refusal) =>
    expect(tripChangeRefusal({ ...tripChangeOf({ ...line, maxTransTimes }), regulationTimes: n, regulationType: 'add' })).toBe(refusal))
  // With no trips made, 3 - 3 = 0 is not below the trips made, so a separate rule has to refuse
  // it.
  it('a decrease to 0 is refused', () => expect(tripChangeRefusal({ ...tripChangeOf({ ...line, maxTransTimes: 3, transTimes: 0 }), regulationTimes: -3, regulationType: 'sub' })).toBe('当前运输次数变更后不能为0'))
})

describe('photos of a record', () => {
  // The second number counts the photos beyond the first, so a single photo and an empty text both
  // give 0.
  it.each([
    ['a.png|b.png', 'a.png', 1],
    ['a.png', 'a.png', 0],
    ['', '', 0],
  ])('%s', (text, first, more) => expect([photosOf(text).first, photosOf(text).more]).toEqual([first, more]))
})
