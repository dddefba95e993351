/*
 * Registers the routes that judge issued pick-list lines and hold the reply thread on each
 * judgement, and exports them as a family with its seed and a benchmark control. A judgement
 * passes the body shape, then judgeable, then store, which writes the feedback and marks the line
 * in the same transaction. Replies are stored flat with a parentId and are nested only when read.
 * On the save routes the person and the time come from the token and the app clock, not from the
 * body.
 */
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, optionalId, record, shape, text, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import type { Family } from '../types.ts'
import { ISSUE_TYPES, lineName, OUT, PICK_LINES, PICK_LISTS, type PickLine, type PickList } from '../picklist/model.ts'
import { seedFeedback } from './seed.ts'

/**
 * This name and the next serve both as record entity and as route path, so changing one moves the
 * stored rows and the client's address together.
 */
export const FEEDBACK = 'bill/feedback/scmFeedback'
export const REPLIES = 'reply/message/scmReplyMessage'
export const FEEDBACK_TYPE = 'scm_quantity_feedback'

type Feedback = { id: string; prdUseDetailId: string; feedbackId: string; feedbackName: string; createDate: string; [field: string]: unknown }
type Reply = { id: string; parentId?: string | null; businessId: string; businessType: string; time: string; [field: string]: unknown }

/**
 * Takes a missing field and an explicit null alike, so the handlers fall back with ?? ''.
 */
const optionalText = (max: number) => text(max).nullish()

/** A line that may be judged: an issued line of an issue bill whose material is traced; else a 400 naming it. */
function judgeable(app: AppContext, lineId: string): PickLine {
  const line = app.records.get<PickLine>(PICK_LINES, lineId)
  // A line whose bill cannot be found gets the same refusal as an unknown line.
  const bill = line && app.records.get<PickList>(PICK_LISTS, line.parentId)
  if (!line || !bill) throw badRequest(`明细${lineId}不存在`)
  // The order of the checks decides which message is seen: an unissued line of a return bill is
  // told about its bill type, not its status.
  if (!ISSUE_TYPES.has(bill.billType)) throw badRequest(`${lineName(bill, line)}不是领料单，不可质量追溯`)
  if (line.outStatus !== OUT.issued) throw badRequest(`${lineName(bill, line)}未出库，不可质量追溯`)
  // Compared as text, so 1 and '1' both pass, while a line without materialDTO counts as untraced.
  if (String(line.materialDTO?.isQuality ?? '') !== '1') throw badRequest(`物料【${String(line.materialDTO?.name ?? '')}】无需质量追溯`)
  return line
}

/** One judgement, its giver and time the token's and the clock's. */
function store(ctx: RequestContext, line: PickLine, fields: Record<string, unknown>): Feedback {
  const me = currentUser(ctx)
  const at = formatDateTime(nowOf(ctx.app))
  // The place of the spread matters. The defaults before it make a batch judgement a grade 1 with
  // empty texts, fields may override those, and the giver, reply fields and date after it cannot
  // be set by a caller.
  const record = ctx.app.records.put(FEEDBACK, {
    id: '', prdUseDetailId: line.id, prdUseId: line.parentId, isAbnormal: '0', qualityGrade: '1', problemType: '', problemDescription: '', ccToUserId: '', ccToUserName: '', ...fields,
    feedbackId: me.id, feedbackName: me.name, feedbackOfficeId: me.officeDTO.id, feedbackOfficeName: me.officeDTO.name, expectDate: '', filePath: '',
    problemReply: '', replyId: '', replyName: '', replyOfficeId: '', replyOfficeName: '', replyDate: '', createBy: me.id, createDate: at,
  }) as Feedback
  // Writes the whole line back, so it must be the copy read in this same transaction; an older one
  // would undo changes made since.
  ctx.app.records.put(PICK_LINES, { ...line, isFeedBack: '1' })
  return record
}

/**
 * The shape only asks for one to four digits as the grade; that a grade other than 1 needs a type
 * and a text depends on two fields and is checked in the save handler.
 */
const feedbackShape = record({
  id: optionalId(),
  prdUseDetailId: id(),
  qualityGrade: z.string().regex(/^\d{1,4}$/, { error: '请选择问题等级' }),
  problemType: optionalText(200),
  problemDescription: optionalText(2000),
  ccToUserId: optionalText(2000),
  ccToUserName: optionalText(2000),
})

const replyShape = record({
  content: text(1000).refine((v) => v.length > 0, { error: '请输入回复内容' }),
  businessId: id(),
  businessType: z.literal(FEEDBACK_TYPE, { error: '业务类型无效' }),
  parentId: optionalId(),
})

/** Replies under each message, to any depth, in the order they were sent. */
function tree(replies: Reply[], parentId: string | null): Reply[] {
  // Missing, null and empty parentId all count as top level. A reply whose parent is not in the
  // list is left out, since no call ever reaches it. Times are fixed-width text, so comparing them
  // as strings orders them by time; equal times fall back to the numeric id. Ids such as rmB give
  // NaN there, which sort treats as equal, so those rows keep their incoming order.
  return replies.filter((r) => (r.parentId || null) === parentId).sort((a, b) => a.time.localeCompare(b.time) || Number(a.id) - Number(b.id)).map((r) => ({ ...r, replies: tree(replies, r.id) }))
}

function registerFeedbackRoutes(router: Router): void {
  router.post(`/${FEEDBACK}/save`, (ctx) => {
    const body = bodyRecord(ctx) as Record<string, string | null | undefined>
    // The shape lets an id through, so an attempt to edit gets this message and stops before
    // anything is read.
    if (body.id) throw badRequest('反馈提交后不可修改')
    const grade = String(body.qualityGrade)
    if (grade !== '1' && !body.problemType) throw badRequest('请选择问题类型')
    if (grade !== '1' && !body.problemDescription) throw badRequest('请输入反馈建议')
    // transaction returns a function, hence the call at the end. judgeable runs inside it so that
    // the line it checks is the one store writes back.
    return json(ctx.app.db.transaction(() => {
      const line = judgeable(ctx.app, String(body.prdUseDetailId))
      return store(ctx, line, { qualityGrade: grade, problemType: body.problemType ?? '', problemDescription: body.problemDescription ?? '', ccToUserId: body.ccToUserId ?? '', ccToUserName: body.ccToUserName ?? '' })
    })())
  }, { body: feedbackShape })
  // every line judged normal, or none
  router.post(`/${FEEDBACK}/batchFeedBack`, (ctx) => {
    const items = ctx.body as { prdUseDetailId: string }[]
    // Each line is checked and stored before the next is looked at, and a throw at any of them
    // undoes the earlier ones. The empty fields leave the defaults in place, and the answer is the
    // number of lines judged. A prdUseId sent by the client is not used; store takes the line's
    // own parentId.
    return json(ctx.app.db.transaction(() => items.map((item) => store(ctx, judgeable(ctx.app, item.prdUseDetailId), {})).length)())
  }, { body: z.array(record({ prdUseDetailId: id(), prdUseId: optionalId() }), { error: '应为列表' }).min(1, { error: '请选择物料' }).max(200, { error: '最多 200 行' }) })
  router.get(`/${FEEDBACK}/details`, (ctx) => {
    // A line can have several judgements, as judgeable does not look at isFeedBack; they are
    // answered newest first. An unknown line gives an empty list, not a 400.
    const lineId = String(ctx.query.prdUseDetailId)
    return json(ctx.app.records.all<Feedback>(FEEDBACK).filter((f) => f.prdUseDetailId === lineId).sort((a, b) => b.createDate.localeCompare(a.createDate)))
  }, { query: shape({ prdUseDetailId: id() }) })

  router.get(`/${REPLIES}/treeData`, (ctx) => {
    const businessId = String(ctx.query.businessId)
    return json(tree(ctx.app.records.all<Reply>(REPLIES).filter((r) => r.businessId === businessId && r.businessType === FEEDBACK_TYPE), null))
  }, { query: shape({ businessId: id(), businessType: z.literal(FEEDBACK_TYPE, { error: '业务类型无效' }) }) })
  // sender and time are the token's and the clock's; the addressee is always the feedback's giver
  router.post(`/${REPLIES}/save`, (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx) as { content: string; businessId: string; parentId?: string | null }
    const feedback = ctx.app.records.get<Feedback>(FEEDBACK, body.businessId)
    if (!feedback) throw badRequest('反馈不存在')
    // Null here means either a top-level reply or a parent that was not found; the next check
    // tells them apart by body.parentId.
    const parent = body.parentId ? ctx.app.records.get<Reply>(REPLIES, body.parentId) : null
    // Without the businessId test a reply could hang under a message of another feedback. treeData
    // filters by feedback first, so the parent would be absent and the reply would never show.
    if (body.parentId && (!parent || parent.businessId !== feedback.id)) throw badRequest('回复的消息不存在')
    return json(ctx.app.records.put(REPLIES, {
      id: '', content: body.content, fromId: me.id, fromName: me.name, toId: feedback.feedbackId, toName: feedback.feedbackName, time: formatDateTime(nowOf(ctx.app)),
      businessId: feedback.id, businessType: FEEDBACK_TYPE, parentId: parent?.id ?? null,
    }))
  }, { body: replyShape })
}

/** Quality feedback on issued lines, and the thread of replies on each. */
export const feedback: Family = {
  name: 'bill/feedback',
  routes: registerFeedbackRoutes,
  seed: (app, ctx) => seedFeedback(app, ctx.clock),
  reserved: [FEEDBACK, REPLIES],
  testControls: {
    // a thread of `messages` for the benchmark: answers three deep under every tenth message
    '/__test/feedback/bench': (app, body) => {
      // A missing, zero or non-numeric count becomes 30, and more than 5000 is cut to 5000.
      const messages = Math.min(Number((body as { messages?: unknown })?.messages) || 30, 5000)
      // The id depends on the count alone, so a second call with the same count writes over the
      // same rows instead of adding a thread.
      const id = `fbb${messages}`
      // One reply a minute, ending just before now: 30 messages run from 30 minutes ago to 1
      // minute ago.
      const start = nowOf(app).getTime() - messages * 60_000
      app.db.transaction(() => {
        app.records.put(FEEDBACK, { id, prdUseDetailId: 'pld6-1', prdUseId: 'pl6', qualityGrade: '1', feedbackId: '5', feedbackName: '孙伟', createDate: formatDateTime(new Date(start)) })
        let parent: string | null = null
        for (let n = 0; n < messages; n++) {
          const top = n % 10 === 0
          const rid = `${id}-${n}`
          app.records.put(REPLIES, { id: rid, parentId: top ? null : parent, content: `第${n + 1}条回复`, fromId: '3', fromName: '陈静', toId: '5', toName: '孙伟', time: formatDateTime(new Date(start + n * 60_000)), businessId: id, businessType: FEEDBACK_TYPE })
          // The first three of each ten become the parent of what follows: 10 is top level, 11
          // answers 10, 12 answers 11, and 13 to 19 all answer 12.
          parent = n % 10 < 3 ? rid : parent
        }
      })()
      return json({ id })
    },
  },
}
