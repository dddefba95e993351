/**
 * Index letters with the first character of each in this collation's pinyin order; "0" takes
 * everything before. Each is the first of its letter as the collation sorts it (rare readings
 * and all), so the table is tested against the collation rather than read off a pinyin list.
 */
export const LETTER_BOUNDARIES: readonly [string, string][] = [
  ['0', ''], ['a', '吖'], ['b', '丷'], ['c', '嚓'], ['d', '咑'], ['e', '妸'], ['f', '发'], ['g', '旮'],
  ['h', '哈'], ['j', '丌'], ['k', '咔'], ['l', '垃'], ['m', '呣'], ['n', '拏'], ['o', '喔'], ['p', '妑'],
  ['q', '七'], ['r', '呥'], ['s', '仨'], ['t', '他'], ['w', '屲'], ['x', '夕'], ['y', '丫'], ['z', '帀'],
]

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
/** Chinese names in pinyin order. */
export const pinyinCompare = (a: string, b: string): number => collator.compare(a, b)

export interface LetterGroup<T> {
  letter: string
  data: T[]
}

/** The people whose name holds the filter, filed under their index letter; empty groups dropped. */
export function fileByLetter<T extends { name?: string }>(people: readonly T[], filter = '', compare = pinyinCompare): LetterGroup<T>[] {
  const kept = people.filter((p) => String(p.name ?? '').includes(filter))
  const groups: LetterGroup<T>[] = []
  LETTER_BOUNDARIES.forEach(([letter, from], i) => {
    const next = LETTER_BOUNDARIES[i + 1]?.[1]
    const data = kept
      .filter((p) => {
        const name = String(p.name ?? '')
        return (from === '' || compare(name, from) >= 0) && (next === undefined || compare(name, next) < 0)
      })
      .sort((a, b) => compare(String(a.name ?? ''), String(b.name ?? '')))
    if (data.length) groups.push({ letter, data })
  })
  return groups
}

/** The group under a finger on the index bar, 20 px per letter; null above it or past its last letter. */
export function letterAt(y: number, barTop: number, count: number, rowHeight = 20): number | null {
  const at = Math.floor((y - barTop) / rowHeight)
  return at >= 0 && at < count ? at : null
}
