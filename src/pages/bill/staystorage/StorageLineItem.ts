import { h, withDirectives, type ObjectDirective } from 'vue'
import type { LineItem } from '@/components/bill-form'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import { fixedText, stepValue } from '@/components/uni-number-box'
import { dictUtils } from '@/core/dict'
import { numberRefusal } from '@/core/validator'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { money } from './storageForm'
import './storageLine.css'

/** What a tap, key or edit inside a line asks for, read from the marks the line's markup carries. */
export type LineAct = 'pick' | 'minus' | 'plus' | 'quantity' | 'scan'

/** The act and line of an event raised inside a line; null for anything else (the swipe's 删除). */
export function lineActOf(e: Event): { act: LineAct; index: number; el: HTMLElement } | null {
  const el = (e.target as HTMLElement | null)?.closest?.<HTMLElement>('[data-act]')
  const line = el?.closest<HTMLElement>('[data-line]')
  if (!el || !line) return null
  return { act: el.dataset.act as LineAct, index: Number(line.dataset.line), el }
}

const NO_MAX = 9999999999

/** The most a line may store: what was received, else no bound. */
export function maxOf(line: StorageLine): number {
  const n = Number(line.receivableQuantity)
  return Number.isFinite(n) && n > 0 ? n : NO_MAX
}

/** The quantity's places: the material's, else two. */
export function digitsOf(line: StorageLine): number {
  const d = Number(line.materialDTO?.decimalDigits)
  return Number.isInteger(d) && d >= 0 ? d : 2
}

/**
 * A typed storage quantity as committed: in the line's places, null when the field was cleared; or
 * the number rule's refusal (no number, below 0, above what was received, too many places), which
 * leaves the line as it was.
 */
export function committedQuantity(line: StorageLine, text: string): { quantity: string | null } | { refusal: string } {
  const most = maxOf(line)
  const refusal = numberRefusal(text, '入库数量', { max: most === NO_MAX ? undefined : most, places: digitsOf(line) })
  if (refusal) return { refusal }
  return { quantity: text.trim() === '' ? null : fixedText(text.trim(), digitsOf(line)) }
}

const label = (type: string, value: unknown, fallback: string) => dictUtils.getDictLabel(type, value, fallback)

/** One press of "-" or "+": the new storage quantity, or null when the press does nothing. */
export function steppedQuantity(line: StorageLine, direction: 1 | -1): string | null {
  const next = stepValue(line.harvestQuantity, 1, 0, maxOf(line), direction)
  return next === null ? null : fixedText(next, digitsOf(line))
}

export interface LineView {
  index: number
  facts: string
  money: string
  place: string
  quantity: string
  /** The quantity is at its bounds: "-" or "+" does nothing. */
  atLeast: boolean
  atMost: boolean
}

/** What a line shows, worked out from the line alone. */
export function lineView(line: StorageLine, index: number): LineView {
  const dto = line.materialDTO
  const quantity = fixedText(line.harvestQuantity, digitsOf(line))
  const shown = Number(quantity)
  return {
    index,
    // the title and facts are one text broken into rows
    facts: [
      `${index + 1}. ${dto?.name ?? ''}`,
      dto?.code ?? '',
      `批次编号：${line.batchNo ?? ''}　条码规则：${label('code_value_rule', dto?.codeValueRule, '-')}`,
      `规格型号：${dto?.model ?? ''}　物料类型：${line.mc?.name ?? ''}`,
      `收货数量：${line.receivableQuantity ?? ''} ${label('basic_unit', dto?.basicUnit, '')}`,
    ].join('\n'),
    money: `含税金额：${money(line.taxMoney)}　不含税金额：${money(line.noTaxMoney)}　税额：${money(line.taxAmount)}`,
    place: line.warehouseLocationName || '',
    quantity,
    atLeast: shown <= 0,
    atMost: shown >= maxOf(line),
  }
}

// a line's fixed markup, cloned for each line; only texts, values and marks are set per line
const LINE_HTML =
  '<div class="storage-line__facts"></div><div></div>' +
  '<div class="storage-line__field" data-label="库位"><div class="storage-line__pick" role="button" tabindex="0" data-act="pick"></div></div>' +
  '<div class="storage-line__field" data-label="入库数量">' +
  '<button type="button" class="storage-line__step" aria-label="减少" data-act="minus" data-test="number-minus">-</button>' +
  '<input class="storage-line__input" type="text" inputmode="decimal" enterkeyhint="done" aria-label="入库数量" data-act="quantity" data-test="number-input">' +
  '<button type="button" class="storage-line__step" aria-label="增加" data-act="plus" data-test="number-plus">+</button></div>' +
  '<button type="button" class="van-button van-button--default van-button--small storage-line__scan" data-act="scan">库位扫码</button>'

let template: HTMLTemplateElement | undefined

// a line just cloned is written without reading back what it holds
let fresh = false
const setText = (el: Element, text: string) => {
  if (fresh || el.textContent !== text) el.textContent = text
}
const setAttr = (el: Element, name: string, value: string) => {
  if (fresh || el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Sets what differs between the line's drawn markup and its view. */
function fill(el: HTMLElement, v: LineView) {
  const index = v.index
  const facts = el.firstElementChild as HTMLElement
  const amounts = facts.nextElementSibling as HTMLElement
  const pick = (amounts.nextElementSibling as HTMLElement).firstElementChild as HTMLElement
  const quantityRow = (amounts.nextElementSibling as HTMLElement).nextElementSibling as HTMLElement
  const minus = quantityRow.firstElementChild as HTMLElement
  const input = minus.nextElementSibling as HTMLInputElement
  const plus = input.nextElementSibling as HTMLElement
  const scan = quantityRow.nextElementSibling as HTMLElement
  setText(facts, v.facts)
  setText(amounts, v.money)
  setAttr(amounts, 'data-test', `storage-money-${index}`)
  setText(pick, v.place || '请选择')
  setAttr(pick, 'aria-label', `库位：${v.place || '请选择'}`)
  setAttr(pick, 'data-test', `storage-location-${index}`)
  pick.classList.toggle('is-empty', !v.place)
  setAttr(quantityRow, 'data-test', `storage-quantity-${index}`)
  minus.classList.toggle('is-off', v.atLeast)
  plus.classList.toggle('is-off', v.atMost)
  if (input.value !== v.quantity) input.value = v.quantity
  setAttr(scan, 'data-test', `storage-scan-${index}`)
}

/**
 * Draws one storage line (location, quantity box, scan) into its element from `lineView`, worked
 * out where the line is drawn so a change to the line draws it again: the fixed markup is cloned
 * and only texts, values and marks are set, with no vnode, instance or listener per control, as a
 * form pushed from hundreds of stay records draws hundreds of lines. A redraw sets only what
 * changed, in place, so focus stays. The form listens once around the lines (`lineActOf`) and has
 * the one location picker.
 */
export const storageLine: ObjectDirective<HTMLElement, LineView> = {
  // before the line is in the page, so its markup is built apart from it
  beforeMount(el, { value }) {
    template ??= Object.assign(document.createElement('template'), { innerHTML: LINE_HTML })
    el.append(template.content.cloneNode(true))
    fresh = true
    try {
      fill(el, value)
    } finally {
      fresh = false
    }
  },
  updated(el, { value }) {
    fill(el, value)
  },
}

/** One storage line as the bill's lines draw it: its element, drawn by `storageLine` from its view. */
export const storageLineItem: LineItem = ({ line, index }) =>
  withDirectives(h('div', { class: 'storage-line', 'data-line': index, 'data-test': `storage-line-${index}` }), [[storageLine, lineView(line as StorageLine, index)]])
