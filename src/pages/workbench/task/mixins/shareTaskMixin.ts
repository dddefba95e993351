import { defineComponent, markRaw } from 'vue'
import { hMsg } from '@/core/pageMethods'
import { TrevActShareService } from '@/services/trev/TrevActShareService'
import { shareRecords } from '../logic/actions'

interface SharingPage {
  formType: string
  procDefKey: string
  procInsId: string
  procDefId: string
  title: string
  runAction(run: () => Promise<unknown>): Promise<void>
  host(): { inputForm(): Record<string, unknown> | undefined } | undefined
}

/** Sharing a process from either task page: one share record per chosen user, in one batch. */
export const shareTaskMixin = defineComponent({
  data: () => ({ shareService: markRaw(new TrevActShareService()) }),
  methods: {
    /** The title comes from the coded form's record; a designer form gives none. */
    onShareTask(choice: { userIds: string; userData: { id: string; name: string }[]; reason: string }) {
      const page = this as unknown as SharingPage
      return page.runAction(async () => {
        const user = this.$store.state.user.userInfo
        const record = page.formType === '2' ? page.host()?.inputForm() ?? null : null
        const list = shareRecords(
          { user: { id: String(user?.id ?? ''), name: String(user?.name ?? '') }, procDefKey: page.procDefKey, procInsId: page.procInsId, procDefId: page.procDefId, title: page.title, record },
          choice,
        )
        await this.shareService.batchSave(list)
        hMsg('分享成功')
      })
    },
  },
})

export default shareTaskMixin
