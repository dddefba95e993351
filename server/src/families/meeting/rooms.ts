import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDate } from '../../util/time.ts'
import { MEETINGS, ROOMS, endOf, followClock, live, overlaps, second, type Meeting, type Room } from './model.ts'

/** No live meeting holds the room at any moment of the time. */
export function roomFree(app: AppContext, roomId: string, start: string, end: string, except = ''): boolean {
  return !app.records.where<Meeting>(MEETINGS, (m) => m.roomId === roomId && m.id !== except && live(m) && overlaps(m, start, end)).length
}

/** Rooms with the day strip's meetings: today's, neither refused nor cancelled. */
export function roomsWithDay(app: AppContext): (Room & { meetingList: Pick<Meeting, 'startTime' | 'endTime' | 'approvalState'>[] })[] {
  const today = formatDate(nowOf(app))
  return app.records.all<Room>(ROOMS).sort((a, b) => Number(a.id) - Number(b.id) || a.id.localeCompare(b.id)).map((r) => ({
    ...r,
    meetingList: app.records
      .where<Meeting>(MEETINGS, (m) => m.roomId === r.id && live(m) && m.startTime.slice(0, 10) === today)
      .map((m) => ({ startTime: m.startTime, endTime: m.endTime, approvalState: m.approvalState })),
  }))
}

/** The rooms in use that are free for the time asked, all of them when no time is asked. */
export function usableRooms(app: AppContext, startTime: unknown, duration: unknown): { records: Room[]; total: number } {
  followClock(app)
  const start = startTime ? second(String(startTime)) : ''
  const minutes = Number(duration || 0)
  const end = start && minutes ? endOf(start, minutes) : ''
  const rooms = app.records.all<Room>(ROOMS).filter((r) => Number(r.isUse) === 1 && (!end || roomFree(app, r.id, start, end)))
  return { records: rooms.sort((a, b) => Number(a.id) - Number(b.id)), total: rooms.length }
}
