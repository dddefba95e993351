/*
 * Stores the first app version, without an id so the record store assigns one, and dates it
 * relative to the moment given.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { APP_VERSIONS } from './routes.ts'

/** The published version the phones compare themselves with. */
export function seedAppVersions(app: AppContext, now: Date): void {
  // Counts back in minutes: 30 * 24 * 60 is thirty days.
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  app.records.put(APP_VERSIONS, {
    appType: '1',
    version: '1.0.0',
    filePath: '/app/release/TalvorERP-1.0.0.apk',
    upgradeType: '3',
    upgradeContent: '<p>1. 审批、仓储、会议等模块上线</p><p>2. 消息推送与待办提醒</p>',
    createDate: at(30 * 24 * 60),
  })
}
