/*
 * Answers one route that picks the dictionary items of the requested type, orders them and returns
 * only value and label. A type without items gives an empty list. The family brings no seed and
 * reserves no names.
 */
import type { Family } from '../types.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { shape, text } from '../../http/input.ts'
import type { Router } from '../../http/router.ts'

const DICT_VALUES = 'sys/dictValue'

interface DictValue extends Rec {
  dictType: string
  value: string
  label: string
  sort?: number
}

/** One dictionary's items by type, in their order, as the scanning pages read them. */
function registerDictValue(router: Router): void {
  router.get('/sys/dict/DictValue', (ctx) => {
    const type = String(ctx.query.dictTypeId)
    // An item without a sort number counts as 0 and so comes before those with positive numbers.
    const items = ctx.app.records.all<DictValue>(DICT_VALUES).filter((d) => d.dictType === type).sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
    return json(items.map((d) => ({ value: d.value, label: d.label })))
  }, { query: shape({ dictTypeId: text(100).min(1, { error: '不能为空' }) }) })
}

export const dictvalue: Family = {
  name: 'dictvalue',
  routes: registerDictValue,
  reserved: [],
}
