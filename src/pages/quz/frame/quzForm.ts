import { defineComponent, h, markRaw } from 'vue'
import dayjs from 'dayjs'
import { firstBrokenRule } from '@/core/validator'
import { loaded, send } from '@/core/sendOnce'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { dictUtils } from '@/core/dict'
import { hMsg } from '@/core/pageMethods'
import { approvalFormMixin, type SaveCallback } from '@/pages/workbench/task/forms'
import type { QuzLinedApplyService } from '@/services/quz'
import type { UserInfo } from '@/services/sys/types'
import QuzFormView from './QuzFormView.vue'
import type { QuzFormState, QuzMember, Rec } from './types'

export const UNLOADED = '单据未加载完成'
const DAY = 'YYYY-MM-DD'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Is the form read-only? At an approver's node and on the detail page: a stored record, not a start, not back at the applicant. */
export function isDisabled(businessId: string, status: string, taskDefKey: string, formReadOnly: boolean): boolean {
  return formReadOnly || !(!businessId || status === 'start' || taskDefKey === 'apply_user')
}

/** The frame's defaults of a new record: its title, today, the user as applicant with office and company. */
export function frameDefaults(member: Pick<QuzMember, 'defaultTitle'>, user: UserInfo | null, today = dayjs()): Rec {
  return {
    title: member.defaultTitle,
    billDate: today.format(DAY),
    applyOfficeId: user?.officeDTO?.id ?? '',
    applyOfficeName: user?.officeDTO?.name ?? '',
    applyCompanyId: user?.companyDTO?.id ?? '',
    applyCompanyName: user?.companyDTO?.name ?? '',
    applyUserId: user?.id ?? '',
    applyUserName: user?.name ?? '',
  }
}

/** Only the fields the record declares take a value. */
const declared = (form: Rec, values: Rec) => Object.fromEntries(Object.entries(values).filter(([k]) => k in form))

/**
 * A member of the administrative family as a coded approval form: the frame loads or prepares
 * the record (and its lines), checks it by the member's rules, saves it once through the member's
 * service and answers the task page; the member's description says the rest.
 */
export function quzForm(member: QuzMember) {
  const dictTypes = member.dicts ?? {}
  return defineComponent({
    name: member.name,
    mixins: [
      approvalFormMixin<Rec>({
        businessTable: member.businessTable,
        empty: member.empty,
        queryById: (id) => member.service().queryById(id),
        save: (record) => member.service().save(record),
      }),
    ],
    data() {
      return {
        service: markRaw(member.service()),
        detailList: [] as Rec[],
        fold: false,
        /** A stored record counts as loaded once it and its lines have come. */
        recordLoaded: false,
        own: (member.own?.() ?? {}) as Rec,
        dicts: Object.fromEntries(Object.entries(dictTypes).map(([list, type]) => [list, dictUtils.getDictList(type).map((d) => ({ label: String(d.label), value: String(d.value) }))])),
        member: markRaw(member),
      }
    },
    computed: {
      disabled(): boolean {
        return isDisabled(this.businessId, this.status, this.taskDefKey, this.readOnly)
      },
      isNew(): boolean {
        return !this.businessId
      },
      minDate(): string {
        return dayjs().subtract(3, 'month').format(DAY)
      },
      prevData(): Rec {
        return (this.host.prevData ?? {}) as Rec
      },
      user(): UserInfo | null {
        return (this.$store.state.user.userInfo ?? null) as UserInfo | null
      },
    },
    watch: {
      // a hand-over that comes after the form is drawn still counts while the record is new
      prevData(data: Rec) {
        if (this.isNew && !this.savedId && member.handOver) Object.assign(this.inputForm, declared(this.inputForm, member.handOver(data ?? {})))
      },
    },
    created() {
      if (!this.businessId) this.recordLoaded = true
      if (!this.businessId || member.replaceOnLoad) this.initForm()
      if (!this.businessId && member.lines?.startWithOne) this.handleAdd()
      member.created?.(this.state())
    },
    methods: {
      state(): QuzFormState {
        return this as unknown as QuzFormState
      },
      initForm() {
        const values: Rec = { ...frameDefaults(member, this.user), ...member.defaults?.(this.user, this.state()) }
        if (!this.businessId && member.handOver) Object.assign(values, member.handOver(this.prevData))
        Object.assign(this.inputForm, member.replaceOnLoad ? values : declared(this.inputForm, values))
      },
      /** The record, then its lines; what fails to come leaves the member unloaded. */
      async loadRecord(id: string): Promise<void> {
        this.loadingRecord = true
        try {
          const record = (await loaded(() => this.service.queryById(id)))?.data as Rec | null | undefined
          if (!record) return
          const shown = member.shown ? member.shown(record) : record
          if (member.replaceOnLoad) this.inputForm = { ...this.inputForm, ...shown }
          else recover(this.inputForm, shown)
          if (member.lines) {
            const answer = await loaded(() => (this.service as QuzLinedApplyService).detailList({ parentId: text(record.id) || id, size: -1 }))
            if (!answer?.data) return
            this.detailList = answer.data.records ?? []
          }
          this.recordLoaded = true
        } finally {
          this.loadingRecord = false
        }
      },
      createDetail(): Rec {
        return member.lines ? member.lines.create(this.state()) : {}
      },
      handleAdd() {
        this.detailList.push(this.createDetail())
      },
      /** Lines of a stored record stay where the member locks them. */
      linesLocked(): boolean {
        return this.disabled || (!!member.lines?.lockLoaded && !this.isNew)
      },
      handleDelete(index: number) {
        if (this.linesLocked() || (member.lines?.keepStored && !this.isNew)) return
        this.detailList.splice(index, 1)
        member.lines?.removed?.(this.state())
      },
      /** The rules, then the lines, then the member's own check; the first failure is shown. */
      check(): boolean {
        const fail = (message: string) => {
          hMsg(message)
          return false
        }
        const broken = firstBrokenRule(this.inputForm, member.rules)
        if (broken) return fail(broken)
        if (member.lines) {
          if (this.detailList.length === 0) return fail('请添加明细')
          for (let i = 0; i < this.detailList.length; i++) {
            const message = member.lines.check(this.detailList[i], i + 1)
            if (message) return fail(message)
          }
        }
        const own = member.extraCheck?.(this.state()) ?? ''
        return own ? fail(own) : true
      },
      handed(values: Rec): Rec {
        return member.handed ? member.handed(values, this.user) : values
      },
      /** What the task page gets: the handed values and the member's process-only ones. */
      toTask(values: Rec): Rec {
        const handed = this.handed(values)
        return member.processValues ? { ...handed, ...member.processValues(handed) } : handed
      },
      async saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): Promise<void> {
        try {
          if (!this.recordLoaded) {
            hMsg(UNLOADED)
            return refused?.()
          }
          // an approver's node hands the record on as it stands, unchecked and unsaved
          if (this.disabled) return callback(member.businessTable, this.businessId, this.toTask({ ...this.inputForm, ...(member.linesInRecord ? { details: this.detailList } : {}) }))
          await member.settle?.(this.state())
          if (!isDraft && !this.check()) return refused?.()
          const form: Rec = { ...this.inputForm, id: this.savedId || this.inputForm.id }
          if (member.lines) form.details = this.detailList
          const record = member.sent ? member.sent(form) : form
          const answer = await send(this, () => this.service.save(this.handed(record)), '正在保存')
          const saved = answer?.data as Rec | null | undefined
          if (!saved || !text(saved.id)) return refused?.()
          this.savedId = text(saved.id)
          this.savedBillNo = text(saved.billNo)
          const title = getActivitiTitle(member.label, saved.billNo, String(this.user?.name ?? ''), text(saved.title))
          callback(member.businessTable, this.savedId, this.toTask({ ...saved }), title)
          const shown = member.shown ? member.shown(saved) : saved
          if (member.replaceOnLoad) Object.assign(this.inputForm, shown)
          else recover(this.inputForm, shown)
        } catch (err) {
          console.error('[administrative form] save failed', err)
          refused?.()
        }
      },
    },
    render() {
      return h(QuzFormView, { form: this })
    },
  })
}

export type QuzFormInstance = InstanceType<ReturnType<typeof quzForm>>
