import { defineComponent } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { loaded } from '@/core/sendOnce'
import type { Crumb } from '@/components/person-picker-popup'
import { rootLevel } from '@/components/l-user-select'
import { UserService } from '@/services/sys/UserService'
import type { PersonTreeNode } from '@/services/sys/OfficeService'
import type { PersonPickerSheetInstance } from './types'

/**
 * The organisation tree one form's person sheets share: a single root is opened and names the
 * first crumb (the organisation's short name until the tree arrives); a search shows its answer.
 */
export const peopleTreeMixin = defineComponent({
  data: () => ({
    orgList: [] as PersonTreeNode[],
    defaultHeadList: { name: appConfig.orgShortName, id: '' } as Crumb,
    userService: new UserService(),
  }),
  methods: {
    async loadPeopleTree(): Promise<void> {
      const answer = await loaded(() => this.userService.treeData())
      if (!answer) return
      const { level, root } = rootLevel(answer.data as PersonTreeNode[], this.defaultHeadList)
      this.orgList = level
      this.defaultHeadList = root
    },
    /** Answers the search of the sheet behind `ref`. */
    async searchPeople(ref: string, text: string): Promise<void> {
      const answer = await loaded(() => this.userService.treeDataFind({ queryText: text }))
      if (answer) (this.$refs[ref] as PersonPickerSheetInstance | undefined)?.setEchoList(answer.data as PersonTreeNode[])
    },
  },
})
