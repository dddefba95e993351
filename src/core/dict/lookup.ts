/** One entry of a dictionary type. */
export interface DictItem {
  /** The code stored in records; a number is compared as its text. */
  value: string | number | null
  label: string
  /** Status colour, drawn as the background, border or dot of a tag. */
  listClass?: string
  /** Colour of text drawn on `listClass`. */
  fontClass?: string
  [key: string]: unknown
}

/** All dictionaries by type, as the backend sends them at login. */
export type DictRecord = Record<string, DictItem[]>

/** A looked-up value or type is empty when it is empty text or nothing; 0 is a value. */
export function isEmptyKey(value: unknown): value is '' | null | undefined {
  return value === '' || value === null || value === undefined
}

/** An entry without a code (empty text, nothing or the number 0) never matches. */
function hasCode(item: DictItem | null | undefined): item is DictItem {
  return !!item && !isEmptyKey(item.value) && item.value !== 0
}

/** The first entry, in list order, whose code equals the value compared as text. */
export function findItem(list: readonly DictItem[] | null | undefined, value: unknown): DictItem | undefined {
  if (!Array.isArray(list) || isEmptyKey(value)) return undefined
  const wanted = String(value)
  return list.find((item) => hasCode(item) && String(item.value) === wanted)
}

export function findByLabel(list: readonly DictItem[] | null | undefined, label: unknown): DictItem | undefined {
  if (!Array.isArray(list) || isEmptyKey(label)) return undefined
  const wanted = String(label)
  return list.find((item) => !!item && String(item.label) === wanted)
}
