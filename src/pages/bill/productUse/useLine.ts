import { h, type VNode } from 'vue'
import { dictUtils } from '@/core/dict'
import type { DictItem } from '@/core/dict/lookup'
import type { UseLine } from './productUse'
import './useLine.css'

const orDash = (v: unknown): string => (v === null || v === undefined || v === '' || Number(v) === 0 ? '--' : String(v))

/**
 * One requisition line with its price and money ("--" while it has none). A plain function of its
 * line, with no instance of its own: a long pick draws every line at once, within the lines' own drawing.
 */
export function drawUseLine(line: UseLine, index: number, units: readonly DictItem[]): VNode {
  const unit = dictUtils.getDictLabelOptions(line.basicUnit || line.materialDTO?.basicUnit, '', units as DictItem[])
  const row = (...children: (string | VNode)[]) => h('div', { class: 'use-line__row' }, children)
  return h('div', { class: 'use-line', 'data-test': `use-line-${index}` }, [
    h('div', { class: 'use-line__title' }, [
      h('span', `${index + 1}.${line.name || line.materialName || line.materialDTO?.name} ${line.code || line.materialCode || line.materialDTO?.code}`),
      h('span', `×${line.applyQuantity || 0}${unit || '--'}`),
    ]),
    row(h('span', `规格型号：${line.materialDTO?.model || line.materialModel || '--'}`), h('span', `物料类型：${line.mc?.name || line.materialClassifyName || '--'}`)),
    row(h('span', `生产工序：${line.productionProcess || '--'}`), h('span', `成本对象：${line.costObject || '--'}`)),
    row(h('span', { 'data-test': 'use-line-price' }, `单价：${orDash(line.taxPrice)}`), h('span', { 'data-test': 'use-line-money' }, `金额：${orDash(line.taxMoney)}`)),
    row(`备注：${line.remarks || '无'}`),
  ])
}
