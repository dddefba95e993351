import { getStorageSync, setStorageSync } from '@/platform'
import { findByLabel, findItem, isEmptyKey, type DictItem, type DictRecord } from './lookup'
import { storageKey } from '@/core/storageKeys'

export * from './lookup'

export const DICT_STORAGE_KEY = storageKey.dictList

// Lists look labels up for every row they draw, so one parse of the stored
// record serves the whole of the current turn; the next turn reads storage
// afresh, which picks up a new login's dictionaries or a logout's clearing.
let turnCopy: DictRecord | null = null

function forgetAfterTurn(): void {
  queueMicrotask(() => {
    turnCopy = null
  })
}

function stored(): DictRecord {
  if (turnCopy) return turnCopy
  const record = getStorageSync<DictRecord>(DICT_STORAGE_KEY)
  turnCopy = record && typeof record === 'object' && !Array.isArray(record) ? record : {}
  forgetAfterTurn()
  return turnCopy
}

function listOf(type: unknown): DictItem[] {
  if (isEmptyKey(type)) return []
  const list = stored()[String(type)]
  return Array.isArray(list) ? list : []
}

/** The label of a code; the fallback ("--" when none is given, kept as given even when "" or null) otherwise. */
function getDictLabel<F = string>(type: string | null | undefined, value: unknown, fallback: F | string = '--'): string | F {
  if (isEmptyKey(type) || isEmptyKey(value)) return fallback
  const item = findItem(listOf(type), value)
  return item ? item.label : fallback
}

/** The code of the first entry with this label; the fallback otherwise. */
function getDictValue<F = string>(type: string | null | undefined, label: unknown, fallback: F | string = '--'): DictItem['value'] | F | string {
  if (isEmptyKey(type) || isEmptyKey(label)) return fallback
  const item = findByLabel(listOf(type), label)
  return item ? item.value : fallback
}

/** The same label lookup on a list the caller holds. */
function getDictLabelOptions<F = string>(value: unknown, fallback: F | string = '--', list?: readonly DictItem[] | null): string | F {
  if (isEmptyKey(value) || !Array.isArray(list)) return fallback
  const item = findItem(list, value)
  return item ? item.label : fallback
}

function getDictClass(type: string | null | undefined, value: unknown): string | undefined {
  if (isEmptyKey(type) || isEmptyKey(value)) return undefined
  return findItem(listOf(type), value)?.listClass
}

function getDictFontColor(type: string | null | undefined, value: unknown): string | undefined {
  if (isEmptyKey(type) || isEmptyKey(value)) return undefined
  return findItem(listOf(type), value)?.fontClass
}

/** A type's entries in display order ([] for an unknown type); with an empty type, the whole stored record. */
function getDictList(): DictRecord
function getDictList(type: string): DictItem[]
function getDictList(type?: string | null): DictItem[] | DictRecord {
  return isEmptyKey(type) ? stored() : listOf(type)
}

/** Replaces all stored dictionaries; the next lookup already sees them. */
function setDictList(record: DictRecord | null | undefined): void {
  const next = record && typeof record === 'object' && !Array.isArray(record) ? record : {}
  setStorageSync(DICT_STORAGE_KEY, next)
  turnCopy = next
  forgetAfterTurn()
}

export const dictUtils = {
  getDictLabel,
  getDictValue,
  getDictLabelOptions,
  getDictClass,
  getDictFontColor,
  getDictList,
  setDictList,
}

export type DictUtils = typeof dictUtils
export default dictUtils
