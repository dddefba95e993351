import { h, type FunctionalComponent } from 'vue'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import { committedValue, fixedText, stepValue } from '@/components/uni-number-box'
import { dictUtils } from '@/core/dict'
import { hMsg } from '@/core/pageMethods'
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

interface StorageLineProps {
  line: StorageLine
  index: number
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

/** A typed storage quantity as committed: clamped to the line's bounds, with the line's places; null when nothing is committed. */
export function committedQuantity(line: StorageLine, text: string): string | null {
  const v = committedValue(text, 0, maxOf(line))
  if (v === null) return null
  if (v === 'invalid') {
    hMsg('请输入正确的数值')
    return fixedText(0, digitsOf(line))
  }
  return fixedText(v, digitsOf(line))
}

const label = (type: string, value: unknown, fallback: string) => dictUtils.getDictLabel(type, value, fallback)

/** Typing past a bound shows the bound, as the stepper does. */
export function clampTyped(line: StorageLine, el: HTMLInputElement) {
  const n = Number(el.value === '' ? 0 : el.value)
  if (n > maxOf(line)) el.value = String(maxOf(line))
  else if (n < 0) el.value = '0'
}

/** One press of "-" or "+": the new storage quantity, or null when the press does nothing. */
export function steppedQuantity(line: StorageLine, direction: 1 | -1): string | null {
  const next = stepValue(line.harvestQuantity, 1, 0, maxOf(line), direction)
  return next === null ? null : fixedText(next, digitsOf(line))
}

function quantityRow(line: StorageLine, index: number) {
  const text = fixedText(line.harvestQuantity, digitsOf(line))
  const shown = Number(text)
  return h('div', { class: 'storage-line__field', 'data-label': '入库数量', 'data-test': `storage-quantity-${index}` }, [
    h('button', { type: 'button', class: ['storage-line__step', { 'is-off': shown <= 0 }], 'aria-label': '减少', 'data-act': 'minus', 'data-test': 'number-minus' }, '-'),
    h('input', { class: 'storage-line__input', type: 'text', inputmode: 'decimal', enterkeyhint: 'done', 'aria-label': '入库数量', 'data-act': 'quantity', 'data-test': 'number-input', value: text }),
    h('button', { type: 'button', class: ['storage-line__step', { 'is-off': shown >= maxOf(line) }], 'aria-label': '增加', 'data-act': 'plus', 'data-test': 'number-plus' }, '+'),
  ])
}

/**
 * One storage line with its location, quantity and scan. Plain markup of its line, with no
 * instance, watcher or listener: a form pushed from hundreds of stay records draws hundreds of
 * these. The form listens once around them (`lineActOf`) and has the one location picker.
 */
const StorageLineItem: FunctionalComponent<StorageLineProps> = ({ line, index }) => {
  const dto = line.materialDTO
  const place = line.warehouseLocationName
  // few elements a line: the title and facts are one text broken into rows, the labels and icons come from the styles
  const facts = [
    `${index + 1}. ${dto?.name ?? ''}`,
    dto?.code ?? '',
    `批次编号：${line.batchNo ?? ''}　条码规则：${label('code_value_rule', dto?.codeValueRule, '-')}`,
    `规格型号：${dto?.model ?? ''}　物料类型：${line.mc?.name ?? ''}`,
    `收货数量：${line.receivableQuantity ?? ''} ${label('basic_unit', dto?.basicUnit, '')}`,
  ].join('\n')
  return h('div', { class: 'storage-line', 'data-line': index, 'data-test': `storage-line-${index}` }, [
    h('div', { class: 'storage-line__facts' }, facts),
    h('div', { 'data-test': `storage-money-${index}` }, `含税金额：${money(line.taxMoney)}　不含税金额：${money(line.noTaxMoney)}　税额：${money(line.taxAmount)}`),
    h('div', { class: 'storage-line__field', 'data-label': '库位' }, [
      h('div', { class: ['storage-line__pick', { 'is-empty': !place }], role: 'button', tabindex: 0, 'aria-label': `库位：${place || '请选择'}`, 'data-act': 'pick', 'data-test': `storage-location-${index}` }, place || '请选择'),
    ]),
    quantityRow(line, index),
    h('button', { type: 'button', class: 'van-button van-button--default van-button--small storage-line__scan', 'data-act': 'scan', 'data-test': `storage-scan-${index}` }, '库位扫码'),
  ])
}
StorageLineItem.props = ['line', 'index']

export default StorageLineItem
