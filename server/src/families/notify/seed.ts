import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { NOTICES } from './routes.ts'

const DAY = 24 * 60

/** The demo people who log in (ids 1 to 17); the seeded colleagues only fill the address book. */
const DEMO_STAFF = Array.from({ length: 17 }, (_, i) => String(i + 1))
/** Office managers among them: the main recipients of company documents. */
const MANAGERS = ['3', '4', '6', '7', '10', '11', '14', '15', '17']

interface SeedNotice {
  title: string
  type: string
  templateType: string
  content: string
  themeWords: string
  /** Who signs it, the first of these that exists: the general manager stands in. */
  signers: string[]
  daysAgo: number
}

// oldest first, so the document numbers ascend with the dates
const SEEDED: SeedNotice[] = [
  { title: '关于召开2027年度安全生产工作会议的通知', type: '1', templateType: '1', content: '<p>定于下周一上午九点在集团三楼会议室召开年度安全生产工作会议，请各单位负责人准时参加。</p>', themeWords: '安全生产 工作会议 通知', signers: ['1'], daysAgo: 40 },
  { title: '2026年度先进班组表彰名单', type: '2', templateType: '2', content: '<p>经评议，选矿车间一班等六个班组获评年度先进班组。</p>', themeWords: '表彰 先进班组', signers: ['1'], daysAgo: 20 },
  { title: '元旦职工趣味运动会报名', type: '3', templateType: '2', content: '<p>元旦前举办职工趣味运动会，请于本周五前向工会报名。</p>', themeWords: '工会 运动会 报名', signers: ['7', '1'], daysAgo: 5 },
  { title: '冬季防寒防冻安全提示', type: '4', templateType: '2', content: '<p>近期气温骤降，请各车间做好管道保温与巡检记录。</p>', themeWords: '安全 防寒防冻 提示', signers: ['17', '1'], daysAgo: 1 },
]

/** A year's first seeded number as if about three documents went out every ten days before it. */
const firstNumberOf = (d: Date) => Math.max(1, Math.ceil((d.getTime() - new Date(d.getFullYear(), 0, 1).getTime()) / (DAY * 60_000) / 9))

/**
 * Four announcements of the general manager's office, each a complete document: number, signer,
 * subject words, managers as main and the other demo staff as copy recipients, so a seeded one
 * reads like a real one and saves again unchanged.
 */
export function seedNotices(app: AppContext, now: Date): void {
  const publisher = app.users.get('1')
  const createBy = { id: publisher?.id ?? '1', name: publisher?.name ?? '王振华' }
  const known = (ids: string[]) => ids.filter((id) => app.users.get(id))
  const names = (ids: string[]) => ids.map((id) => app.users.get(id)!.name).join(',')
  const main = known(MANAGERS)
  const copy = known(DEMO_STAFF).filter((id) => !main.includes(id))
  let year = -1
  let number = 0
  for (const n of SEEDED) {
    const date = minutesBefore(now, n.daysAgo * DAY + 90)
    number = date.getFullYear() === year ? number + 1 : firstNumberOf(date)
    year = date.getFullYear()
    const signer = known(n.signers)[0] ?? createBy.id
    app.records.put(NOTICES, {
      title: n.title,
      type: n.type,
      templateType: n.templateType,
      content: n.content,
      status: '1',
      createBy,
      createDate: formatDateTime(date),
      notifyYear: String(year),
      notifyNum: String(number),
      themeWords: n.themeWords,
      mainUsers: main.join(','),
      mainUsersName: names(main),
      notifyRecordIds: copy.join(','),
      // the form keeps the names it sent, the server answers them under the plural
      notifyRecordName: names(copy),
      notifyRecordNames: names(copy),
      issUser: signer,
      issUserLabel: names([signer]),
      readingUserIds: '',
      readingUserName: '',
      filePath: '',
      readBy: [],
    })
  }
}
