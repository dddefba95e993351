import { defineComponent, inject, markRaw } from 'vue'
import { firstBrokenRule } from '@/core/validator'
import { loaded, send } from '@/core/sendOnce'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { toast } from '@/platform'
import { allLines, savedRefOf } from './logic'
import { APPROVAL_HOST, type ApprovalFormHost, type ApprovalFormSpec, type SaveCallback } from './types'

/** Outside a task page (the form opened as a page of its own) a new, editable record. */
const NO_HOST: ApprovalFormHost = {
  status: '',
  businessId: '',
  procDefKey: '',
  procDefId: '',
  taskDefKey: '',
  formReadOnly: false,
  prevData: {},
  processName: async () => '',
  addButton: () => () => undefined,
  hookAction: () => () => undefined,
}

/**
 * The base of a coded approval form: the task's values, read-only mode from the node, the record
 * (and its lines) loaded by the business id, the rules, and `saveForm` that saves once and keeps
 * the saved id, so a retry after a refused start or audit saves the same record again.
 */
export function approvalFormMixin<T extends Record<string, unknown>>(spec: ApprovalFormSpec<T>) {
  return defineComponent({
    data: () => ({
      // the host's values are the page's reactive ones; the host object itself stays as given
      host: markRaw(inject(APPROVAL_HOST, NO_HOST)),
      inputForm: spec.empty() as T, savedId: '', savedBillNo: '', sending: false, loadingRecord: false }),
    computed: {
      businessId(): string {
        return this.host.businessId
      },
      status(): string {
        return this.host.status
      },
      procDefKey(): string {
        return this.host.procDefKey
      },
      taskDefKey(): string {
        return this.host.taskDefKey
      },
      readOnly(): boolean {
        return this.host.formReadOnly
      },
    },
    created() {
      if (this.businessId) this.loadRecord(this.businessId)
    },
    methods: {
      async loadRecord(id: string): Promise<void> {
        this.loadingRecord = true
        const record = await loaded(async () => {
          const { data } = await spec.queryById(id)
          if (!data || !spec.lines) return data
          const { field, list, query } = spec.lines
          return { ...data, [field]: await allLines(list, query ? query(id) : { parentId: id }) }
        })
        this.loadingRecord = false
        if (record) recover(this.inputForm, record)
      },
      /** The current record as process variables; its short title is the lists' `billTitle`. */
      formValues(): Record<string, unknown> {
        return spec.titleOf ? { ...this.inputForm, billTitle: spec.titleOf(this.inputForm as T) } : { ...this.inputForm }
      },
      async processTitle(): Promise<string> {
        const user = this.$store.state.user.userInfo as { name?: string } | null
        return getActivitiTitle(await this.host.processName(), this.savedBillNo, String(user?.name ?? ''), spec.titleOf?.(this.inputForm as T) ?? '')
      },
      /** The first broken rule as a toast; true when every rule holds. */
      checkRules(): boolean {
        const broken = spec.rules ? firstBrokenRule(this.inputForm, spec.rules) : ''
        if (broken) toast({ title: broken, icon: 'none' })
        return !broken
      },
      async saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): Promise<void> {
        try {
          if (this.readOnly) return callback(spec.businessTable, this.businessId || this.savedId, this.formValues())
          if (!isDraft && !this.checkRules()) return refused?.()
          const record = { ...this.inputForm, id: this.savedId || this.inputForm.id || '' } as T
          const answer = await send(this, () => spec.save(record), '正在保存')
          if (!answer) return refused?.()
          const saved = savedRefOf(answer.data, record, spec.billNoField)
          this.savedId = saved.id
          this.savedBillNo = saved.billNo
          Object.assign(this.inputForm, { id: saved.id, ...(spec.billNoField && saved.billNo ? { [spec.billNoField]: saved.billNo } : {}) })
          callback(spec.businessTable, saved.id, this.formValues(), await this.processTitle())
        } catch (err) {
          console.error('[approval form] save failed', err)
          refused?.()
        }
      },
    },
  })
}

export default approvalFormMixin
