/*
 * Registers meetings with the server: routes, seed data, record names, a bench control and the
 * hooks through which an approval process drives a meeting's state. A process started by
 * submitMeetings reports back here, and approvalState becomes '2' when it starts, '0' when it
 * ends, '5' when it is stopped or returned, and '1' again when it is revoked, which allows a new
 * submission.
 */
import type { AppContext } from '../../context.ts'
import type { Family } from '../types.ts'
import type { Instance } from '../flowable/model.ts'
import { ATTENDEES, MEETINGS, MEETING_TABLE, MINUTES, ROOMS, SERVICES, type Meeting } from './model.ts'
import { meetingRoutes } from './routes.ts'
import { seedMeetings } from './seed.ts'
import { seedMeetingBench } from './bench.ts'
import { json } from '../../http/answer.ts'
import { processTitle } from '../flowable/seed.ts'

/**
 * Builds a hook for one fixed state. A meeting that no longer exists is passed over silently,
 * unlike in started, which throws because it needs the topic for the process title.
 */
const setState = (state: string) => (app: AppContext, inst: Instance) => {
  const m = app.records.get<Meeting>(MEETINGS, inst.businessId)
  if (m) app.records.put(MEETINGS, { ...m, approvalState: state })
}

/** Meetings: rooms, bookings with their approval, participants with sign-in, services and minutes. */
export const meeting: Family = {
  name: 'meeting',
  routes: meetingRoutes,
  seed: (app) => seedMeetings(app),
  reserved: [MEETINGS, ROOMS, ATTENDEES, SERVICES, MINUTES],
  testControls: { '/__test/meeting/bench': (app, body) => json(seedMeetingBench(app, body)) },
  processHooks: {
    [MEETING_TABLE]: {
      entity: MEETINGS,
      started(app, inst, user) {
        const m = app.records.get<Meeting>(MEETINGS, inst.businessId)
        if (!m) throw new Error('meeting not found')
        app.records.put(MEETINGS, { ...m, approvalState: '2' })
        return processTitle('会议申请', user.name, m.topic)
      },
      ended(app, inst) {
        setState('0')(app, inst)
        // approved: the people are told
        for (const a of app.records.where<{ id: string; meetingId: string }>(ATTENDEES, (a) => a.meetingId === inst.businessId)) app.records.put(ATTENDEES, { ...a, sendState: 1 })
      },
      stopped: setState('5'),
      returned: setState('5'),
      revoked: setState('1'),
    },
  },
}
