import { h, withDirectives, type ObjectDirective, type VNode } from 'vue'
import { dictUtils } from '@/core/dict'
import type { DictItem } from '@/core/dict/lookup'
import { processLabel, type UseLine } from './productUse'
import './useLine.css'

const orDash = (v: unknown): string => (v === null || v === undefined || v === '' || Number(v) === 0 ? '--' : String(v))

/** A line's texts, in the order its markup holds them: title, quantity, model, class, process, cost object, price, money, remarks. */
export function useLineTexts(line: UseLine, index: number, units: readonly DictItem[]): string[] {
  const unit = dictUtils.getDictLabelOptions(line.basicUnit || line.materialDTO?.basicUnit, '', units as DictItem[])
  return [
    `${index + 1}.${line.name || line.materialName || line.materialDTO?.name} ${line.code || line.materialCode || line.materialDTO?.code}`,
    `×${line.applyQuantity || 0}${unit || '--'}`,
    `规格型号：${line.materialDTO?.model || line.materialModel || '--'}`,
    `物料类型：${line.mc?.name || line.materialClassifyName || '--'}`,
    `生产工序：${processLabel(line.productionProcess)}`,
    `成本对象：${line.costObject || '--'}`,
    `单价：${orDash(line.taxPrice)}`,
    `金额：${orDash(line.taxMoney)}`,
    `备注：${line.remarks || '无'}`,
  ]
}

// a line's fixed markup, cloned for each line; only its texts are set per line
const ROW = '<div class="use-line__row"><span></span><span></span></div>'
const LINE_HTML =
  '<div class="use-line__title"><span></span><span></span></div>' +
  ROW +
  ROW +
  '<div class="use-line__row"><span data-test="use-line-price"></span><span data-test="use-line-money"></span></div>' +
  '<div class="use-line__row"></div>'

let template: HTMLTemplateElement | undefined

/** The elements holding the texts, in `useLineTexts`' order. */
function textHolders(el: HTMLElement): Element[] {
  const out: Element[] = []
  for (let row: Element | null = el.firstElementChild; row; row = row.nextElementSibling) {
    if (!row.firstElementChild) out.push(row)
    for (let cell: Element | null = row.firstElementChild; cell; cell = cell.nextElementSibling) out.push(cell)
  }
  return out
}

/**
 * Draws a requisition line's texts into its element: the fixed markup is cloned and only the texts
 * are set, with no vnode a text, as a long pick draws every line at once; a redraw sets only the
 * texts that changed.
 */
const useLine: ObjectDirective<HTMLElement, string[]> = {
  beforeMount(el, { value }) {
    template ??= Object.assign(document.createElement('template'), { innerHTML: LINE_HTML })
    el.append(template.content.cloneNode(true))
    textHolders(el).forEach((holder, i) => (holder.textContent = value[i]))
  },
  updated(el, { value }) {
    textHolders(el).forEach((holder, i) => {
      if (holder.textContent !== value[i]) holder.textContent = value[i]
    })
  },
}

/**
 * One requisition line with its price and money ("--" while it has none). A plain function of its
 * line, with no instance of its own: a long pick draws every line at once, within the lines' own drawing.
 */
export function drawUseLine(line: UseLine, index: number, units: readonly DictItem[]): VNode {
  return withDirectives(h('div', { class: 'use-line', 'data-test': `use-line-${index}` }), [[useLine, useLineTexts(line, index, units)]])
}
