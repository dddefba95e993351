import { defineComponent, markRaw } from 'vue'
import { loaded } from '@/core/sendOnce'
import { processNameOf } from '../forms/logic'
import { APPROVAL_HOST, type ActionHook, type ApprovalFormHost, type FormButton } from '../forms/types'
import { taskPageMixin } from './taskPageMixin'

/** Where the coded form stands: none shown, its code loading, drawn, or its code failed to load. */
export type FormState = 'none' | 'loading' | 'ready' | 'failed'

const BLOCKED: Partial<Record<FormState, string>> = {
  loading: '表单加载中，请稍候',
  failed: '表单加载失败，重试后才能操作',
}

/** The task page as the coded form inside sees it (APPROVAL_HOST), and what the form adds to the page. */
export const formHostMixin = defineComponent({
  mixins: [taskPageMixin],
  provide() {
    const page = this
    let processName: Promise<string> | null = null
    const host: ApprovalFormHost = {
      get status() {
        return page.status
      },
      get businessId() {
        return page.businessId
      },
      get procDefKey() {
        return page.procDefKey
      },
      get procDefId() {
        return page.procDefId
      },
      get taskDefKey() {
        return page.taskDefKey
      },
      get formReadOnly() {
        return page.formReadOnly
      },
      get prevData() {
        return page.prevData
      },
      processName() {
        processName ??= loaded(() => page.services.processService.list({ current: 1, size: -1 })).then((answer) => processNameOf(answer?.data?.records, page.procDefKey, page.procDefId))
        return processName
      },
      addButton(button: FormButton) {
        const added = markRaw({ ...button })
        page.formButtons = [...page.formButtons, added]
        return () => {
          page.formButtons = page.formButtons.filter((b) => b !== added)
        }
      },
      hookAction(code: string, hook: ActionHook) {
        page.actionHooks.set(code, hook)
        return () => {
          if (page.actionHooks.get(code) === hook) page.actionHooks.delete(code)
        }
      },
    }
    return { [APPROVAL_HOST as symbol]: host }
  },
  data() {
    return {
      formState: 'none' as FormState,
      formButtons: [] as FormButton[],
      actionHooks: markRaw(new Map<string, ActionHook>()),
      /** A form's hook runs before its action. */
      hooking: false,
    }
  },
  computed: {
    headerButton(): FormButton | undefined {
      return this.formButtons.find((b) => b.place === 'header')
    },
    barFormButtons(): FormButton[] {
      return this.formButtons.filter((b) => b.place === 'bar')
    },
    /** Why the bar takes no taps: the coded form has not answered its host yet. */
    blockedReason(): string {
      return BLOCKED[this.formState] ?? ''
    },
  },
  methods: {
    tapHeaderButton() {
      this.headerButton?.tap()
    },
  },
})

export default formHostMixin
