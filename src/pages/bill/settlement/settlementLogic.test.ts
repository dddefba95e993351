/*
 * Exercises the pure functions behind the settlement and freight forms, mostly through tables of
 * input and expected result. The cases cluster around the edges: missing, null, empty and zero
 * values, codes given as number or text, and figures that must be cut instead of rounded. The
 * functions are independent of each other except at the end, where the purchase card is built from
 * the rows tonnageRows selects.
 */
import { describe, expect, it } from 'vitest'
import { freightSide, invoiceLine, linesOfType, newRecordDefaults, orWhenZero, purchaseSettlementCard, quantityText, relatedLines, remainingTerm, settlesByAssay, storageCard, tonnageRows, withNested } from './settlementLogic'

describe('a line quantity with its material\'s places', () => {
  // Absent and empty places differ: 34.5 gives 34.50 when decimalDigits is absent, since two
  // places are the default, but 34 when it is an empty string, which counts as zero places. Digits
  // are cut, so 34.56789 at three places ends in 567, not 568.
  it.each([
    ['three places', '34.56789', { decimalDigits: 3 }, '34.567'],
    ['places 0', '1234.9', { decimalDigits: 0 }, '1,234'],
    ['places absent', '34.5', { name: '铁精矿粉' }, '34.50'],
    ['places empty', '34.5', { decimalDigits: '' }, '34'],
    ['no material', '7', null, '7.00'],
    ['no quantity', '', { decimalDigits: 3 }, '0.000'],
  ])('%s', (_case, value, material, text) => {
    expect(quantityText(value, material)).toBe(text)
  })
})

describe('figures as received', () => {
  // Zero is recognised by its numeric value, so '0.00' falls back as well. 'abc' converts to NaN,
  // which isn't zero, and passes through; 1234.5 stays ungrouped because no formatting is applied.
  it.each([
    ['', '0', '0'],
    [0, '0', '0'],
    ['0.00', '--', '--'],
    [null, '--', '--'],
    ['1234.5', '0', '1234.5'],
    ['abc', '0', 'abc'],
  ] as const)('%s gives %s→%s', (value, fallback, text) => {
    expect(orWhenZero(value, fallback)).toBe(text)
  })
})

describe('tonnage rows by the settlement standard', () => {
  // The sides disagree on two codes: BD shows dry and standard tonnes for a purchase but only
  // standard tonnes for a sale, and KDB shows the bag tonnes only for a sale. An unknown or absent
  // code shows no tonnage row.
  it.each([
    ['GD', 'purchase', [true, false, false]],
    ['BD', 'purchase', [true, true, false]],
    ['KDB', 'purchase', [false, false, false]],
    ['SJ', 'purchase', [false, false, false]],
    ['GD', 'sales', [true, false, false]],
    ['BD', 'sales', [false, true, false]],
    ['KDB', 'sales', [false, false, true]],
    [undefined, 'sales', [false, false, false]],
  ] as const)('%s on the %s side', (standard, side, rows) => {
    const r = tonnageRows(standard, side)
    expect([r.dryTons, r.bdHeadTons, r.bagTons]).toEqual(rows)
  })

  it.each([['1', true], [1, true], ['2', false], [null, false]] as const)('basis %s settles by the other party\'s assay: %s', (basis, shown) => {
    expect(settlesByAssay(basis)).toBe(shown)
  })
})

describe('the remaining term of a freight contract', () => {
  // Months count from zero, so this is 27 December 2026 at 10:00. Passing it in keeps the results
  // independent of the real clock.
  const now = new Date(2026, 11, 27, 10, 0, 0)
  // Part days count up: 9 days 5 hours gives 10, exactly 2 days stays 2. A bare date runs to
  // 23:59:59, so today's date still has 13:59:59 left and gives 1. An end equal to now leaves 0,
  // which already counts as expired.
  it.each([
    ['later today, a day without time', '2026-12-27', '合同剩余期限1天'],
    ['later today at a time', '2026-12-27 18:00:00', '合同剩余期限1天'],
    ['in 9 days 5 h', '2027-01-05 15:00:00', '合同剩余期限10天'],
    ['in exactly 2 days', '2026-12-29 10:00:00', '合同剩余期限2天'],
    ['this very moment', '2026-12-27 10:00:00', '合同已经超出合同有效期限'],
    ['yesterday', '2026-12-26', '合同已经超出合同有效期限'],
    ['no end', '', ''],
    ['an unreadable end', '长期有效', ''],
  ])('%s', (_case, end, text) => {
    expect(remainingTerm(end, now)).toBe(text)
  })
})

describe('a freight booking\'s side and lists', () => {
  // Only 1, as text or number, means the purchase side; an empty or absent type falls to sales
  // instead of failing.
  it.each([
    ['1', 'scm_pe_freight_settlement', 'scm_purchase_storage'],
    [1, 'scm_pe_freight_settlement', 'scm_purchase_storage'],
    ['2', 'scm_mt_freight_settlement', 'scm_sell_out_storage'],
    ['', 'scm_mt_freight_settlement', 'scm_sell_out_storage'],
    [undefined, 'scm_mt_freight_settlement', 'scm_sell_out_storage'],
  ] as const)('bill type %j', (billType, settlement, storage) => {
    expect(freightSide(billType)).toEqual({ settlement, storage })
  })

  // 'constructor' is inherited by every plain object, so it shows that only the answer's own keys
  // are read.
  it.each([
    ['the asked list', { a: [{ n: 1 }] }, 'a', 1],
    ['an answer without it', { b: [] }, 'a', 0],
    ['a key from the prototype', {}, 'constructor', 0],
    ['no object', 'x', 'a', 0],
  ])('%s', (_case, answer, type, count) => {
    expect(linesOfType(answer, type)).toHaveLength(count)
  })

  // The answer names the settlement list first, so the order 1, 2, 3 comes from relatedLines and
  // not from the order of the keys.
  it('puts the contract lines before the settlement lines', () => {
    const answer = { scm_purchase_settlement: [{ n: 3 }], scm_purchase_contract: [{ n: 1 }, { n: 2 }] }
    expect(relatedLines(answer).map((l) => l.n)).toEqual([1, 2, 3])
    expect(relatedLines({ scm_purchase_settlement: [{ n: 3 }] }).map((l) => l.n)).toEqual([3])
  })

  // The amount stays '15000' as received, without grouping or decimals. An entry without a storage
  // bill still gives a card.
  it('fills a storage card from its storage bill, "--" where missing', () => {
    expect(storageCard({ sps: { transCompanyName: '顺达', billNo: 'RK1', taxMoney: '15000' } })).toEqual({
      title: '顺达',
      rows: [['单据编号:', 'RK1'], ['业务日期:', '--'], ['单据类型:', '--'], ['业务部门:', '--'], ['运费合同编号:', '--'], ['结算金额:', '15000']],
    })
    expect(storageCard({}).title).toBe('--')
  })
})

describe('an invoice line from a settlement line', () => {
  // At the buyer the approved quantity copies the line's 32.9 and ignores its own 30; elsewhere
  // the 30 is kept. Missing figures become the number 0, not text.
  it.each([
    ['at the buyer', true, { quantity: '32.9', approveQuantity: '30' }, ['32.9', '32.9']],
    ['elsewhere', false, { quantity: '32.9', approveQuantity: '30' }, ['32.9', '30']],
    ['without figures', false, {}, [0, 0]],
  ])('%s', (_case, buyer, line, [quantity, approve]) => {
    const made = invoiceLine(line, buyer, () => 'u1')
    expect([made.quantity, made.approveQuantity, made.uuid, made.orderNum]).toEqual([quantity, approve, 'u1', 0])
  })

  // The missing fields must be null rather than undefined, because JSON drops undefined keys and
  // the save would then go out without them.
  it('keeps nulls for a line without its material or class', () => {
    expect(invoiceLine({ id: 'l1' }, false, () => 'u')).toMatchObject({ id: 'l1', materialId: null, materialName: null, materialClassifyName: null, buyerId: null })
  })
})

describe('a record taken whole', () => {
  // materialDTO is absent in all three rows and must come back as {} each time, so forms can read
  // nested fields without a guard.
  it.each([
    ['missing', {}, {}],
    ['null', { contractDTO: null }, {}],
    ['present', { contractDTO: { billNo: 'HT1' } }, { billNo: 'HT1' }],
  ])('keeps its nested record when %s', (_case, record, contract) => {
    expect(withNested(record, ['contractDTO', 'materialDTO'])).toMatchObject({ contractDTO: contract, materialDTO: {} })
  })

  // orgName repeats the office's name; the company's name goes only to companyName.
  it('gives a new record its applicant from the signed-in user', () => {
    const user = { id: '1', name: '王振华', officeDTO: { id: '111', name: '总经理办公室' }, companyDTO: { name: '泰沃矿业有限公司' } }
    expect(newRecordDefaults(user)).toEqual({ applyOfficeId: '111', applyOfficeName: '总经理办公室', applyUserId: '1', applyUserName: '王振华', companyName: '泰沃矿业有限公司', orgName: '总经理办公室' })
  })
})

describe('a purchase settlement card', () => {
  // The figures carry more digits than the card shows, to tell cutting from rounding: 33.1234567
  // must end in 123456 where rounding would give 123457. otherS is left out so that its column
  // shows '--'.
  const line = { plateNum: '蒙B1', otherFe: '64.1', dryTons: '33.1234567', bdHeadTons: '32.9876543', quantity: '35.5678', taxMoney: '1234.5' }
  const columns = [{ prop: 'otherFe', title: 'Fe' }, { prop: 'otherS', title: 'S' }]
  // The assay block and the tonnage rows switch independently: SJ has no tonnage row yet still
  // shows the other party's assay, while GD by weight does the opposite.
  it.each([
    ['BD by assay', true, 'BD', ['Fe：64.1', 'S：--', '干吨：33.123456', '折标干吨：32.987654'], []],
    ['GD by weight', false, 'GD', ['干吨：33.123456'], ['对方化验', '折标干吨']],
    ['another standard', true, 'SJ', ['对方化验'], ['干吨']],
  ] as const)('%s', (_case, byAssay, standard, shown, hidden) => {
    const text = purchaseSettlementCard(line, { otherColumns: columns, showsOtherAssay: byAssay, tonnage: tonnageRows(standard, 'purchase'), material: { decimalDigits: 3 } })
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
    // The line break closes the match, so an uncut 35.5678 would fail where a bare prefix would
    // pass.
    expect(text).toContain('数量：35.567\n')
    expect(text).toContain('金额：1,234.50')
  })
})
