import type { MenuEntry, QueryCondition, SearchSettings } from './types'

const truthy = (v: unknown) => !!v

/** The field name as a condition names it: "<alias>.<name>", or the bare name without an alias. */
export function aliased(alias: string | undefined, name: string | undefined): string {
  if (alias) return `${alias}.${name ?? ''}`
  return name ?? ''
}

/**
 * Puts each new condition in the place of the first one on the same `propName`
 * (exact text), or appends it. Changes `target` and returns it.
 */
export function mergeByPropName(target: QueryCondition[], additions: readonly QueryCondition[]): QueryCondition[] {
  for (const cond of additions) {
    const at = target.findIndex((c) => c.propName === cond.propName)
    if (at >= 0) target[at] = cond
    else target.push(cond)
  }
  return target
}

/** The conditions held as JSON text; anything that is not a list of records reads as none. */
export function parseConditions(text: unknown): QueryCondition[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object' && !Array.isArray(c)) : []
  } catch {
    return []
  }
}

export interface PageWithConditions {
  superQueryParm?: unknown
}

/**
 * The search form's conditions merged over the page's own kept conditions and
 * the extra ones. Only fields the settings name become conditions, so a field
 * name never comes from what the user typed; the typed text is only a value.
 */
export function getBillSearchForm(
  page: PageWithConditions | null | undefined,
  form: Record<string, unknown> | null | undefined,
  extra: readonly QueryCondition[] = [],
  settings: SearchSettings = {},
): QueryCondition[] {
  const formConditions: QueryCondition[] = []
  for (const [field, value] of Object.entries(form ?? {})) {
    const entry = Object.hasOwn(settings, field) ? settings[field] : undefined
    if (!entry || !truthy(value)) continue
    const cond: QueryCondition = {
      matchType: entry.matchType || 'AND',
      propName: entry.propName || aliased(entry.alias, field),
      queryType: entry.queryType || 'EQ',
      value,
      column: {},
    }
    if (entry.isMaster === true) cond.isMaster = true
    formConditions.push(cond)
  }
  const base = parseConditions(page?.superQueryParm)
  return mergeByPropName(mergeByPropName(base, extra), formConditions)
}

/** One condition from a chip or filter item; a truthy `value` overrides the item's own. */
export function getQueryParm(item: MenuEntry, value?: unknown): QueryCondition {
  const cond: QueryCondition = {
    matchType: item.matchType || 'AND',
    propName: item.alias ? `${item.alias}.${item.prop ?? ''}` : item.prop || '',
    queryType: item.queryType || 'EQ',
    value: value ? value : item.value,
    column: {},
  }
  if (item.isMaster === true) cond.isMaster = true
  return cond
}

export function condition(propName: string, queryType: string, value: unknown): QueryCondition {
  return { matchType: 'AND', propName, queryType, value, column: {} }
}
