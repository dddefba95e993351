/*
 * Bulk-loads users and meetings for a bench run and reports the resulting counts. The amounts come
 * from the request body, with defaults and upper caps. Users are created first because the last
 * meeting takes its participants from the tail of the user list. Meetings go straight into the
 * records, past the checks of saveMeeting, and no attendee rows are written for them.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { hashPassword } from '../../auth/passwords.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { MEETINGS, type Meeting } from './model.ts'

/**
 * The meetings bench: colleagues until the tree holds `people` users, `meetings` meetings everyone
 * reads, and one meeting from now on for a day that keeps `busy` of the colleagues busy.
 */
export function seedMeetingBench(app: AppContext, body: unknown): { people: number; meetings: number; busy: number } {
  const b = (body ?? {}) as { people?: number; meetings?: number; busy?: number }
  const people = Math.min(Number(b.people ?? 1200), 5000)
  const meetings = Math.min(Number(b.meetings ?? 1000), 5000)
  const busy = Math.min(Number(b.busy ?? 50), people)
  const office = app.users.get('3')!.officeDTO
  const company = app.users.get('3')!.companyDTO
  // Password hashing is slow by design, so one hash is shared by all the added users.
  const sealed = hashPassword('bench-only')
  const added: string[] = []
  // n starts at the number of users already present while i numbers the new ones: with 10 present
  // and 1200 wanted, i runs from 0 to 1189 and the ids from 50001 to 51190.
  for (let n = app.users.all().length, i = 0; n < people; n++, i++) {
    const id = String(50001 + i)
    if (app.users.get(id)) continue
    const profile: UserProfile = { id, name: `同事${i + 1}`, loginName: `bench${id}`, photo: '', phone: '', officeDTO: office, companyDTO: company }
    app.users.createHashed(profile, sealed, [])
    added.push(id)
  }
  const now = nowOf(app)
  const at = (minutes: number) => formatDateTime(new Date(now.getTime() + minutes * 60_000))
  app.db.transaction(() => {
    // Each meeting lies a day further back than the one before: i = 0 runs from 1440 to 1380
    // minutes ago.
    for (let i = 0; i < meetings; i++) {
      app.records.put<Meeting>(MEETINGS, {
        id: '', topic: `例会${i + 1}`, meetingType: '2', startTime: at(-60 * 24 * (i + 1)), endTime: at(-60 * 24 * (i + 1) + 60), duration: 60, approvalState: '7',
        createBy: '1', organizer: '1', participationIds: '1', readerType: '-1', userName: '王振华',
      } as Meeting)
    }
    const busyIds = app.users.all().slice(-busy).map((u) => u.id)
    app.records.put<Meeting>(MEETINGS, {
      id: '', topic: '全天值班', meetingType: '2', startTime: at(1), endTime: at(60 * 24), duration: 60 * 24, approvalState: '0',
      createBy: '1', organizer: '1', participationIds: busyIds.join(','), readerType: '2', userName: '王振华',
    } as Meeting)
  })()
  return { people: app.users.all().length, meetings, busy }
}
