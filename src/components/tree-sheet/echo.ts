/*
 * Turns a bound value of comma-joined ids into display names or an id list.
 */
import type { TreeRecord } from '@/components/base-tree'

/** The names of the entries each part of the value names, in the value's order. */
export function echoLabels(value: unknown, treeList: readonly TreeRecord[], opts: { label: string; byName?: boolean; whole?: boolean }): string {
  if (value === null || value === undefined || value === '') return ''
  // `whole` keeps a value that itself holds commas as one part.
  const parts = opts.whole ? [String(value)] : String(value).split(',')
  const names: string[] = []
  for (const part of parts) {
    for (const entry of treeList) {
      if (String(entry.id) === part || (opts.byName && entry[opts.label] === part)) names.push(String(entry[opts.label] ?? ''))
    }
  }
  return names.join(',')
}

/**
 * Empty is caught first because "".split(",") would give one empty id.
 */
export const splitIds = (value: unknown): string[] => (value === null || value === undefined || value === '' ? [] : String(value).split(','))
