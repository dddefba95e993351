import { dateText, id, name, optionalDate, optionalId, record, shape, text as textOf, whole, z } from '../../http/input.ts'

// the shapes of what the meeting calls take

export const opt = <T extends z.ZodType>(s: T) => z.union([z.null(), s]).optional()
const people = () => opt(textOf(4000))
export const idText = () => opt(textOf(1300).refine((v) => v.split(',').every((s) => s === '' || /^[^\s;|]{1,64}$/.test(s.trim())), { error: '不是有效的 id 列表' }))

/** Stored file references: relative paths only, never a scheme or a step out of the file server's folder. */
export const fileRefs = (max = 2000) =>
  textOf(max).refine((v) => v.split(/[|;]/).every((p) => p === '' || (!/^[a-z][a-z0-9+.-]*:/i.test(p) && !p.split(/[\\/]/).includes('..'))), { error: '不是有效的文件路径' })

// what a meeting holds; anything else the phone sends is dropped
export const saveBody = record({
  id: optionalId(),
  topic: name(80),
  content: opt(textOf(1000)),
  meetingType: z.union([textOf(10), z.array(z.enum(['1', '2']))]).refine((v) => (Array.isArray(v) ? v : v.split(',')).every((t) => t === '1' || t === '2'), { error: '应为 1 或 2' }),
  meetingClassify: opt(textOf(20)),
  startTime: dateText('dateTime', 'minute'),
  duration: whole(1, 24 * 60),
  durationName: opt(textOf(40)),
  minuteTime: opt(textOf(10)),
  roomId: optionalId(),
  organizer: optionalId(),
  organizerName: opt(textOf(100)),
  summaryUserId: optionalId(),
  summaryUserName: opt(textOf(100)),
  participationIds: idText(),
  participationName: people(),
  openUserIds: idText(),
  openUserName: people(),
  affairsId: idText(),
  affairsName: people(),
  readerType: opt(z.enum(['-1', '1', '2'])),
  repeatType: opt(textOf(10)),
  repeatEndTime: optionalDate('date'),
  uploadEnclosure: opt(fileRefs()),
  meetingNum: opt(textOf(100)),
  facilitiesList: opt(z.array(record({ id: id(), serviceName: name(50), serviceNumber: whole(1, 999) })).max(50)),
  externalPersonnel: opt(z.array(record({ userName: opt(textOf(50)), phone: opt(textOf(20)) })).max(100)),
})
export type SaveBody = z.infer<typeof saveBody>

/** A page of a list: only its number and size. */
export const pageQuery = shape({ current: z.union([z.string(), z.number()]).optional(), size: z.union([z.string(), z.number()]).optional() })
