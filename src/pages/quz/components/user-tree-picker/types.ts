import type { PersonTreeNode } from '@/services/sys/OfficeService'

/** A row asking for people: one or several, and what their choice does. */
export interface UserPick {
  type: 'radio' | 'checkbox'
  picked(choice: PersonTreeNode[]): void
}
