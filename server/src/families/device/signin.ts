/*
 * Stores staff sign-ins and reads them back. Save stamps the signed-in user and the backend's
 * time, after checking that user's latest sign-in of the day. The list route has two uses: with a
 * user id it gives one's own sign-ins of a day, without one it gives the administrator a filtered,
 * paged view of everyone's. Times are kept as sortable text, so day lookups, ranges and ordering
 * work on strings.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { dateText, id, optionalDate, record, shape, text as textField, z } from '../../http/input.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { listQuery } from '../../query/listInput.ts'
import { formatDateTime, parseDateTime } from '../../util/time.ts'
import { officeAndBelow, pageOf } from './model.ts'

export const SIGN_INS = 'device/signin/kvDeviceSignIn'

export type SignIn = Rec & { user: { id: string }; userName: string; postId: string; postName: string; signInTime: string; signLocation: string; remarks: string; officeId: string }

const HOUR_MS = 3_600_000

/**
 * The order is part of the contract: save takes the last entry as the latest, and getLoginRecord
 * reverses it to show the newest first.
 */
const mineOn = (app: AppContext, userId: string, day: string) =>
  app.records.where<SignIn>(SIGN_INS, (s) => s.user?.id === userId && s.signInTime.startsWith(day)).sort((a, b) => a.signInTime.localeCompare(b.signInTime))


/**
 * Lets an id filter arrive as an empty string, which the handler treats as no filter.
 */
const blank = z.union([z.literal(''), id()]).optional()

export function registerSignInRoutes(router: Router): void {
  // the time and the person are the backend's; the hour rule is checked again here
  router.post(`/${SIGN_INS}/save`, (ctx) => {
    const me = currentUser(ctx)
    const now = nowOf(ctx.app)
    const stamp = formatDateTime(now)
    const body = ctx.body as { signLocation?: string; remarks?: string }
    // With 09:00:00 stored, a call at 10:00:00.900 is cut to 10:00:00 and gives 3,600,000 ms,
    // which is refused; 10:00:01 passes. Without the cut the fraction would let the first call
    // through.
    const last = mineOn(ctx.app, me.id, stamp.slice(0, 10)).pop()
    // compared at whole seconds, as the times are written: exactly an hour is still within it
    if (last && Math.floor(now.getTime() / 1000) * 1000 - parseDateTime(last.signInTime)!.getTime() <= HOUR_MS) throw badRequest('一小时内已签到')
    // Of the body only the place and the remarks are kept, trimmed.
    ctx.app.records.put(SIGN_INS, {
      id: '', user: { id: me.id }, userName: me.name, postId: '', postName: String(me.postNames ?? ''), signInTime: stamp,
      signLocation: String(body.signLocation ?? '').trim(), remarks: String(body.remarks ?? '').trim(), officeId: me.officeDTO?.id ?? '', createBy: me.id, createDate: stamp,
    })
    return text('签到成功')
  }, {
    // the phone sends the whole record; its person and time are read for their shape only, the backend's own count
    body: record({ user: record({ id: id() }), signInTime: dateText('dateTime'), signLocation: textField(200).optional(), remarks: textField(200).optional() }),
  })

  router.get(`/${SIGN_INS}/list`, (ctx) => {
    const me = currentUser(ctx)
    const q = ctx.query as Record<string, any>
    // A missing or blank id gives an empty string and leads on to the administrator's list.
    const userId = typeof q.user === 'object' ? String(q.user?.id ?? '') : ''
    if (userId) {
      // the sign-in page: one's own sign-ins of that day, oldest first
      if (userId !== me.id) throw forbidden('不能查看他人的签到')
      // The time of day is cut off, so a full time and a bare date select the same day; with
      // neither, today is used.
      const day = String(q.signInTime || formatDateTime(nowOf(ctx.app))).slice(0, 10)
      const rows = mineOn(ctx.app, me.id, day)
      return json({ records: rows, total: rows.length })
    }
    if (!hasRight(ctx.app, me.id, ADMIN_RIGHT)) throw forbidden('无权查看人员打卡记录')
    // Null means no department filter, while a set holds the chosen office and those below it.
    const depts = q.deptIds ? officeAndBelow(ctx.app, String(q.deptIds)) : null
    // A bare day works as a start without padding, because the shorter text sorts before every
    // time of that day.
    const from = String(q.signInTimeStart ?? '')
    const to = String(q.signInTimeEnd ?? '')
    const rows = ctx.app.records
      .all<SignIn>(SIGN_INS)
      .filter((s) => !q.userName || s.userName.includes(String(q.userName)))
      .filter((s) => !from || s.signInTime >= from)
      // a day alone as the end counts the whole day
      .filter((s) => !to || s.signInTime <= (to.length === 10 ? `${to} 23:59:59` : to))
      .filter((s) => !depts || depts.has(s.officeId))
      .sort((a, b) => b.signInTime.localeCompare(a.signInTime) || a.id.localeCompare(b.id))
    // Twenty rows when no size is sent; the total counts the rows left after filtering, not the
    // page.
    return json(pageOf(q, rows, 20))
  }, {
    query: listQuery({
      user: shape({ id: blank, name: textField(200).optional() }).optional(),
      userName: textField(200).optional(),
      signInTime: optionalDate('dateTime', 'date'),
      postId: blank,
      postName: textField(200).optional(),
      signInTimeStart: optionalDate('dateTime', 'date'),
      signInTimeEnd: optionalDate('dateTime', 'date'),
      deptIds: blank,
    }),
  })

  // Today's sign-ins of the caller alone, so it needs no administrator right.
  router.get(`/${SIGN_INS}/getLoginRecord`, (ctx) => {
    const me = currentUser(ctx)
    return json(mineOn(ctx.app, me.id, formatDateTime(nowOf(ctx.app)).slice(0, 10)).reverse())
  })
}
