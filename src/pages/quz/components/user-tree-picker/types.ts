import type { PersonTreeNode } from '@/services/sys/OfficeService'

/** A row asking for people: one or several, and what their choice does. */
export interface UserPick {
  type: 'radio' | 'checkbox'
  /** Each opening starts with nothing ticked, at the tree's root; otherwise the last choice stays. */
  fresh?: boolean
  picked(choice: PersonTreeNode[]): void
}
