/*
 * Holds the state the task pages share and fills it in two steps. `applyFlow` copies the record a
 * page was opened with into flat fields, and `chooseForm` then uses those fields to pick a coded
 * form or to load a designer form with its values. The order matters, because `chooseForm` reads
 * the form type, address and ids that `applyFlow` sets. Forms and tabs inside the page read the
 * state through the provided getters.
 */
import { defineComponent, markRaw } from 'vue'
import { hMsg, readRecordParam } from '@/core/pageMethods'
import type { EventChannel } from '@/platform'
import { FlowableFormService, TaskService, ProcessService, TaskDefExtensionService, type AuditComment, type DesignerField, type FlowButton } from '@/services/flowable'
import { FlowCopyService } from '@/services/extension'
import { formKeyOf, formReadOnlyOf, resumesTask, textOrEmpty, type FlowRecord } from '../logic/flow'
import { formNameOf } from '../logic/formRegistry'
import { initialFields, prepareFields, type FormMode } from '../logic/designer'
import { emptyAuditForm } from '../logic/actions'

const NO_FORM = '没有关联流程表单!'

interface UserLike {
  [field: string]: unknown
}

/** The state of both task pages, the values they provide to the forms inside, and the form choice. */
export const taskPageMixin = defineComponent({
  // Functions are provided instead of values because `provide` runs once, when the component is
  // created. A getter reads the current field, so a computed such as `procInsId` in
  // `processTabMixin` follows a later `applyFlow`.
  provide() {
    return {
      getStatus: () => this.status,
      getBusinessId: () => this.businessId,
      getProcDefKey: () => this.procDefKey,
      getTaskDefKey: () => this.taskDefKey,
      getPrevData: () => this.prevData,
      getFormReadOnly: () => this.formReadOnly,
      getTaskId: () => this.taskId,
      getProcInsId: () => this.procInsId,
      getProcDefId: () => this.procDefId,
      getFromKey: () => this.fromKey,
      getFormType: () => this.formType,
      getFormData: () => this.formData,
    }
  },
  // The services are marked raw so that Vue does not wrap them in reactive proxies.
  data() {
    return {
      flow: null as FlowRecord | null,
      procDefId: '',
      procDefKey: '',
      formType: '',
      formUrl: '',
      taskId: '',
      taskDefKey: '',
      status: '',
      title: '',
      businessId: '',
      procInsId: '',
      formReadOnly: false,
      fromKey: '',
      formData: [] as DesignerField[],
      buttons: [] as FlowButton[],
      auditForm: emptyAuditForm() as AuditComment,
      isCopy: false,
      tabIndex: 0,
      prevData: {} as Record<string, unknown>,
      eventChannel: null as EventChannel | null,
      services: markRaw({
        formService: new FlowableFormService(),
        taskService: new TaskService(),
        processService: new ProcessService(),
        flowCopyService: new FlowCopyService(),
        taskDefExtensionService: new TaskDefExtensionService(),
      }),
    }
  },
  methods: {
    /** The channel to the list that opened the page. */
    openerChannel(): EventChannel {
      return this.getOpenerEventChannel()
    },
    /** Copies the record's fields; false when the parameter reads neither way. */
    applyFlow(raw: unknown): boolean {
      const flow = readRecordParam<FlowRecord>(raw) as FlowRecord
      // An empty record stands for a parameter that could not be read; the page's fields are then
      // left as they were.
      if (Object.keys(flow).length === 0) return false
      this.flow = flow
      this.procDefId = textOrEmpty(flow.procDefId)
      this.procDefKey = textOrEmpty(flow.procDefKey)
      this.formType = textOrEmpty(flow.formType)
      this.formUrl = textOrEmpty(flow.formUrl)
      this.taskId = textOrEmpty(flow.taskId)
      this.taskDefKey = textOrEmpty(flow.taskDefKey)
      this.status = textOrEmpty(flow.status)
      this.title = textOrEmpty(flow.title)
      this.businessId = textOrEmpty(flow.businessId)
      this.procInsId = textOrEmpty(flow.procInsId)
      this.formReadOnly = formReadOnlyOf(flow.formReadOnly)
      this.isCopy = false
      // Clears what an earlier action left behind, but keeps the type and status, which `dispatch`
      // sets on each tap.
      this.auditForm = { ...this.auditForm, assignee: null, userIds: null, message: '' }
      return true
    },
    /** A coded form by its key, or the designer fields with the node's states. */
    async chooseForm(mode: FormMode, user: UserLike | null): Promise<void> {
      if (this.formUrl === '/404') hMsg(NO_FORM)
      if (this.formType === '2') {
        const name = formNameOf(formKeyOf(this.formUrl))
        // An unregistered key leaves `fromKey` as it was and shows the message. The address '/404'
        // has already shown it above, so it is not repeated.
        if (name && this.formUrl !== '/404') this.fromKey = name
        else if (this.formUrl !== '/404') hMsg(NO_FORM)
        return
      }
      const { formService } = this.services
      const { data: fields } = await formService.getMobileForm(this.formUrl)
      const initial = initialFields(fields)
      // Puts the fields on the page while the second request runs; the prepared ones replace them
      // at the end.
      this.formData = initial
      // a resumed start shows the values sent before, not the defaults
      const load: FormMode = mode === 'start' && resumesTask(this.status, this.taskId) ? 'task' : mode
      // The three modes differ in their key: a start is looked up by definition, an open task by
      // task id, and history by process, definition and node.
      const answer =
        load === 'start'
          ? await formService.getStartFormData({ processDefinitionId: this.procDefId })
          : load === 'task'
            ? await formService.getTaskFormData({ taskId: this.taskId })
            : await formService.getHistoryTaskFormData({ processInstanceId: this.procInsId, procDefId: this.procDefId, taskDefKey: this.taskDefKey })
      // Uses `load`, not `mode`, so a start resumed at task t7 is prepared as a task and shows the
      // values sent before. It works from the raw `fields`, not from `initial`.
      this.formData = prepareFields(fields, answer.data, load, user)
    },
  },
})

export default taskPageMixin
