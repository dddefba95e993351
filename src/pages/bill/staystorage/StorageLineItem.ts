import { h, type FunctionalComponent } from 'vue'
import 'vant/es/button/style'
import 'vant/es/icon/style'
import { committedValue, fixedText, stepValue } from '@/components/uni-number-box'
import { dictUtils } from '@/core/dict'
import { hMsg } from '@/core/pageMethods'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { money } from './storageForm'
import './storageLine.css'

/** What a line asks of its form: the one location picker, a new storage quantity, a location scan. */
export interface StorageLineActions {
  pickLocation(index: number): void
  setQuantity(index: number, text: string): void
  scanLocation(index: number): void
}

interface StorageLineProps {
  line: StorageLine
  index: number
  actions: StorageLineActions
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

const row = (title: string, control: ReturnType<typeof h>) =>
  h('div', { class: 'storage-line__field' }, [h('span', { class: 'storage-line__label' }, [h('span', { class: 'storage-line__star' }, '*'), title]), control])

/** Typing past a bound shows the bound, as the stepper does. */
function onType(e: Event, line: StorageLine) {
  const el = e.target as HTMLInputElement
  const n = Number(el.value === '' ? 0 : el.value)
  if (n > maxOf(line)) el.value = String(maxOf(line))
  else if (n < 0) el.value = '0'
}

function quantityBox(line: StorageLine, index: number, actions: StorageLineActions) {
  const digits = digitsOf(line)
  const shown = Number(fixedText(line.harvestQuantity, digits))
  const commit = (e: Event) => {
    const text = committedQuantity(line, (e.target as HTMLInputElement).value)
    if (text !== null) actions.setQuantity(index, text)
  }
  const press = (direction: 1 | -1) => {
    const next = stepValue(line.harvestQuantity, 1, 0, maxOf(line), direction)
    if (next !== null) actions.setQuantity(index, fixedText(next, digits))
  }
  return h('div', { class: 'storage-line__number', 'data-test': `storage-quantity-${index}` }, [
    h('button', { type: 'button', class: ['storage-line__step', { 'is-off': shown <= 0 }], 'aria-label': '减少', 'data-test': 'number-minus', onClick: () => press(-1) }, '-'),
    h('input', {
      class: 'storage-line__input', type: 'text', inputmode: 'decimal', enterkeyhint: 'done', 'aria-label': '入库数量', 'data-test': 'number-input',
      value: fixedText(line.harvestQuantity, digits),
      onInput: (e: Event) => onType(e, line),
      onBlur: commit,
      onKeydown: (e: KeyboardEvent) => e.key === 'Enter' && commit(e),
    }),
    h('button', { type: 'button', class: ['storage-line__step', { 'is-off': shown >= maxOf(line) }], 'aria-label': '增加', 'data-test': 'number-plus', onClick: () => press(1) }, '+'),
  ])
}

/**
 * One storage line with its location, quantity and scan. A plain function of its line, with no
 * instance or watcher: a form pushed from hundreds of stay records draws hundreds of these, and
 * the location picker is the form's one, opened for the tapped line.
 */
const StorageLineItem: FunctionalComponent<StorageLineProps> = ({ line, index, actions }) => {
  const dto = line.materialDTO
  const place = line.warehouseLocationName
  return h('div', { class: 'storage-line' }, [
    h('div', { class: 'storage-line__info', 'data-test': `storage-line-${index}` }, [
      h('div', { class: 'storage-line__title' }, `${index + 1}. ${dto?.name ?? ''}`),
      h('div', dto?.code ?? ''),
      h('div', `批次编号：${line.batchNo ?? ''}　条码规则：${label('code_value_rule', dto?.codeValueRule, '-')}`),
      h('div', `规格型号：${dto?.model ?? ''}　物料类型：${line.mc?.name ?? ''}`),
      h('div', `收货数量：${line.receivableQuantity ?? ''} ${label('basic_unit', dto?.basicUnit, '')}`),
      h('div', { 'data-test': `storage-money-${index}` }, `含税金额：${money(line.taxMoney)}　不含税金额：${money(line.noTaxMoney)}　税额：${money(line.taxAmount)}`),
    ]),
    row(
      '库位',
      h('div', { class: 'storage-line__pick', role: 'button', tabindex: 0, 'aria-label': `库位：${place || '请选择'}`, 'data-test': `storage-location-${index}`, onClick: () => actions.pickLocation(index), onKeydown: (e: KeyboardEvent) => e.key === 'Enter' && actions.pickLocation(index) }, [
        h('span', { class: place ? '' : 'storage-line__placeholder' }, place || '请选择'),
        h('i', { class: 'van-icon van-icon-arrow storage-line__arrow', 'aria-hidden': 'true' }),
      ]),
    ),
    row('入库数量', quantityBox(line, index, actions)),
    h('button', { type: 'button', class: 'van-button van-button--default van-button--small storage-line__scan', 'data-test': `storage-scan-${index}`, onClick: () => actions.scanLocation(index) }, [
      h('div', { class: 'van-button__content' }, [h('i', { class: 'van-badge__wrapper van-icon van-icon-scan van-button__icon', 'aria-hidden': 'true' }), h('span', { class: 'van-button__text' }, '库位扫码')]),
    ]),
  ])
}
StorageLineItem.props = ['line', 'index', 'actions']

export default StorageLineItem
