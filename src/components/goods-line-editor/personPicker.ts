/*
 * Gives an editor the state and requests behind a popup for picking a person. Creation loads the
 * organisation tree once, `selectPerson` records the role before opening the popup, and
 * `queryByText` hands search results straight to the popup. The host component supplies `disabled`
 * and a `personPicker` ref.
 */
import { defineComponent } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { loaded } from '@/core/sendOnce'
import type { Crumb } from '@/components/person-picker-popup'
import { rootLevel } from '@/components/l-user-select'
import { UserService } from '@/services/sys/UserService'
import type { PersonTreeNode } from '@/services/sys/OfficeService'

/** 1 the buyer, 2 the demander. */
export type PersonRole = 1 | 2

/** The organisation and person picker of the editors that pick a buyer or a demander. */
export const personPickerMixin = defineComponent({
  data() {
    return {
      orgList: [] as PersonTreeNode[],
      personShow: false,
      selectType: 1 as PersonRole,
      defaultHeadList: { name: appConfig.orgShortName, id: '' } as Crumb,
      userService: new UserService(),
    }
  },
  async created() {
    const answer = await loaded(() => this.userService.treeData())
    // without an answer the picker stays empty
    if (!answer) return
    // `defaultHeadList` goes in as the configured name with an empty id and is then replaced by
    // the root that comes back, so this call has to run before the assignment below.
    const { level, root } = rootLevel(answer.data as PersonTreeNode[], this.defaultHeadList)
    this.orgList = level
    this.defaultHeadList = root
  },
  methods: {
    selectPerson(role: PersonRole) {
      // The mixin doesn't declare `disabled`, hence the cast; a host without it reads as undefined
      // and the popup opens.
      if ((this as unknown as { disabled: boolean }).disabled) return
      this.selectType = role
      this.personShow = true
    },
    async queryByText(text: string) {
      const answer = await loaded(() => this.userService.treeDataFind({ queryText: text }))
      // When the popup isn't rendered or exposes no `setEchoList`, the results are dropped
      // silently.
      if (answer) (this.$refs.personPicker as { setEchoList?(list: PersonTreeNode[]): void } | undefined)?.setEchoList?.(answer.data as PersonTreeNode[])
    },
  },
})
