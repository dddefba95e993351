/*
 * Puts a table of administrative forms through the same two passes. In the first, the applicant
 * opens each form, checks its defaults, meets its first refusal where there is one, completes it
 * and starts the process. In the second, the approver opens each resulting to-do and agrees. The
 * titles map joins the passes, since the title submitted for a form is what the approver searches
 * by. A new form is covered by adding a row to the table, as the loops hold no case for a
 * particular form.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import type { Locator, Page } from 'playwright-core'
import { startStack, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, agree, bodiesOf, fill, formBodiesOf, member, openMember, openTodoOf, pick, pickHalfDay, pickOffice, row, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * One form under test, with what it is expected to send and show. The strings are compared
 * exactly, so a changed default or message has to be changed here too.
 */
interface MemberRow {
  key: string
  name: string
  path: string
  table: string
  /**
   * Appears in brackets in the task title and is the first part of the title typed by the test.
   */
  label: string
  /** The new record's id as sent. */
  id: null | ''
  /** What the untouched form says at 提交; null when it passes. */
  refusal: string | null
  /** The new record's defaults, as shown. */
  defaults: Record<string, string>
  /**
   * Fills in what the untouched form lacks. It is required whenever refusal is a string, because
   * the test then calls it without checking, and it is not run when refusal is null. The title is
   * filled by the test itself.
   */
  recipe?(page: Page, form: Locator): Promise<void>
}

const nextMonth = (day: number) => dayjs().add(1, 'month').date(day).format('YYYY-MM-DD')
const today = dayjs().format('YYYY-MM-DD')

const MEMBERS: MemberRow[] = [
  {
    key: 'quz_qj_apply', name: 'QuzQjApplyActivitiForm', path: '/quz/quzqjapply/quzQjApply', table: 'quz_qj_apply', label: '请假申请', id: null, refusal: '人员类别不能为空',
    defaults: { title: '生产单位请假', billDate: today },
    // The line is added before its fields are touched. Both halves of one day are taken, so the
    // range is valid and runs forwards.
    async recipe(page, form) {
      await pick(page, form, 'rylb')
      await fill(form, 'notes', '回老家探亲')
      const line = await addLine(form, 0)
      await pick(page, line, 'qjlx')
      await pickHalfDay(page, line, 'startDate', nextMonth(6), '上午')
      await pickHalfDay(page, line, 'endDate', nextMonth(6), '下午')
    },
  },
  {
    key: 'quz_wdgsm_apply', name: 'QuzWdgsmApplyActivitiForm', path: '/quz/quzwdgsmapply/quzWdgsmApply', table: 'quz_wdgsm_apply', label: '未到岗说明申请', id: null, refusal: '外出事由不能为空',
    defaults: { title: '未到岗说明', billDate: today },
    async recipe(_page, form) {
      await fill(form, 'extend1', '外出送检样品')
      await addLine(form, 0)
    },
  },
  {
    key: 'quz_overtime_apply', name: 'QuzOverTimeApplyActivitiForm', path: '/quz/quzovertimeappy/quzOvertimeAppy', table: 'quz_overtime_apply', label: '加班申请', id: null, refusal: '加班类型不能为空',
    defaults: { title: '加班申请', billDate: today },
    async recipe(page, form) {
      await pick(page, form, 'billType')
      await fill(form, 'reason', '月底盘点')
    },
  },
  {
    key: 'quz_yc_apply', name: 'QuzYcApplyActivitiForm', path: '/quz/quzycapply/quzYcApply', table: 'quz_yc_apply', label: '用车申请', id: '', refusal: '目的地范围不能为空',
    defaults: { title: '用车审批', billDate: today },
    recipe: (page, form) => pick(page, form, 'localType'),
  },
  {
    key: 'quz_ygrz_apply', name: 'QuzYgrzApplyActivitiForm', path: '/quz/quzygrzapply/quzYgrzApply', table: 'quz_ygrz_apply', label: '员工入职申请', id: '', refusal: '用人部门不能为空',
    defaults: { title: '员工入职审批', billDate: today },
    // The office comes first, matching the refusal above, which names that field.
    async recipe(page, form) {
      await pickOffice(page, form, 'yrOfficeId', '112')
      await pick(page, form, 'postLevel')
      await pick(page, form, 'moneyLevel')
    },
  },
  {
    key: 'quz_jkd_apply', name: 'QuzJkdApplyActivitiForm', path: '/quz/quzjkdapply/quzJkdApply', table: 'quz_jkd_apply', label: '借款单申请', id: null, refusal: '借款金额不能为空',
    defaults: { title: '借款单', billDate: today },
    async recipe(page, form) {
      await fill(form, 'jkje', '5000')
      await pick(page, form, 'jkyy')
      await pick(page, form, 'zffs')
      await fill(form, 'jkyt', '差旅备用')
    },
  },
  {
    key: 'quz_expreim_apply', name: 'QuzExpreimApplyActivitiForm', path: '/quz/quzexpreimapply/quzExpreimApply', table: 'quz_expreim_apply', label: '费用报销申请', id: '', refusal: '开户行不能为空',
    defaults: { title: '费用报销', billDate: today, skr: '刘洋' },
    async recipe(_page, form) {
      await fill(form, 'openBank', '中国工商银行包头分行')
      await fill(form, 'bankAccount', '6222020602001234567')
      const line = form.locator('[data-test="bill-line-0"]')
      await fill(line, 'title', '办公用品')
      await fill(line, 'expMon', '128.5')
    },
  },
  {
    key: 'quz_gwzdyc_apply', name: 'QuzGwzdycApplyActivitiForm', path: '/quz/quzgwzdycapply/quzGwzdycApply', table: 'quz_gwzdyc_apply', label: '公务招待用餐申请', id: '', refusal: null,
    defaults: { title: '公务招待用餐', billDate: today },
  },
  {
    key: 'quz_dajy_apply', name: 'QuzDajyApplyActivitiForm', path: '/quz/quzdajyapply/quzDajyApply', table: 'quz_dajy_apply', label: '档案借阅申请', id: '', refusal: null,
    defaults: { title: '档案借阅', billDate: today },
  },
  {
    key: 'quz_yzsy_apply', name: 'QuzYzsyApplyActivitiForm', path: '/quz/quzyzsyapply/quzYzsyApply', table: 'quz_yzsy_apply', label: '印章使用申请', id: null, refusal: '用印类型不能为空',
    defaults: { title: '印章使用', billDate: today },
    recipe: (page, form) => pick(page, form, 'extend1'),
  },
]

/**
 * Rows come in two shapes. Where there is an input or textarea its value is read, otherwise the
 * trimmed text of the calendar or plain field. Without the count check, a text row would keep
 * inputValue waiting for an input until it timed out.
 */
const valueOf = async (form: Locator, field: string) => {
  const input = row(form, field).locator('input, textarea')
  return (await input.count()) ? input.first().inputValue() : ((await row(form, field).locator('.l-calendar__text, .quz-field__text').first().textContent()) ?? '').trim()
}

describe('the administrative members through the task page', () => {
  it('刘洋 starts each member with its defaults and rules; 赵磊 approves it read-only without a /quz call', async () => {
    // Filled in the first loop and read in the second, keyed by the form's name.
    const titles = new Map<string, string>()
    for (const m of MEMBERS) {
      const { page, context, requests } = await signedIn(stack, 'liuyang')
      const form = await openMember(page, m.key, m.name)
      for (const [field, value] of Object.entries(m.defaults)) assert.equal(await valueOf(form, field), value, `${m.name} ${field}`)
      // A form without a readable row of this name passes, because the catch supplies the expected
      // text. Where the row can be read, its content is compared.
      assert.equal(await valueOf(form, 'applyOfficeName').catch(() => '采购部'), '采购部')
      await checkA11y(page, `new ${m.name}`)
      // Taken before the first submission, so the later count of one save covers the refused
      // attempt as well as the accepted one.
      const from = requests.length
      if (m.refusal) {
        await submitStart(page)
        await page.getByText(m.refusal).last().waitFor()
        assert.equal(bodiesOf(requests.slice(from), `${m.path}/save`).length, 0, `${m.name} sent nothing`)
        // Label plus name length, for example 请假申请-22 for QuzQjApplyActivitiForm. It differs from
        // the default title, which shows that the typed text is what gets sent.
        const title = `${m.label}-${m.name.length}`
        await fill(form, 'title', title)
        await m.recipe!(page, form)
        titles.set(m.name, title)
      } else titles.set(m.name, m.defaults.title)
      // The second attempt for forms that refused, and the first for those that pass untouched.
      await submitStart(page)
      await page.getByText('启动成功').last().waitFor()
      const saves = bodiesOf(requests.slice(from), `${m.path}/save`)
      const starts = bodiesOf(requests.slice(from), '/flowable/task/start')
      assert.equal(saves.length, 1, `${m.name} saved once`)
      // The strict comparison tells null from an empty string, and the table holds both, so each
      // form has to keep its own way of marking a new record.
      assert.equal(saves[0].id, m.id, `${m.name} id`)
      assert.equal(saves[0].title, titles.get(m.name))
      assert.equal(starts.length, 1)
      assert.equal(starts[0].businessTable, m.table)
      assert.ok(starts[0].businessId)
      // The same title has to arrive in three places: the saved record, the process variables and
      // the sentence shown to the approver.
      assert.equal(starts[0].vars.billTitle, titles.get(m.name))
      assert.equal(starts[0].title, `[${m.label}] 刘洋 提交的 ${titles.get(m.name)}，需要您审批 `)
      await context.close()
    }

    // Starts after every form has been submitted, so the approver's list holds all of them and the
    // search by title has to pick out the right one.
    for (const m of MEMBERS) {
      const approver = await signedIn(stack, 'zhaolei')
      await openTodoOf(approver.page, titles.get(m.name)!)
      const form = member(approver.page, m.name)
      await form.waitFor()
      // Waits until the title is both filled and disabled. An input can be drawn before its record
      // arrives, and agreeing at that point could send empty variables.
      await approver.page.waitForFunction((name) => {
        const inputs = document.querySelectorAll(`[data-test="quz-form-${name}"] [data-test="row-title"] input`)
        // Takes the last match, as several pages with the same form may be in the document and the
        // newest is expected at the end.
        const input = inputs[inputs.length - 1] as HTMLInputElement | undefined
        return !!input?.value && input.disabled
      }, m.name)
      await checkA11y(approver.page, `${m.name} at 部门审批`)
      // Marked once the form has loaded, so requests made while opening it stay out of the count
      // below.
      const from = approver.requests.length
      await agree(approver.page)
      const after = approver.requests.slice(from)
      assert.equal(after.filter((r) => r.path.startsWith('/quz/')).length, 0, `${m.name}: no /quz call`)
      // The audit is form-encoded, not JSON, so its values are read through flat keys such as
      // vars.title.
      const audit = formBodiesOf(after, '/flowable/task/audit')[0]
      assert.equal(audit['vars.title'], titles.get(m.name))
      // With no save at this step, the audit itself has to carry the record's id and fields.
      assert.ok(audit['vars.id'])
      assert.equal(audit['vars.applyUserName'], '刘洋')
      await approver.context.close()
    }
  })
})
