import { defineComponent, inject, markRaw } from 'vue'
import { refusalScopeMixin } from '@/components/refusal-scope'
import { firstBrokenRule } from '@/core/validator'
import { send } from '@/core/sendOnce'
import { withFace } from '@/components/mixins/face'
import { recordLoadMixin, type RecordLoad, type RecordSource } from '@/components/mixins/recordLoad'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { toast } from '@/platform'
import { allLines, savedRefOf } from './logic'
import { APPROVAL_HOST, type ApprovalFormHost, type ApprovalFormPage, type ApprovalFormSpec, type FormBeingFilled, type RecordState, type SaveCallback } from './types'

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

type Row = Record<string, unknown>

/** The record of a business id and its lines, as the spec reads them. */
function recordSource<T extends Row>(spec: ApprovalFormSpec<T>, form: FormBeingFilled, id: string): RecordSource<Row, unknown> | null {
  const { lines, queryById } = spec
  if (!queryById) return null
  return {
    head: (id) => queryById(id),
    lines: !lines ? undefined : typeof lines === 'function' ? (id, head) => lines(id, head, form) : (id) => allLines(lines.list, lines.query ? lines.query(id) : { parentId: id }),
    linesBeside: spec.linesBeside,
    // a form that reads without an id (a new record's lines) may find no record
    optional: !id,
    fill: (head, read) => {
      if (spec.fill) return spec.fill(form, head, read)
      if (head) recover(form.inputForm, head)
      if (lines && typeof lines !== 'function') form.inputForm[lines.field] = read
    },
  }
}

/**
 * The base of a coded approval form: the task's values, read-only mode from the node, the record
 * (and its lines) loaded by the business id as one load whose state the task page follows
 * (`record`), the rules, and `saveForm` that saves once and keeps the saved id, so a retry after a
 * refused start or audit saves the same record again. A record that did not load is never saved
 * or handed on; a form without `save` hands its record on as loaded.
 */
export function approvalFormMixin<T extends Row>(spec: ApprovalFormSpec<T>) {
  const base = defineComponent({
    mixins: [recordLoadMixin((form, id) => recordSource(spec, form, id)), refusalScopeMixin],
    emits: { record: (_state: RecordState) => true },
    data: () => ({
      // the host's values are the page's reactive ones; the host object itself stays as given
      host: markRaw(inject(APPROVAL_HOST, NO_HOST)),
      inputForm: spec.empty() as T, savedId: '', savedBillNo: '', sending: false }),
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
    watch: {
      recordLoad(state: RecordLoad) {
        if (state !== 'none') this.$emit('record', state)
      },
    },
    created() {
      if (this.businessId || spec.loadWithoutId) void this.load(this.businessId)
    },
    methods: {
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
      /** Ends in exactly one `callback` or one `refused`; never over a record that did not load. */
      async saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): Promise<void> {
        if (this.refusesUnloaded()) return refused?.()
        try {
          await this.answerSave(callback, !!isDraft, () => refused?.())
        } catch (err) {
          console.error('[approval form] save failed', err)
          refused?.()
        }
      },
      /** The form's answer to `saveForm` once its record is held. */
      async answerSave(callback: SaveCallback, isDraft: boolean, refused: () => void): Promise<void> {
        // a field holding a refused value goes first: the record does not hold what the user typed
        const own = this.standingRefusal() || (spec.check?.(this.inputForm as T) ?? '')
        if (own) {
          toast({ title: own, icon: 'none' })
          return refused()
        }
        const id = this.businessId || this.savedId
        if (!spec.save) return callback(spec.businessTable, id, spec.handed ? spec.handed(this.inputForm as T) : this.formValues())
        if (this.readOnly) return callback(spec.businessTable, id, this.formValues())
        if (!isDraft && !this.checkRules()) return refused()
        const record = { ...this.inputForm, id: this.savedId || this.inputForm.id || '' } as T
        const answer = await send(this, () => spec.save!(record), '正在保存')
        if (!answer) return refused()
        const saved = savedRefOf(answer.data, record, spec.billNoField)
        this.savedId = saved.id
        this.savedBillNo = saved.billNo
        Object.assign(this.inputForm, { id: saved.id, ...(spec.billNoField && saved.billNo ? { [spec.billNoField]: saved.billNo } : {}) })
        callback(spec.businessTable, saved.id, this.formValues(), await this.processTitle())
      },
    },
  })
  return withFace<ApprovalFormPage<T>>()(base)
}

export default approvalFormMixin
