/*
 * Feeds sparse records to the three card builders and checks the heading and the fallback shown
 * for each gap.
 */
import { describe, expect, it } from 'vitest'
import { goodsCard, invoiceCard, relatedCard } from './recordedCards'

describe('the cards of a purchase booking', () => {
  it.each([
    ['an invoice without a code or seller', invoiceCard({ scmInvoiceDTO: { invoiceNo: '04120001', priceTax: '56500.5' } }, 1), '2. 发票代码：--', ['供应商名称：--', '价税合计：56,500.50', '税额：0.00']],
    ['an invoice without its record', invoiceCard({}, 0), '1. 发票代码：--', ['发票号码：']],
    ['a storage line without unit or quantity', goodsCard({ materialDTO: { name: '萤石块矿', code: 'M0003' } }, 1, () => '--'), '2. 萤石块矿 M0003', ['单位：--', '入库数量：0', '入库单价(不含税)：0.00']],
    ['a related line as received', relatedCard({ sps: { billNo: 'HT1', billTypeName: '采购合同' }, quantity: '50', taxMoney: '76840' }, 2), '3. HT1', ['价税合计：76840', '税额：0.00']],
  ])('%s', (_case, card, heading, rows) => {
    expect(card.heading).toBe(heading)
    // Looks for fragments, so rows a case doesn't list go unchecked. The invoice total is grouped
    // to 56,500.50, while the related line keeps 76840 as received.
    for (const r of rows) expect(card.text).toContain(r)
  })
})
