import { defineComponent, h, markRaw } from 'vue'
import dayjs from 'dayjs'
import { firstBrokenRule } from '@/core/validator'
import { send } from '@/core/sendOnce'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { dictUtils } from '@/core/dict'
import { hMsg } from '@/core/pageMethods'
import { applicantEdits, approvalFormMixin, type SaveCallback } from '@/pages/workbench/task/forms'
import type { QuzLinedApplyService } from '@/services/quz'
import type { UserInfo } from '@/services/sys/types'
import QuzFormView from './QuzFormView.vue'
import { numberMessage } from './fields'
import type { QuzFormState, QuzMember, Rec } from './types'

const DAY = 'YYYY-MM-DD'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Is the form read-only? Wherever the applicant does not edit it: an approver's node, the detail page. */
export function isDisabled(businessId: string, status: string, taskDefKey: string, formReadOnly: boolean): boolean {
  return !applicantEdits({ businessId, status, taskDefKey, readOnly: formReadOnly })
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
        lines: member.lines && ((id, record) => (member.service() as QuzLinedApplyService).detailList({ parentId: text(record?.id) || id, size: -1 }).then((a) => a.data?.records ?? [])),
        fill(form, record, lines) {
          const shown = member.shown ? member.shown(record!) : record!
          if (member.replaceOnLoad) form.inputForm = { ...form.inputForm, ...shown }
          else recover(form.inputForm, shown)
          if (member.lines) form.detailList = lines as Rec[]
        },
      }),
    ],
    data() {
      return {
        service: markRaw(member.service()),
        detailList: [] as Rec[],
        fold: false,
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
      createDetail(): Rec {
        return member.lines ? member.lines.create(this.state()) : {}
      },
      handleAdd() {
        this.detailList.push(this.createDetail())
      },
      /** Lines follow the form: the applicant edits, adds and removes them wherever the header is editable. */
      linesLocked(): boolean {
        return this.disabled
      },
      handleDelete(index: number) {
        if (this.linesLocked() || (member.lines?.keepStored && !this.isNew)) return
        this.detailList.splice(index, 1)
        member.lines?.removed?.(this.state())
      },
      /** The rules, then the lines, then the member's own check; the first failure is shown. */
      check(): boolean {
        const broken = this.standingRefusal() || firstBrokenRule(this.inputForm, member.rules) || numberMessage(member.rows, this.inputForm, this.state())
        if (broken) return this.refuse(broken)
        if (member.lines) {
          if (this.detailList.length === 0) return this.refuse('请添加明细')
          for (let i = 0; i < this.detailList.length; i++) {
            const line = this.detailList[i]
            const message = member.lines.check(line, i + 1) || numberMessage(member.lines.rows, line, this.state(), `明细第${i + 1}行`, line)
            if (message) return this.refuse(message)
          }
        }
        const own = member.extraCheck?.(this.state()) ?? ''
        return own ? this.refuse(own) : true
      },
      /** Typed numbers, drafts too: no total or count goes out as "N/A" or a word. */
      numbersHold(): boolean {
        const header = this.standingRefusal() || numberMessage(member.rows, this.inputForm, this.state())
        if (header) return this.refuse(header)
        for (let i = 0; i < this.detailList.length; i++) {
          const line = this.detailList[i]
          const message = numberMessage(member.lines?.rows ?? [], line, this.state(), `明细第${i + 1}行`, line)
          if (message) return this.refuse(message)
        }
        return true
      },
      refuse(message: string): false {
        hMsg(message)
        return false
      },
      handed(values: Rec): Rec {
        return member.handed ? member.handed(values, this.user) : values
      },
      /** What the task page gets: the handed values and the member's process-only ones. */
      toTask(values: Rec): Rec {
        const handed = this.handed(values)
        return member.processValues ? { ...handed, ...member.processValues(handed) } : handed
      },
      async answerSave(callback: SaveCallback, isDraft: boolean, refused: () => void): Promise<void> {
        // an approver's node hands the record on as it stands, unchecked and unsaved
        if (this.disabled) return callback(member.businessTable, this.businessId, this.toTask({ ...this.inputForm, ...(member.linesInRecord ? { details: this.detailList } : {}) }))
        await member.settle?.(this.state())
        if (isDraft ? !this.numbersHold() : !this.check()) return refused()
        const form: Rec = { ...this.inputForm, id: this.savedId || this.inputForm.id }
        if (member.lines) form.details = this.detailList
        const record = member.sent ? member.sent(form) : form
        const answer = await send(this, () => this.service.save(this.handed(record)), '正在保存')
        const saved = answer?.data as Rec | null | undefined
        if (!saved || !text(saved.id)) return refused()
        this.savedId = text(saved.id)
        this.savedBillNo = text(saved.billNo)
        const title = getActivitiTitle(member.label, saved.billNo, String(this.user?.name ?? ''), text(saved.title))
        callback(member.businessTable, this.savedId, this.toTask({ ...saved }), title)
        const shown = member.shown ? member.shown(saved) : saved
        if (member.replaceOnLoad) Object.assign(this.inputForm, shown)
        else recover(this.inputForm, shown)
      },
    },
    render() {
      return h(QuzFormView, { form: this })
    },
  })
}

export type QuzFormInstance = InstanceType<ReturnType<typeof quzForm>>
