import { json } from '../../../http/answer.ts'
import { HttpError } from '../../../http/errors.ts'
import { optionalDate, optionalId, record, text } from '../../../http/input.ts'
import { bodyRecord, currentUser, type Router } from '../../../http/router.ts'
import { nowOf } from '../../../clock.ts'
import { formatDateTime } from '../../../util/time.ts'
import { LEAVE } from '../model.ts'
import { personalRecordRoutes } from '../recordAccess.ts'
import { str } from './inputs.ts'

/** /test/activiti: the leave record of the coded demonstration process, saved before its start. */
export function leaveRoutes(router: Router): void {
  personalRecordRoutes(router)
  router.post('/test/activiti/testActivitiLeave/save', (ctx) => {
    const user = currentUser(ctx)
    const b = bodyRecord(ctx)
    const id = str(b.id)
    const existing = id ? ctx.app.records.get(LEAVE, id) : null
    if (existing && existing.createBy !== user.id) throw new HttpError(403, '不能修改他人的请假单')
    const at = formatDateTime(nowOf(ctx.app))
    const saved = ctx.app.records.put(LEAVE, { ...(existing ?? {}), ...b, id, createBy: existing?.createBy ?? user.id, createDate: existing?.createDate ?? at, updateDate: at })
    return json({ businessTable: 'test_activiti_leave', businessId: saved.id })
    // the leave record is these fields; the rest of what the phone sends is dropped
  }, { body: record({ id: optionalId(), leaveType: text(10).optional(), startTime: optionalDate(), endTime: optionalDate(), reason: text(2000).optional() }) })
}
