/*
 * Turns a tap on the task bar into a request and then leaves the page. `submit` checks the locks
 * and the form's hook, and `dispatch` records the tapped button in `vars` and `auditForm` before
 * it either runs the action or opens a dialog, whose result comes back through methods such as
 * `confirmTask` or `handleBack`. With form type '2' the form saves first and this mixin sends the
 * request; a designer form submits itself and hands back an answer. Requests run inside
 * `runAction`, so the bar's lock covers the form's save as well as the call that follows.
 */
import { defineComponent } from 'vue'
import { hMsg, navto } from '@/core/pageMethods'
import { ask, leaveAfter, send } from '@/core/sendOnce'
import { hideLoading, navigateBack, showLoading, toast } from '@/platform'
import type { FlowButton, TaskRevokeParams } from '@/services/flowable'
import type { UserSelectDialogInstance } from '@/components/user-select-dialog'
import { actionOf, buttonVars, copyRecord, startVars, auditVars, type FormValues } from '../logic/actions'
import { resumesTask } from '../logic/flow'
import { formHostMixin } from './formHostMixin'
import { shareTaskMixin } from './shareTaskMixin'

/**
 * `title` is optional: when the form gives none, or an empty one, a start and a draft fall back to
 * the page's title.
 */
type SaveCallback = (businessTable: string, businessId: string, values: FormValues, title?: string) => void

/** What the task pages need of the form host. */
export interface FormHost {
  /** false when no form can answer: the actions that need the form then send nothing. */
  ready(): boolean
  /** `refused` lets a form say its checks failed, so the bar takes taps again at once. */
  saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): void
  /**
   * The string given to `callback` is passed on to `handlecopy` as the process instance id.
   */
  submitStartFormData(record: Record<string, unknown>, callback: (answer: string) => void, refused?: () => void): void
  submitTaskFormData(
    vars: Record<string, unknown>,
    procInsId: string,
    taskId: string,
    assignee: string | null,
    comment: Record<string, unknown>,
    callback: (answer: string) => void,
    refused?: () => void,
  ): void
  /**
   * `shareTaskMixin` reads this for form type '2'; an undefined result becomes a null record
   * there.
   */
  inputForm(): Record<string, unknown> | undefined
}

/**
 * The dialogs share this loose signature because their arguments differ: `confirmTask` takes a
 * mode and variables, `taskBackNodes` a task id.
 */
interface Opens {
  init(...args: unknown[]): void
}

const APPROVAL_CENTRE = 'workbench/task/HJudge'
const LEAVE_DELAY = 1000
const success = (title: string) => toast({ title, icon: 'success', duration: 1500 })

/**
 * The actions of both task pages. From a tap until its action ends, further taps are
 * ignored, so a double tap never sends twice.
 */
export const taskActionMixin = defineComponent({
  mixins: [formHostMixin, shareTaskMixin],
  // `sending` and `leaving` are not assigned in this mixin: `send` and `leaveAfter` are handed the
  // page itself, and `locked` reads both flags.
  data() {
    return {
      vars: {} as Record<string, unknown>,
      taskRevokeParams: null as TaskRevokeParams | null,
      flowUrgeShow: false,
      flowUrgeContent: '',
      sending: false,
      leaving: false,
    }
  },
  methods: {
    // The page's template has to give its form the ref `form`. Before the form is mounted this is
    // undefined, which callers treat like a form that is not ready.
    host(): FormHost | undefined {
      return this.$refs.form as FormHost | undefined
    },
    // A dialog that is not rendered gives undefined, and the optional call in `dispatch` then does
    // nothing.
    dialog(name: string): Opens | undefined {
      return this.$refs[name] as Opens | undefined
    },
    /**
     * Runs a button's action through the one send guard; its steps show their own
     * loading indicator. An action that leaves the page keeps the bar locked.
     */
    async runAction(run: () => Promise<unknown> | unknown): Promise<void> {
      // The async wrapper turns a plain return value into a promise and a synchronous throw into a
      // rejection, so `send` deals with one kind of outcome.
      await send(this, async () => run(), null)
    },
    /** Taps wait while an action runs, the page is leaving, or the coded form has not answered. */
    locked(): boolean {
      return this.sending || this.leaving || this.hooking || !!this.blockedReason
    },
    /** A tap on a bar button: the form's hook of its code first, when it has one, then its action. */
    async submit(button: FlowButton) {
      // The test is for exactly '0', so a button whose `isHide` is unset is ignored too.
      if (button.isHide !== '0' || this.locked()) return
      const hook = this.actionHooks.get(button.code)
      if (hook) {
        // The hook runs before `runAction`, when `sending` is still false, so it needs a flag of
        // its own to hold off further taps.
        this.hooking = true
        try {
          // Exactly false stops the action; a hook that resolves to undefined lets it go on.
          if ((await hook()) === false) return
        } finally {
          // Also reached when the hook throws. The error then goes to the caller and `dispatch` is
          // not reached, but the bar is free again.
          this.hooking = false
        }
      }
      return this.dispatch(button)
    },
    dispatch(button: FlowButton) {
      // In the tests, tapping hr_check beside fin_check ends in an audit with vars.hr_check true
      // and vars.fin_check false.
      this.vars = buttonVars(this.buttons, button, this.title)
      // Type and status must be stored before the branches below, because a dialog returns later
      // and `commit`, `start` and `handleBack` read them from here.
      this.auditForm = { ...this.auditForm, type: button.code, status: button.name }
      // Opening a dialog does not lock the bar; the lock is taken when the dialog's result arrives
      // and goes through `runAction`.
      switch (actionOf(button.code)) {
        case 'confirmStart':
          return this.dialog('confirmTask')?.init('start', this.vars)
        case 'confirmAgree':
          return this.dialog('confirmTask')?.init()
        case 'confirmSubmit':
          return this.dialog('confirmTask')?.init('submit')
        case 'draft':
          return this.runAction(() => this.handleSave())
        case 'back':
          return this.dialog('taskBackNodes')?.init(this.taskId)
        case 'addSign':
          return this.dialog('singTask')?.init()
        case 'transfer':
          return (this.$refs.transferDialog as UserSelectDialogInstance | undefined)?.showModal()
        case 'delegate':
          return (this.$refs.delegateDialog as UserSelectDialogInstance | undefined)?.showModal()
        case 'stop':
          return this.runAction(() => this.handleStop())
        case 'urge':
          return this.flowUrge()
        case 'revoke':
          return this.runAction(() => this.flowRevoke())
        case 'taskRevoke':
          return this.runAction(() => this.taskFlowRevoke())
        case 'share':
          return this.dialog('shareTask')?.init()
        case 'custom':
          return this.runAction(() => this.commit(this.vars))
        default:
          return this.handleprint()
      }
    },
    // `isCopy` and `userIds` are stored before the action runs because `handlecopy` reads them at
    // its end. A record of any type but 'start' commits with no button variables, whereas a custom
    // button passes `vars` on.
    confirmTask(record: { type: string; vars?: Record<string, unknown>; isCopy: boolean; userIds: string; message: string }) {
      this.isCopy = record.isCopy
      this.auditForm = { ...this.auditForm, userIds: record.userIds, message: record.message }
      return this.runAction(() => (record.type === 'start' ? this.start(record.vars ?? {}) : this.commit({})))
    },
    /**
     * Waits for the form's one answer: its callback, or its refusal. Until then the bar stays
     * locked; every form answers one or the other (the approval form base does on every failure).
     */
    formAnswer<T>(ask: (answer: (value: T) => void, refused: () => void) => void): Promise<T | null> {
      return new Promise((resolve) => {
        let settled = false
        const settle = (value: T | null) => {
          if (settled) return
          settled = true
          resolve(value)
        }
        // Catches a synchronous throw only, and counts it as a refusal. A form that fails later
        // has to call `refused`, or the promise stays pending.
        try {
          ask((value) => settle(value), () => settle(null))
        } catch (err) {
          console.error('[task] the form failed to answer', err)
          settle(null)
        }
      })
    },
    /** The masked indicator while a designer form submits, as around a coded form's requests. */
    async masked<T>(run: () => Promise<T>): Promise<T> {
      showLoading('正在提交')
      try {
        return await run()
      } finally {
        hideLoading()
      }
    },
    /** The coded form's save; nothing when no form answers. */
    saveWith(isDraft?: boolean): Promise<Parameters<SaveCallback> | null> {
      const host = this.host()
      // A form that is not ready gives the same null as a refusal, so callers stop on a single
      // check.
      if (!host?.ready()) return Promise.resolve(null)
      // A promise carries one value, so the callback's separate arguments are gathered into a
      // tuple that callers destructure.
      return this.formAnswer<Parameters<SaveCallback>>((answer, refused) => host.saveForm((...args) => answer(args), isDraft, refused))
    },
    leave(toCentre: boolean) {
      leaveAfter(this, LEAVE_DELAY, () => (toCentre ? navto(APPROVAL_CENTRE, { res: 'hi' }) : this.backToPreviousPage()))
    },
    async start(vars: Record<string, unknown>) {
      const { taskService } = this.services
      // A flow triggered by 'sign' goes back to the page before; any other start, even without a
      // flow record, goes to the approval centre.
      const toCentre = this.flow?.trigger !== 'sign'
      if (this.formType === '2') {
        // The save has to come first, as the start request needs the table and id it returns.
        const saved = await this.saveWith()
        if (!saved) return
        const [businessTable, businessId, values, formTitle] = saved
        // Stored on the page as well as sent, because `handlecopy` below takes its title from
        // there.
        if (formTitle) this.title = formTitle
        const { data } = await this.masked(() => taskService.start({ procDefKey: this.procDefKey, businessTable, businessId, vars: startVars(vars, values), title: formTitle || this.title, assignee: null }))
        success('启动成功')
        this.handlecopy(data)
        // the backend takes the business id for the draft of the record just started
        taskService.draftDelete(businessId).catch(() => undefined)
        // Neither the copy-to record nor the draft's deletion is awaited, and their failures are
        // swallowed, since the process has already started.
        this.leave(toCentre)
        return
      }
      const host = this.host()
      if (!host?.ready()) return
      // A refusal also ends the promise, so the indicator goes away in both outcomes. With status
      // 'start', task t7 takes the task road and an empty task id the start road.
      const answer = await this.masked(() => this.formAnswer<string>((done, refused) =>
        resumesTask(this.status, this.taskId)
          ? host.submitTaskFormData(vars, this.procInsId, this.taskId, null, { ...this.auditForm }, done, refused)
          : host.submitStartFormData({ processDefinitionId: this.procDefId, ...vars, title: this.title, assignee: null }, done, refused),
      ))
      // Compared with null and not tested for truth, so an empty answer still counts as success.
      if (answer === null) return
      success('启动成功')
      this.handlecopy(answer)
      this.leave(toCentre)
    },
    async handleSave() {
      // A draft exists for coded forms alone; for a designer form the tap ends here without a
      // message.
      if (this.formType !== '2') return
      const saved = await this.saveWith(true)
      // An empty business table also means there is nothing to register as a draft.
      if (!saved || !saved[0]) return
      const [businessTable, businessId, , formTitle] = saved
      // The page is not left after a draft, so the bar takes taps again once this ends.
      await this.services.taskService.draftSave({ procDefKey: this.procDefKey, businessTable, businessId, title: formTitle || this.title, formType: this.formType, formUrl: this.formUrl, procDefId: this.procDefId })
      success('保存成功')
    },
    // Completes the current task, with the same split between coded and designer forms as `start`.
    async commit(vars: Record<string, unknown>) {
      const { taskService } = this.services
      if (this.formType === '2') {
        const saved = await this.saveWith()
        if (!saved) return
        const [, , values, formTitle] = saved
        showLoading('正在提交')
        // A rejected audit skips the toast, the copy and the leaving below, so `leaving` stays
        // false and the user can try again.
        const { data } = await taskService
          .audit({
            taskId: this.taskId,
            taskDefKey: this.taskDefKey,
            procInsId: this.procInsId,
            procDefId: this.procDefId,
            vars: auditVars(vars, values, formTitle),
            message: this.auditForm.message,
            assignee: null,
            comment: { ...this.auditForm },
            procDefKey: this.procDefKey,
          })
          .finally(hideLoading)
        success('审批成功')
        this.handlecopy(data)
        this.leave(false)
        return
      }
      const host = this.host()
      if (!host?.ready()) return
      const answer = await this.masked(() => this.formAnswer<string>((done, refused) => host.submitTaskFormData(vars, this.procInsId, this.taskId, null, { ...this.auditForm }, done, refused)))
      if (answer === null) return
      success('审批成功')
      this.handlecopy(answer)
      this.leave(false)
    },
    // Sends the task back without saving the form first, so edits made in it are not sent along.
    handleBack(record: { backTaskDefKey: string; isNextFlag: boolean; message: string }) {
      return this.runAction(async () => {
        const { data } = await this.services.taskService.back({
          taskId: this.taskId,
          backTaskDefKey: record.backTaskDefKey,
          procDefKey: this.formType === '2' ? this.procDefKey : '',
          message: record.message,
          type: this.auditForm.type,
          status: this.auditForm.status,
          userIds: this.auditForm.userIds,
          assignee: this.auditForm.assignee,
          isNextFlag: record.isNextFlag ? 'Y' : 'N',
        })
        success('驳回成功')
        this.handlecopy(data)
        this.leave(false)
      })
    },
    // The parameter `send` hides the imported guard of that name inside this method; `runAction`
    // still uses the guard.
    handOver(ids: string, send: (taskId: string, userId: string) => Promise<{ data: string }>) {
      if (!ids) {
        hMsg('没有选择任何用户!')
        return
      }
      return this.runAction(async () => {
        // Only the first chosen user counts: '1,3' hands the task to user 1.
        const { data } = await send(this.taskId, ids.split(',')[0])
        success(String(data ?? ''))
        this.leave(true)
      })
    },
    selectUsersToTransferTask(ids: string) {
      return this.handOver(ids, (t, u) => this.services.taskService.transfer(t, u))
    },
    handleDelegate(ids: string) {
      return this.handOver(ids, (t, u) => this.services.taskService.delegate(t, u))
    },
    handleAddSignTask(record: { userIds: string; signType: boolean; message: string }) {
      return this.runAction(async () => {
        // The flag is the reverse of the dialog's switch: `signType` true is sent as false.
        await this.services.taskService.addSignTask({ taskId: this.taskId, userIds: record.userIds, comment: record.message, flag: !record.signType })
        hMsg('加签成功')
        this.leave(false)
      })
    },
    async handleStop() {
      // the masked loading indicator would cover the question, so it waits for the answer
      if (!(await ask('确定终止流程吗？'))) return
      showLoading('')
      try {
        const { data } = await this.services.processService.stop(this.procInsId, this.auditForm.message)
        success(String(data ?? ''))
        this.leave(false)
      } finally {
        // Once the page is leaving, the hide is skipped and does not follow the success toast; a
        // failed request still takes the indicator down.
        if (!this.leaving) hideLoading()
      }
    },
    flowUrge() {
      this.flowUrgeContent = ''
      this.flowUrgeShow = true
    },
    flowUrgeSubmit() {
      if (!this.flowUrgeContent.trim()) {
        hMsg('请输入催办内容')
        return
      }
      // Closed before the request, so a failed urge leaves the dialog shut; the next `flowUrge`
      // clears the text.
      this.flowUrgeShow = false
      return this.runAction(async () => {
        await this.services.taskService.urge({ checkedUrgeTypes: ['系统通知', '站内信'], taskId: this.taskId, content: this.flowUrgeContent })
        hMsg('催办成功')
      })
    },
    // Takes the request as a function so that nothing is sent until the user has confirmed.
    async revokeWith(revoke: () => Promise<unknown>) {
      if (!(await ask('确定要撤回该流程吗？'))) return
      showLoading('')
      await revoke().finally(hideLoading)
      hMsg('撤回成功')
      this.leave(false)
    },
    flowRevoke() {
      return this.revokeWith(() => this.services.processService.revokeProcIns(this.procInsId))
    },
    taskFlowRevoke() {
      return this.revokeWith(() => this.services.taskService.callback(this.taskRevokeParams))
    },
    handleprint() {
      // printing is offered on the desktop only
    },
    // Runs after the main action has succeeded, so a failed save is ignored instead of being
    // reported as a failure of that action.
    handlecopy(procInsId: string) {
      const record = copyRecord(
        { isCopy: this.isCopy, userIds: this.auditForm.userIds, procDefId: this.procDefId, procDefKey: this.procDefKey, title: this.title, formTitle: this.flow?.formTitle },
        procInsId,
      )
      if (record) this.services.flowCopyService.save(record).catch(() => undefined)
    },
    // `eventChannel` may still be null, in which case the page goes back without telling the list
    // to reset.
    backToPreviousPage() {
      navigateBack({ delta: 1 })
      this.eventChannel?.emit('resetData')
    },
  },
})

export default taskActionMixin
