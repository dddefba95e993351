import type { UserInfo } from '@/services/sys/types'

export interface LookupState {
  /** Grows with every pick; an answer for an earlier one is dropped. */
  seq: number
  pending: Promise<unknown> | undefined
}

export const lookupState = (): LookupState => ({ seq: 0, pending: undefined })

/**
 * The office of a picked person, asked after the pick: only the latest pick's answer is applied,
 * and a save can wait for it through `pending`.
 */
export function lookupOffice(state: LookupState, ask: () => Promise<{ data?: UserInfo | null } | undefined>, apply: (office: { id: string; name: string }) => void): Promise<unknown> {
  const seq = ++state.seq
  const pending = ask().then(
    (answer) => {
      const office = answer?.data?.officeDTO
      if (seq === state.seq && office) apply({ id: String(office.id ?? ''), name: String(office.name ?? '') })
    },
    () => undefined,
  )
  state.pending = pending
  return pending
}
