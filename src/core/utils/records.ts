type Rec = Record<string, any>

const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key)

function isPlainRecord(value: unknown): value is Rec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Gives every row the nested records a list reads (materialDTO, mc, ...) so a
 * row without them can still be drawn. Members already present, even empty,
 * are left alone. The rows themselves are completed in place.
 */
export function verifyListDTO<T extends Rec>(records: T[] | null | undefined, keys: string[]): T[] {
  if (!Array.isArray(records)) return []
  return records.map((record) => {
    if (record && typeof record === 'object') {
      for (const key of keys) if (!has(record, key)) (record as Rec)[key] = {}
    }
    return record
  })
}

/**
 * Fills a form record in place from a loaded one and returns it. Only the
 * fields the form declares are taken; a field the loaded record lacks (or
 * holds as undefined) keeps the form's value. A nested record is the form's
 * default overlaid with the loaded one, and a loaded null never replaces a
 * nested record or list the template reads into.
 */
export function recover<T extends Rec>(target: T, source: unknown): T {
  if (!target || typeof target !== 'object' || !source || typeof source !== 'object') return target
  const from = source as Rec
  const form = target as Rec
  for (const key of Object.keys(form)) {
    if (!has(from, key)) continue
    const loaded = from[key]
    const current = form[key]
    if (loaded === undefined) continue
    if (loaded === null) {
      if (!isPlainRecord(current) && !Array.isArray(current)) form[key] = null
    } else if (isPlainRecord(current) && isPlainRecord(loaded)) {
      form[key] = { ...current, ...loaded }
    } else if (Array.isArray(loaded)) {
      form[key] = loaded.slice()
    } else {
      form[key] = loaded
    }
  }
  return target
}
