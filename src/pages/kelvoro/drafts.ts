import type { ComponentPublicInstance } from 'vue'
import type { DraftRecord } from '@/state/store/modules/BUGfrom'

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? {}))

/**
 * A new plant form's record: its defaults, the draft's keys over them, then
 * the fields filled afresh at every opening (applicant, time).
 */
export function openDraft(defaults: DraftRecord, draft: DraftRecord | null | undefined, fresh: DraftRecord): DraftRecord {
  return { ...copy(defaults), ...copy(draft ?? {}), ...fresh }
}

/**
 * Hands a copy of the form to its draft entry on every change at any depth,
 * the first right away. Answers the stop; a successful save stops it and
 * commits `{}` itself.
 */
export function bindDraft(vm: ComponentPublicInstance, formKey: string, commit: (record: DraftRecord) => void): () => void {
  return vm.$watch(formKey, (form: DraftRecord) => commit(copy(form)), { deep: true, immediate: true })
}
