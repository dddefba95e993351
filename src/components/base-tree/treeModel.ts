export type TreeRecord = Record<string, any>

export interface TreeFieldMap {
  label?: string
  children?: string
  disabled?: string
}

export interface VisibleRow {
  node: TreeRecord
  key: string
  depth: number
  hasChildren: boolean
}

const childrenOf = (node: TreeRecord, map: TreeFieldMap): TreeRecord[] => {
  const c = node?.[map.children ?? 'children']
  return Array.isArray(c) ? c : []
}

/** Every entry in pre-order: each before its children, roots in order. */
export function flatten(tree: readonly TreeRecord[], map: TreeFieldMap = {}): TreeRecord[] {
  const out: TreeRecord[] = []
  const walk = (list: readonly TreeRecord[]) => {
    for (const n of list) {
      out.push(n)
      walk(childrenOf(n, map))
    }
  }
  walk(tree ?? [])
  return out
}

/**
 * The rows to draw: open branches show their children; while a filter is set,
 * an entry shows when it passes or any entry below it does.
 */
export function visibleRows(
  tree: readonly TreeRecord[],
  map: TreeFieldMap,
  nodeKey: string,
  expanded: ReadonlySet<string>,
  pass?: (node: TreeRecord) => boolean,
): VisibleRow[] {
  const rows: VisibleRow[] = []
  const keep = (n: TreeRecord): boolean => !pass || pass(n) || childrenOf(n, map).some(keep)
  const walk = (list: readonly TreeRecord[], depth: number) => {
    for (const node of list) {
      if (!keep(node)) continue
      const key = String(node[nodeKey])
      const kids = childrenOf(node, map)
      rows.push({ node, key, depth, hasChildren: kids.length > 0 })
      if (kids.length && (pass || expanded.has(key))) walk(kids, depth + 1)
    }
  }
  walk(tree ?? [], 0)
  return rows
}
