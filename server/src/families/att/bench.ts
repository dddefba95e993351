/*
 * Prepares data for measuring the clock-in screen under load. It takes two users out of their
 * groups, gives one of them a new group with three shifts and a long run of clock records, and
 * leaves the other with no group at all. Both ids are returned to the caller.
 */
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { GROUPS, RECORDS, type AttGroup } from './routes.ts'
import type { ShiftDetail } from './shift.ts'

const detail = (id: string, name: string, beginTime: string, endTime: string): ShiftDetail => ({
  id, parentId: 'SB', name, beginTime, endTime, sumWinStatus: '0', beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 4, signTime: '', signBefore: 0, signAfter: 0,
})

/**
 * The clock-in screen at size: `withShift` gets a shift of three details and `records` clocks of
 * the last day; `withoutShift` leaves every group, for the same screen without a shift.
 */
export function seedBenchShift(app: AppContext, body: unknown): { withShift: string; withoutShift: string } {
  const b = (body ?? {}) as { withShift?: string; withoutShift?: string; records?: number }
  const withShift = b.withShift ?? '2'
  const withoutShift = b.withoutShift ?? '8'
  // Runs before the new group is stored: the lookup takes the first group that lists a user, so a
  // leftover membership could win over the new one.
  for (const g of app.records.all<AttGroup>(GROUPS)) app.records.put(GROUPS, { ...g, userIds: g.userIds.filter((u) => u !== withShift && u !== withoutShift) })
  const gate = { name: '矿区大门', longitude: 109.973612, latitude: 41.769534, effectRange: 200 }
  app.records.put(GROUPS, {
    id: 'GB', name: '三班倒', userIds: [withShift], isCheat: 'N', overStart: 30, overMix: 1, overMax: 4,
    shift: { id: 'SB', name: '三班倒', detailList: [detail('SB1', '早班', '00:00', '08:00'), detail('SB2', '白班', '08:00', '16:00'), detail('SB3', '中班', '16:00', '23:59')] },
    range: [gate],
  } satisfies AttGroup)
  const now = nowOf(app).getTime()
  const user = app.users.get(withShift)
  const n = Math.min(Number(b.records ?? 300), 5000)
  for (let i = 0; i < n; i++) {
    // Records lie four minutes apart going back from now, so the default 300 reach back 1200
    // minutes, or 20 hours.
    const at = new Date(now - (i + 1) * 4 * 60_000)
    app.records.put(RECORDS, {
      userId: withShift, userName: user?.name ?? '', shiftId: 'SB', shiftDetailId: `SB${(i % 3) + 1}`, groupId: 'GB', flag: ['start', 'end', 'sign'][i % 3],
      address: '矿区大门', isOut: 0, ...gate, clockDate: formatDateTime(at), status: '1', createBy: withShift, createDate: formatDateTime(at),
    })
  }
  return { withShift, withoutShift }
}
