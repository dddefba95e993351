import { defineComponent, type PropType } from 'vue'
import { getSystemInfo } from '@/platform'
import { loaded } from '@/core/sendOnce'
import { AttClockRecordService, type ProcessSet } from '@/services/att'
import type { UserInfo } from '@/services/sys/types'
import { openFlow, TASK_FORM } from '@/pages/workbench/task/logic/openFlow'
import { OPENER_FIELDS } from '@/pages/workbench/task/logic/flow'
import { existingReference, followUpPreset, missingRecord, processOf, type FollowUpSubject, type FollowUpType } from '../logic/followUp'

export interface ApplyRequest {
  type: FollowUpType
  /** The step or statistics entry concerned. */
  info?: FollowUpSubject
  /** The overtime hand-over. */
  query?: Record<string, unknown>
  /** Runs when the task page comes back ("resetData"). */
  callback?: () => void
}

/** Starts a follow-up application in the task page, handing it the clock reference. */
export async function startFollowUp({ type, info = {}, query = {}, callback }: ApplyRequest, processData: ProcessSet, user: UserInfo | null): Promise<boolean> {
  if (!user) return false
  let handover: Record<string, unknown> = query
  if (type !== 'over') {
    let id = existingReference(info)
    if (!id) {
      const { deviceId, model } = await getSystemInfo()
      const saved = await loaded(() => new AttClockRecordService().saveNewRecord(missingRecord(info, user, { deviceId, model })))
      id = saved?.data?.id
      if (!id) return false
    }
    handover = { id, fromType: 'sign' }
  }
  const def = processOf(processData, type, user.companyDTO?.code)
  if (!def) return false
  return openFlow({
    page: TASK_FORM,
    query: { procDefId: def.id, status: 'start' },
    preset: followUpPreset(def, user.name, new Date()),
    pick: OPENER_FIELDS.start,
    onReset: callback,
    openerData: handover,
  })
}

/** `handleApply` for a component handed the process set. */
export const clockApplyMixin = defineComponent({
  props: {
    processData: { type: Object as PropType<ProcessSet>, default: () => ({}) },
  },
  methods: {
    handleApply(request: ApplyRequest): Promise<boolean> {
      return startFollowUp(request, this.processData, this.$store.state.user.userInfo)
    },
  },
})
