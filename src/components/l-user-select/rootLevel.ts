import type { PersonTreeNode } from '@/services/sys/OfficeService'
import type { Crumb } from '@/components/person-picker-popup'

/** One root opens itself: its children are the first level and its label names the root crumb. */
export function rootLevel(tree: PersonTreeNode[], root: Crumb): { level: PersonTreeNode[]; root: Crumb } {
  const list = Array.isArray(tree) ? tree : []
  if (list.length === 1) return { level: list[0].children ?? [], root: { ...root, name: list[0].label } }
  return { level: list, root }
}

/** The field's text after a submit. */
export function submittedLabel(payload: PersonTreeNode | PersonTreeNode[] | '', type: string): string {
  if (type === 'checkbox') return Array.isArray(payload) ? payload.map((r) => r.label).join(',') : ''
  return payload && !Array.isArray(payload) ? payload.label : ''
}
