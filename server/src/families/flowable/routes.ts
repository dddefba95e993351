/*
 * Registers the HTTP endpoints for tasks, processes, designer forms, feedback, copies, shares,
 * categories and the leave record. Handlers take the acting user from `currentUser`, turn loose
 * request values into text or records with the small helpers at the top, and leave process changes
 * to the engine functions. Reads tied to one process first pass `requirePart`, or `requireHeld`
 * for an open task, which throw before any data is answered. Copies, shares and feedback are
 * stored here directly. Paged lists go through `page`, which expects rows already filtered.
 */
import { json, text } from '../../http/answer.ts'
import { HttpError, badRequest } from '../../http/errors.ts'
import type { ParamValue } from '../../http/queryString.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import {
  APPLY_NODE,
  addSign,
  audit,
  backNodes,
  defById,
  delegate,
  deleteDrafts,
  instanceOf,
  nodeOf,
  requireHeld,
  requirePart,
  revokeProcess,
  saveDraft,
  sendBack,
  startProcess,
  stopProcess,
  takeBack,
  transfer,
  urge,
} from './engine.ts'
import { fieldStates, formFields, parseData, writableValues } from './forms.ts'
import { Code, E, type Instance, type ProcDef } from './model.ts'
import { appliedRecords, draftRecords, historicRecords, historyEntries, taskDefOfInstance, taskDefOfTask, todoRecords, type FlowFilters } from './views.ts'

type Rec = Record<string, unknown>

/** Newest createDate first; rows written in the same second by the id given last. */
const newestThenLastAdded = (a: Rec, b: Rec) => (String(a.createDate) === String(b.createDate) ? Number(b.id) - Number(a.id) : String(a.createDate) < String(b.createDate) ? 1 : -1)

/** A parameter from the query or the body, whichever the call used. */
function input(ctx: RequestContext): Rec {
  const body = ctx.body
  const fromBody = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Rec) : {}
  // The body is spread last, so it wins when both carry the same name. A body that is text or an
  // array contributes nothing.
  return { ...(ctx.query as Rec), ...fromBody }
}

/**
 * Brings loose values to trimmed text: null and undefined become '', 5 becomes '5' and false
 * becomes 'false'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v.trim() : String(v))
/**
 * Works on the trimmed text, so a value of blanks counts as missing while the number 0 passes as
 * '0'.
 */
const need = (r: Rec, name: string) => {
  const v = str(r[name])
  if (!v) throw badRequest(`缺少参数 ${name}`)
  return v
}
/**
 * Anything but a plain record becomes an empty one, so callers can read its fields without a check
 * of their own.
 */
const recordOf = (v: unknown): Rec => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {})
/**
 * Form posts carry booleans as text, so the text 'true' counts as well; other values, 1 included,
 * are false.
 */
const isTrue = (v: unknown) => v === true || v === 'true'

function filtersOf(ctx: RequestContext): FlowFilters {
  return {
    title: optionalParam(ctx, 'title'),
    procDefKey: optionalParam(ctx, 'procDefKey'),
    assigneeName: optionalParam(ctx, 'assigneeName'),
    beginDate: optionalParam(ctx, 'beginDate'),
    endDate: optionalParam(ctx, 'endDate'),
  }
}

/**
 * Clears the column filters and the search value before running the query, so request parameters
 * do not filter the rows again. A route that wants filtering must do it before calling.
 */
function page<T extends object>(ctx: RequestContext, rows: T[]) {
  const query = parseListQuery(ctx.query)
  return json(runListQuery(rows, { ...query, filters: {}, searchValue: '' }, { flatFilters: false }))
}

/**
 * An unknown node key gives an empty list, not undefined.
 */
const buttonsOf = (def: ProcDef, taskDefKey: string) => def.nodes.find((n) => n.key === taskDefKey)?.buttons ?? []

/** Button variables and other flat keys of a designer start, beside the form's own data. */
const START_KEYS = new Set(['processDefinitionId', 'data', 'title', 'assignee'])

/**
 * Keeps only text values outside `skip`, so nested records and arrays never become process
 * variables this way.
 */
function flatExtras(r: Rec, skip: Set<string>): Rec {
  const out: Rec = {}
  for (const [k, v] of Object.entries(r)) if (!skip.has(k) && typeof v === 'string') out[k] = v
  return out
}

/**
 * Accepts a comma list or an array and drops blank entries: '3, 4,,' gives ['3', '4']. Any other
 * value gives an empty list.
 */
function idsOf(v: ParamValue | unknown): string[] {
  const list = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v.map(str) : []
  return list.map((s) => s.trim()).filter(Boolean)
}

export function flowableRoutes(router: Router): void {
  const T = '/flowable/task/'
  const P = '/flowable/process/'
  const F = '/flowable/form/'

  // Missing fields are passed on as '' and a missing `vars` as an empty record; whether the start
  // is acceptable is left to `startProcess`.
  router.post(T + 'start', (ctx) => {
    const b = bodyRecord(ctx)
    const id = startProcess(ctx.app, currentUser(ctx), {
      procDefKey: str(b.procDefKey),
      businessTable: str(b.businessTable),
      businessId: str(b.businessId),
      vars: recordOf(b.vars),
      title: str(b.title),
    })
    return json(id)
  })

  router.get(T + 'todo', (ctx) => page(ctx, todoRecords(ctx.app, currentUser(ctx), filtersOf(ctx))))
  router.get(T + 'historic', (ctx) => page(ctx, historicRecords(ctx.app, currentUser(ctx), filtersOf(ctx))))
  router.get(T + 'myApplyed', (ctx) => page(ctx, appliedRecords(ctx.app, currentUser(ctx), filtersOf(ctx))))

  router.get(T + 'historicTaskList', (ctx) => {
    // Throws for a user outside the process, so the history is read only after this check.
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
    return json(historyEntries(ctx.app, inst.id))
  })

  // Answers for the most specific identifier given: a held task first, then an instance the user
  // takes part in, and last a bare definition.
  router.get(T + 'getTaskDef', (ctx) => {
    const user = currentUser(ctx)
    const q = input(ctx)
    const taskId = str(q.taskId)
    if (taskId) {
      const task = requireHeld(ctx.app, user, taskId)
      const inst = instanceOf(ctx.app, task.procInsId)
      return json(taskDefOfTask(defById(ctx.app, task.procDefId), task, inst))
    }
    const procInsId = str(q.procInsId)
    if (procInsId) return json(taskDefOfInstance(ctx.app, user, requirePart(ctx.app, user, procInsId), str(q.taskDefKey)))
    const def = defById(ctx.app, need(q, 'procDefId'))
    // No instance exists yet in this case, so the answer describes a new application: the apply
    // node, editable, with status 'start'.
    return json({ formType: def.formType, formUrl: def.formUrl, formReadOnly: false, procDefKey: def.key, procDefId: def.id, taskDefKey: APPLY_NODE, status: 'start' })
  })

  router.add('PUT', T + 'delegate', (ctx) => text(delegate(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))))
  router.add('PUT', T + 'transfer', (ctx) => text(transfer(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))))
  // None of the three ids is demanded here; absent ones reach `takeBack` as ''.
  router.add('PUT', T + 'callback', (ctx) => {
    const q = input(ctx)
    return json(takeBack(ctx.app, currentUser(ctx), { processInstanceId: str(q.processInstanceId), preTaskId: str(q.preTaskId), currentTaskId: str(q.currentTaskId) }))
  })

  router.post(T + 'audit', (ctx) => {
    const b = input(ctx)
    // The comment may be missing altogether. Its message falls back to the top-level `message`
    // only when it is null or undefined, so an empty message sent inside the comment stays empty.
    const comment = recordOf(b.comment)
    return json(
      audit(ctx.app, currentUser(ctx), {
        taskId: need(b, 'taskId'),
        vars: recordOf(b.vars),
        message: str(b.message),
        comment: { type: str(comment.type), status: str(comment.status), message: str(comment.message ?? b.message), userIds: str(comment.userIds) },
      }),
    )
  })

  router.add('PUT', T + 'backNodes', (ctx) => json(backNodes(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'))))
  // The task and the target node are required; the other values are optional and arrive as '' when
  // absent.
  router.add('PUT', T + 'back', (ctx) => {
    const q = input(ctx)
    return json(
      sendBack(ctx.app, currentUser(ctx), {
        taskId: need(q, 'taskId'),
        backTaskDefKey: need(q, 'backTaskDefKey'),
        isNextFlag: str(q.isNextFlag),
        message: str(q.message),
        type: str(q.type),
        status: str(q.status),
      }),
    )
  })

  router.post(T + 'addSignTask', (ctx) => {
    const b = input(ctx)
    // `userIds` goes on as one text, unlike the copy route, which splits its list with `idsOf`.
    addSign(ctx.app, currentUser(ctx), { taskId: need(b, 'taskId'), userIds: str(b.userIds), comment: str(b.comment), flag: isTrue(b.flag) })
    return text('加签成功')
  })

  router.get(T + 'getFlowChart', () => text(''))

  router.get(T + 'findProcessDatas', (ctx) => json(ctx.app.records.all<ProcDef>(E.def).map((d) => ({ key: d.key, name: d.name }))))

  router.get(T + 'draftList', (ctx) => {
    const f = filtersOf(ctx)
    // An empty filter lets every draft through; otherwise the title matches by substring and the
    // process key exactly.
    const rows = draftRecords(ctx.app, currentUser(ctx)).filter((d) => (!f.title || d.title.includes(f.title)) && (!f.procDefKey || d.procDefKey === f.procDefKey))
    return page(ctx, rows)
  })
  router.post(T + 'draftSave', (ctx) => {
    saveDraft(ctx.app, currentUser(ctx), bodyRecord(ctx))
    return text('保存成功')
  })
  router.add('DELETE', T + 'draftDelete', (ctx) => {
    // The user is passed along with the ids, so ownership of the drafts is decided in
    // `deleteDrafts`.
    deleteDrafts(ctx.app, currentUser(ctx), idsOf(ctx.query.ids))
    return text('删除成功')
  })

  router.get(T + 'recentlyUsedList', (ctx) => {
    const user = currentUser(ctx)
    const keys: string[] = []
    // Newest start first, comparing the times as text, which relies on their being stored in a
    // format that sorts by date.
    const mine = ctx.app.records.where<Instance>(E.instance, (i) => i.startUserId === user.id).sort((a, b) => (a.startTime < b.startTime ? 1 : -1))
    // Keeps the first appearance of each key, so starts of A, B, A from newest to oldest give [A,
    // B].
    for (const i of mine) if (!keys.includes(i.procDefKey)) keys.push(i.procDefKey)
    return json(keys)
  })

  router.post(T + 'urge', (ctx) => {
    const b = input(ctx)
    return text(urge(ctx.app, currentUser(ctx), need(b, 'taskId'), str(b.content)))
  })

  // feedback
  router.get('/quz/actfeedback/actFeedback/list', (ctx) => {
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
    // Newest first and not paged, so `total` is simply the number of rows sent.
    const rows = ctx.app.records.where(E.feedback, (r) => r.procInsId === inst.id).sort((a, b) => (String(a.sendTime) < String(b.sendTime) ? 1 : -1))
    return json({ records: rows, total: rows.length })
  })
  // Stores a row although it is a GET, so repeating the request is not free of effect. The sender
  // comes from the signed-in user and the process ids from the checked instance, not from the
  // parameters.
  router.get('/quz/actfeedback/actFeedback/save', (ctx) => {
    const user = currentUser(ctx)
    const inst = requirePart(ctx.app, user, requiredParam(ctx, 'procInsId'))
    const content = requiredParam(ctx, 'content')
    ctx.app.records.put(E.feedback, {
      taskId: optionalParam(ctx, 'taskId'),
      procInsId: inst.id,
      procDefId: inst.procDefId,
      content,
      sendId: user.id,
      sendName: user.name,
      sendTime: formatDateTime(),
    })
    return text('反馈成功')
  })

  // process definitions and instances
  router.get(P + 'list', (ctx) => {
    // Leaves out `nodes`, so the list shows the definitions without their approval steps.
    const rows = ctx.app.records.all<ProcDef>(E.def).map(({ nodes: _nodes, ...d }) => d)
    return page(ctx, rows)
  })
  // Tests every stored instance with the same check as the single-process routes, so the lists
  // cannot show a process that those routes would refuse.
  const partOf = (ctx: RequestContext) => ctx.app.records.where<Instance>(E.instance, (i) => requirePartSafe(ctx, i))
  router.get(P + 'runningData', (ctx) => page(ctx, partOf(ctx).filter((i) => i.code === Code.running)))
  // The exact complement of `runningData`: stopped, finished, revoked, rejected and voided
  // instances all land here.
  router.get(P + 'historyListData', (ctx) => page(ctx, partOf(ctx).filter((i) => i.code !== Code.running)))
  router.add('PUT', P + 'revokeProcIns', (ctx) => text(revokeProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'))))
  router.add('PUT', P + 'stop', (ctx) => text(stopProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'), optionalParam(ctx, 'message'))))
  // Shared by the administrative routes that are switched off. It throws before touching any
  // record, so they answer 403 for every user.
  const notHere = () => {
    throw new HttpError(403, '演示环境不提供流程管理操作')
  }
  router.add('DELETE', P + 'deleteProcIns', notHere)
  router.add('DELETE', P + 'history/deleteAllProcIns', notHere)
  router.add('PUT', P + 'update/suspend', notHere)
  router.add('PUT', P + 'update/active', notHere)
  router.get(P + 'getFlowChart', () => text(''))
  router.get(P + 'queryProcessStatus', (ctx) => {
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
    // Answers the bare number from `Code`, for example 1 while the process is running.
    return json(inst.code)
  })
  router.get(P + 'exist', (ctx) => json(ctx.app.records.where<ProcDef>(E.def, (d) => d.key === optionalParam(ctx, 'key')).length > 0))

  // node configuration
  const X = '/extension/taskDefExtension/'
  router.get(X + 'queryByDefIdAndTaskId', (ctx) => {
    const key = requiredParam(ctx, 'processDefId')
    const taskDefId = requiredParam(ctx, 'taskDefId')
    // Matches a process key or a definition id, and takes the last match when several definitions
    // share the key.
    const def = ctx.app.records.where<ProcDef>(E.def, (d) => d.key === key || d.id === key).pop()
    // Echoes the identifier as it was sent, and answers an unknown definition with no buttons
    // instead of an error.
    return json({ processDefId: key, taskDefId, flowButtonList: def ? buttonsOf(def, taskDefId) : [] })
  })
  router.get(X + 'list', (ctx) => {
    // Makes one row per node with an id such as `quz_demo_leave:dept_approve`, which `queryById`
    // below takes apart again.
    const rows = ctx.app.records.all<ProcDef>(E.def).flatMap((d) => d.nodes.map((n) => ({ id: `${d.key}:${n.key}`, processDefId: d.key, taskDefId: n.key, flowButtonList: n.buttons })))
    return page(ctx, rows)
  })
  router.get(X + 'queryById', (ctx) => {
    // Only the first two parts are used, so the id must be built from the process key. With a
    // definition id such as `quz_demo_leave:1:1401` in front, the node would be read as '1'.
    const [key, node] = requiredParam(ctx, 'id').split(':')
    const def = ctx.app.records.where<ProcDef>(E.def, (d) => d.key === key).pop()
    // An unknown process gives null; a known process with an unknown or absent node gives an empty
    // button list.
    return json(def ? { id: `${key}:${node}`, processDefId: key, taskDefId: node, flowButtonList: buttonsOf(def, node ?? '') } : null)
  })
  router.post(X + 'save', notHere)
  router.add('DELETE', X + 'delete', notHere)

  // designer forms
  router.get(F + 'getMobileForm', (ctx) => json(formFields(ctx.app, requiredParam(ctx, 'formDefinitionJsonId'))))
  router.get(F + 'getStartFormData', (ctx) => {
    const def = defById(ctx.app, requiredParam(ctx, 'processDefinitionId'))
    // There is no instance before the start, so every field value comes back as ''.
    return json(fieldStates(ctx.app, def, nodeOf(def, APPLY_NODE), null))
  })
  router.get(F + 'getTaskFormData', (ctx) => {
    // Only the holder gets past this line; others who took part use the history route below.
    const task = requireHeld(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'))
    const def = defById(ctx.app, task.procDefId)
    return json(fieldStates(ctx.app, def, nodeOf(def, task.taskDefKey), instanceOf(ctx.app, task.procInsId)))
  })
  router.get(F + 'getHistoryTaskFormData', (ctx) => {
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'processInstanceId'))
    const def = defById(ctx.app, inst.procDefId)
    const key = optionalParam(ctx, 'taskDefKey') || APPLY_NODE
    // An unknown node key falls back to the apply node, as a missing one does. The final `false`
    // turns off writing for every field, whatever the node would allow.
    return json(fieldStates(ctx.app, def, nodeOf(def, def.nodes.some((n) => n.key === key) ? key : APPLY_NODE), inst, false))
  })
  router.post(F + 'submitStartFormData', (ctx) => {
    const b = input(ctx)
    const def = defById(ctx.app, need(b, 'processDefinitionId'))
    // Applies the rules of the apply node, so a form field that this node does not let the
    // applicant write is dropped before the start.
    const data = writableValues(ctx.app, def, nodeOf(def, APPLY_NODE), parseData(b.data))
    // The form's data is spread last and wins over a flat key of the same name. The keys in
    // `START_KEYS` are handled separately and stay out of the variables.
    const id = startProcess(ctx.app, currentUser(ctx), { procDefId: def.id, vars: { ...flatExtras(b, START_KEYS), ...data }, title: str(b.title) })
    return json(id)
  })
  router.post(F + 'submitTaskFormData', (ctx) => {
    const b = input(ctx)
    const user = currentUser(ctx)
    // The held task decides which node's field rules apply below, so it has to be resolved before
    // the data is filtered.
    const task = requireHeld(ctx.app, user, need(b, 'taskId'))
    const def = defById(ctx.app, task.procDefId)
    const comment = recordOf(b.comment)
    return json(
      audit(ctx.app, user, {
        taskId: task.id,
        vars: writableValues(ctx.app, def, nodeOf(def, task.taskDefKey), parseData(b.data)),
        comment: { type: str(comment.type), status: str(comment.status), message: str(comment.message), userIds: str(comment.userIds) },
      }),
    )
  })

  // copy-to
  router.post('/extension/flowCopy/save', (ctx) => {
    const user = currentUser(ctx)
    const b = input(ctx)
    const inst = requirePart(ctx.app, user, need(b, 'procInsId'))
    const ids = idsOf(b.userIds)
    if (ids.length === 0) throw badRequest('请添加抄送人员')
    // All receivers are checked before the first row is written, so one unknown id leaves no
    // partly saved copy.
    for (const id of ids) if (!ctx.app.users.get(id)) throw badRequest('抄送人不存在')
    // One time for the whole batch; the list then orders these rows by id, the last added first.
    const at = formatDateTime()
    for (const userId of ids) {
      ctx.app.records.put(E.copy, {
        userId,
        procInsId: inst.id,
        procDefId: inst.procDefId,
        procDefKey: inst.procDefKey,
        procDefName: str(b.procDefName),
        processDefinitionName: inst.procDefName,
        procInsName: str(b.procInsName) || inst.title,
        billTitle: str(inst.vars.billTitle),
        taskName: str(b.taskName),
        createBy: { id: user.id, name: user.name },
        createDate: at,
      })
    }
    return text('抄送成功')
  })
  router.get('/extension/flowCopy/list', (ctx) => {
    const user = currentUser(ctx)
    const name = optionalParam(ctx, 'procInsName')
    const rows = ctx.app.records
      .where(E.copy, (c) => c.userId === user.id && (!name || String(c.procInsName).includes(name)))
      .sort(newestThenLastAdded)
    return page(ctx, rows)
  })
  router.get('/extension/flowCopy/queryById', (ctx) => {
    const row = ctx.app.records.get(E.copy, requiredParam(ctx, 'id'))
    // A copy that does not exist is not refused: only an existing row of another receiver gives
    // 403.
    if (row && row.userId !== currentUser(ctx).id) throw new HttpError(403, '无权查看该抄送')
    return json(row)
  })
  router.add('DELETE', '/extension/flowCopy/delete', (ctx) => {
    const user = currentUser(ctx)
    const ids = idsOf(ctx.query.ids)
    // Ids without a row are skipped, so deleting something already gone still succeeds.
    const rows = ids.map((id) => ctx.app.records.get(E.copy, id)).filter((r) => !!r)
    // One row of another user refuses the whole request, before anything is removed.
    if (rows.some((r) => r!.userId !== user.id)) throw new HttpError(403, '不能删除他人的抄送')
    ctx.app.records.remove(E.copy, ids)
    return text('删除成功')
  })

  // shares
  const S = '/trev/actshare/trevActShare/'
  // Stores one share for both save routes. The sender is the signed-in user and the receiver's
  // name comes from the user store, so `sendId`, `sendName` and `receiveName` in the request have
  // no effect. The time is passed in so that a batch carries a single one.
  const putShare = (ctx: RequestContext, r: Rec, at: string) => {
    const user = currentUser(ctx)
    // Only someone who takes part in a process may share it, since a share in turn lets the
    // receiver read the process's record.
    const inst = requirePart(ctx.app, user, need(r, 'procInsId'))
    const receiver = ctx.app.users.get(need(r, 'receiveId'))
    if (!receiver) throw badRequest('分享人不存在')
    ctx.app.records.put(E.share, {
      sendId: user.id,
      sendName: user.name,
      receiveId: receiver.id,
      receiveName: receiver.name,
      procDefKey: inst.procDefKey,
      procInsId: inst.id,
      procDefId: inst.procDefId,
      title: str(r.title) || inst.title,
      ext1: str(r.ext1),
      procDefName: str(r.procDefName) || inst.procDefName,
      createDate: at,
    })
  }
  router.post(S + 'batchSave', (ctx) => {
    if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw badRequest('请添加分享人员')
    const at = formatDateTime()
    // Runs as one transaction, so an entry that fails undoes the shares saved before it. An entry
    // that is not a record becomes an empty one and fails on the missing `procInsId`.
    ctx.app.db.transaction(() => (ctx.body as unknown[]).forEach((r) => putShare(ctx, recordOf(r), at)))()
    return text('分享成功')
  })
  router.post(S + 'save', (ctx) => {
    putShare(ctx, bodyRecord(ctx), formatDateTime())
    return text('分享成功')
  })
  // Sender and receiver count equally, so either may read a share and either may delete it.
  const ownShare = (ctx: RequestContext, s: Rec) => s.receiveId === currentUser(ctx).id || s.sendId === currentUser(ctx).id
  router.get(S + 'list', (ctx) => page(ctx, ctx.app.records.where(E.share, (s) => ownShare(ctx, s))))
  router.get(S + 'queryById', (ctx) => {
    const row = ctx.app.records.get(E.share, requiredParam(ctx, 'id'))
    if (row && !ownShare(ctx, row)) throw new HttpError(403, '无权查看该分享')
    return json(row)
  })
  router.add('DELETE', S + 'delete', (ctx) => {
    const ids = idsOf(ctx.query.ids)
    const rows = ids.map((id) => ctx.app.records.get(E.share, id)).filter((r) => !!r)
    // Checked for the whole list before the removal, so a mixed request deletes nothing.
    if (rows.some((r) => !ownShare(ctx, r!))) throw new HttpError(403, '不能删除他人的分享')
    ctx.app.records.remove(E.share, ids)
    return text('删除成功')
  })
  // Unlike `list`, which also includes shares the user sent, this shows only those received, the
  // newest first.
  router.get('/trev/actshare/trevActShare/myList', (ctx) => {
    const user = currentUser(ctx)
    const title = optionalParam(ctx, 'title')
    const rows = ctx.app.records
      .where(E.share, (s) => s.receiveId === user.id && (!title || String(s.title).includes(title)))
      .sort(newestThenLastAdded)
    return page(ctx, rows)
  })

  // categories
  router.get('/extension/actCategory/treeData', (ctx) => json(ctx.app.records.all(E.category).map((c) => ({ ...c, children: [] }))))
  // Flat and paged, whereas `treeData` sends all categories at once with an empty `children` on
  // each.
  router.get('/extension/actCategory/list', (ctx) => page(ctx, ctx.app.records.all(E.category)))
  router.get('/extension/actCategory/queryById', (ctx) => json(ctx.app.records.get(E.category, requiredParam(ctx, 'id'))))
  router.post('/extension/actCategory/save', notHere)
  router.add('DELETE', '/extension/actCategory/delete', notHere)

  // the leave record of the coded demonstration process
  router.post('/test/activiti/testActivitiLeave/save', (ctx) => {
    const user = currentUser(ctx)
    const b = bodyRecord(ctx)
    // An empty id means a new leave; an id without a stored row also goes on as a new one, with
    // the caller as its creator.
    const id = str(b.id)
    const existing = id ? ctx.app.records.get(LEAVE, id) : null
    // Must come before the write below, which would otherwise merge the body into another user's
    // leave.
    if (existing && existing.createBy !== user.id) throw new HttpError(403, '不能修改他人的请假单')
    const at = formatDateTime()
    // The order of the spreads matters. Stored fields come first, so a body of only `id` and
    // `reason` leaves the rest unchanged. The id, creator and dates come last, so the body cannot
    // replace them; the creator decides who may read the record and start a process on it.
    const saved = ctx.app.records.put(LEAVE, { ...(existing ?? {}), ...b, id, createBy: existing?.createBy ?? user.id, createDate: existing?.createDate ?? at, updateDate: at })
    // Both values are what a following `start` call needs in order to refer to this record.
    return json({ businessTable: 'test_activiti_leave', businessId: saved.id })
  })
}

/**
 * Used above only inside a handler, which runs after the module has loaded, so the constant may be
 * declared down here.
 */
export const LEAVE = 'test/activiti/testActivitiLeave'

/**
 * Turns the throwing check into a yes or no for filtering. Every error counts as no, so an
 * instance whose check fails for another reason is left out of the list as well.
 */
function requirePartSafe(ctx: RequestContext, inst: Instance): boolean {
  try {
    requirePart(ctx.app, currentUser(ctx), inst.id)
    return true
  } catch {
    return false
  }
}

