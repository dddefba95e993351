import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { badRequest } from '../../http/errors.ts'
import { formatDateTime } from '../../util/time.ts'
import { nowOf } from '../../clock.ts'
import { addSign, audit, delegate, revokeProcess, saveDraft, sendBack, startProcess, stopProcess, tasksOf, transfer } from './engine.ts'
import { E } from './model.ts'

const YEAR_MS = 365 * 24 * 3600 * 1000
const OPENING = 20
const KEYS = ['quz_demo_leave', 'quz_qj_apply', 'quz_cl_apply_process', 'quz_yzsy_apply', 'quz_test_leave']
const NAMES: Record<string, string> = { quz_demo_leave: '演示请假', quz_qj_apply: '请假申请', quz_cl_apply_process: '出差申请', quz_yzsy_apply: '用印申请', quz_test_leave: '请假测试' }
const SUBJECTS = ['年度休假', '白云鄂博矿区设备验收', '合同用印', '赣州分公司年度盘点', '家中有事', '包头供应商现场考察', '身体不适就医', '总部季度经营会']

/**
 * A year of approvals by the demo staff, made through the engine as people would make them:
 * starts, approvals, send-backs, transfers, delegations, add-signs, revokes, stops, copies,
 * shares and drafts, one moment after another, some in the same second.
 */
export function growProcesses(app: AppContext, total: number, from = 0, to = total, until: Date = nowOf(app)): void {
  const staff = app.users.all().filter((u) => u.officeDTO?.managerId && app.users.get(u.officeDTO.managerId))
  if (staff.length < 3) throw badRequest('演示人员不足')
  const user = (id: string) => app.users.get(id) as UserProfile
  const step = YEAR_MS / Math.max(total, 1)
  for (let i = from; i < Math.min(to, total); i++) {
    // every tenth process starts in the second of the one before it
    const base = until.getTime() - YEAR_MS + (i % 10 === 9 ? i - 1 : i) * step
    let minute = 0
    const at = () => ({ at: formatDateTime(new Date(base + minute++ * 60_000)), quiet: true })
    // the year opens with 采购部's own approvals, so 赵磊's lists hold a page at any size
    const opening = i < OPENING
    const starter = opening ? user(i % 2 ? '2' : '4') : staff[(i * 7) % staff.length]
    const key = KEYS[i % KEYS.length]
    const subject = SUBJECTS[i % SUBJECTS.length]
    const title = `[${NAMES[key]}] ${starter.name} 提交的 ${subject}${i}，需要您审批 `
    const id = startProcess(app, starter, { procDefKey: key, title, vars: { reason: subject, days: String((i % 5) + 1), billTitle: i % 3 ? `第${i}号` : '' } }, at())
    const open = () => tasksOf(app, id).filter((t) => t.state === 'open')
    const holder = () => user(open()[0].assigneeId)
    const other = staff[(i * 3 + 1) % staff.length]
    if (opening) {
      // 刘洋's are approved by 赵磊; 赵磊's own wait for 王振华, the one above him
      if (i % 2) audit(app, holder(), { taskId: open()[0].id, comment: { type: '_flow_agree', status: '同意', message: '同意' } }, at())
    } else {
      switch (i % 9) {
        case 1:
          audit(app, holder(), { taskId: open()[0].id, comment: { type: '_flow_agree', status: '同意', message: '同意' } }, at())
          break
        case 2:
          sendBack(app, holder(), { taskId: open()[0].id, backTaskDefKey: 'start', message: '请补充材料', type: '_flow_reject', status: '驳回' }, at())
          break
        case 3:
          audit(app, holder(), { taskId: open()[0].id, vars: { hr_check: true }, comment: { type: 'hr_check', status: '转人事', message: '请人事核对' } }, at())
          break
        case 4:
          revokeProcess(app, starter, id, at())
          break
        case 5:
          if (other.id !== holder().id && other.id !== starter.id) transfer(app, holder(), open()[0].id, other.id, at())
          break
        case 6:
          stopProcess(app, holder(), id, '不再需要', at())
          break
        case 7:
          if (other.id !== holder().id && other.id !== starter.id) delegate(app, holder(), open()[0].id, other.id, at())
          break
        case 8:
          if (other.id !== holder().id && other.id !== starter.id) addSign(app, holder(), { taskId: open()[0].id, userIds: other.id, comment: '请协助', flag: i % 2 === 0 }, at())
          break
      }
    }
    const moment = at().at
    if (i % 4 === 0) {
      app.records.put(E.copy, { userId: other.id, procInsId: id, procDefId: '', procDefKey: key, procDefName: '', processDefinitionName: NAMES[key], procInsName: title, billTitle: '', taskName: '', createBy: { id: starter.id, name: starter.name }, createDate: moment })
    }
    if (i % 6 === 0) {
      app.records.put(E.share, { sendId: starter.id, sendName: starter.name, receiveId: other.id, receiveName: other.name, procDefKey: key, procInsId: id, procDefId: '', title, ext1: '', procDefName: NAMES[key], createDate: moment })
    }
    if (i % 8 === 0) saveDraft(app, starter, { procDefKey: 'quz_test_leave', businessTable: 'test_activiti_leave', businessId: `S${i}`, title }, at())
  }
}

/** The engine's runtime records (processes, tasks, copies, shares, drafts, feedback) removed; definitions stay. */
export function clearProcesses(app: AppContext): void {
  const remove = app.db.prepare('DELETE FROM records WHERE entity = ?')
  app.db.transaction(() => {
    for (const entity of [E.instance, E.task, E.copy, E.share, E.draft, E.feedback]) remove.run(entity)
  })()
}

const countOf = (app: AppContext) => (app.db.prepare('SELECT COUNT(*) AS n FROM records WHERE entity = ?').get(E.instance) as { n: number }).n

// one call adds at most this many, so growing a year never holds the server for long
const CHUNK = 200

/**
 * Test control: { instances, clear? } grows the store toward that many processes (clear: from
 * none); answers how many there are and whether the number is reached. Call again until it is.
 */
export function scaleControl(app: AppContext, body: unknown): { instances: number; done: boolean } {
  const b = (typeof body === 'object' && body !== null ? body : {}) as { instances?: unknown; clear?: unknown }
  const total = Number(b.instances)
  if (!Number.isInteger(total) || total < 0 || total > 20_000) throw badRequest('instances 应为 0 到 20000 的整数')
  if (b.clear === true) clearProcesses(app)
  const have = countOf(app)
  app.db.transaction(() => growProcesses(app, total, have, have + CHUNK))()
  const now = countOf(app)
  return { instances: now, done: now >= total }
}
