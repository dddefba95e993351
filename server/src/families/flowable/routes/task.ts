/*
 * Mounts the routes for starting a process, listing tasks, acting on a task, and keeping drafts.
 * Handlers turn loose input into plain strings and records, take the user from the request context
 * and pass both to the engine or the views, which do the actual work. Where a call may send its
 * fields in the query or in the body, the two are merged first and required fields are checked
 * after the merge. A start has an extra step, the check that its business record belongs to the
 * user.
 */
import type { AppContext } from '../../../context.ts'
import type { UserProfile } from '../../../auth/users.ts'
import { json, text } from '../../../http/answer.ts'
import { HttpError } from '../../../http/errors.ts'
import { id, idList, optionalId, record, shape, text as limited } from '../../../http/input.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type Router } from '../../../http/router.ts'
import { APPLY_NODE, addSign, audit, backNodes, defById, delegate, deleteDrafts, instanceOf, requireHeld, requirePart, saveDraft, sendBack, startProcess, takeBack, transfer, urge } from '../engine.ts'
import { E, type ProcDef } from '../model.ts'
import { appliedList, draftList, historicList, historyEntries, recentlyUsed, taskDefOfInstance, taskDefOfTask, todoList } from '../views.ts'
import { listAnswer } from './answers.ts'
import { COMMENT, FLOW_FILTERS, PAGE, TRUTH, VARS, filtersOf, idsOf, input, isTrue, need, recordOf, str } from './inputs.ts'

const KEY = limited(100).optional()
const TITLE = limited(500).optional()
const taskAndUser = shape({ taskId: id(), userId: id() })

/**
 * A start over a table whose records the families keep names one of them, stored and the
 * starter's (a designer form, with no table, names none).
 */
function assertOwnBusiness(app: AppContext, user: UserProfile, table: string, businessId: string): void {
  // The hooks map a business table to the entity its records are stored under. A table without a
  // hook, or a start without a table, returns on the next line and is not checked at all.
  const entity = app.processHooks?.get(table)?.entity
  if (!entity) return
  // A blank id is treated like an unknown one, so a hooked table without a business id is refused
  // with 400 and not let through.
  const record = businessId ? app.records.get(entity, businessId) : null
  if (!record) throw new HttpError(400, '单据不存在')
  // Existence is tested first: an unknown id gives 400, while a record made by someone else gives
  // 403. A record without createBy belongs to nobody and is refused too.
  if (record.createBy !== user.id) throw new HttpError(403, '不能用他人的单据发起流程')
}

/** /flowable/task: starting, the task lists, the approval acts on a task, drafts and reminders. */
export function taskRoutes(router: Router): void {
  const T = '/flowable/task/'
  router.post(
    T + 'start',
    (ctx) => {
      const b = bodyRecord(ctx)
      // Must run before startProcess, so that a refused start creates no instance.
      assertOwnBusiness(ctx.app, currentUser(ctx), str(b.businessTable), str(b.businessId))
      const id = startProcess(ctx.app, currentUser(ctx), {
        procDefKey: str(b.procDefKey),
        businessTable: str(b.businessTable),
        businessId: str(b.businessId),
        vars: recordOf(b.vars),
        title: str(b.title),
      })
      return json(id)
    },
    { body: shape({ procDefKey: KEY, businessTable: KEY, businessId: optionalId(), vars: VARS, title: TITLE }) },
  )
  // The three lists below take the same paging and search fields, which filtersOf reads again in
  // each handler.
  const listQuery = { query: shape(FLOW_FILTERS) }
  router.get(T + 'todo', (ctx) => listAnswer(ctx, todoList(currentUser(ctx), filtersOf(ctx))), listQuery)
  router.get(T + 'historic', (ctx) => listAnswer(ctx, historicList(ctx.app, currentUser(ctx), filtersOf(ctx))), listQuery)
  router.get(T + 'myApplyed', (ctx) => listAnswer(ctx, appliedList(ctx.app, currentUser(ctx), filtersOf(ctx))), listQuery)
  router.get(
    T + 'historicTaskList',
    (ctx) => {
      // Having part in the process is what opens its history; the entries are then read by the id
      // of the instance found.
      const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
      return json(historyEntries(ctx.app, inst.id))
    },
    { query: shape({ procInsId: id() }) },
  )
  router.get(
    T + 'getTaskDef',
    (ctx) => {
      const user = currentUser(ctx)
      const q = input(ctx)
      const taskId = str(q.taskId)
      // The ids are tried from the most specific to the least: a task, then an instance, then a
      // definition. A call with both taskId and procInsId is answered for the task.
      if (taskId) {
        // The user must hold the task, which is stricter than the part in the process asked for in
        // the next case.
        const task = requireHeld(ctx.app, user, taskId)
        const inst = instanceOf(ctx.app, task.procInsId)
        return json(taskDefOfTask(defById(ctx.app, task.procDefId), task, inst))
      }
      const procInsId = str(q.procInsId)
      if (procInsId) return json(taskDefOfInstance(ctx.app, user, requirePart(ctx.app, user, procInsId), str(q.taskDefKey)))
      // With neither task nor instance the form is for a new start, so procDefId becomes required;
      // the answer is editable and stands at the apply node.
      const def = defById(ctx.app, need(q, 'procDefId'))
      return json({ formType: def.formType, formUrl: def.formUrl, formReadOnly: false, procDefKey: def.key, procDefId: def.id, taskDefKey: APPLY_NODE, status: 'start' })
    },
    { query: shape({ taskId: optionalId(), procInsId: optionalId(), procDefId: optionalId(), taskDefKey: KEY }) },
  )
  // Both ids are required in the query, and the engine decides whether this user may pass the task
  // to that one.
  router.put(T + 'delegate', (ctx) => text(delegate(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))), { query: taskAndUser })
  router.put(T + 'transfer', (ctx) => text(transfer(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))), { query: taskAndUser })
  // The fields are optional because the same shape checks the query and the body, and a call may
  // fill just one of them.
  const revoke = shape({ processInstanceId: optionalId(), preTaskId: optionalId(), currentTaskId: optionalId() })
  router.put(
    T + 'callback',
    (ctx) => {
      const q = input(ctx)
      // Ids that were not sent arrive in the engine as empty strings, not as undefined.
      return json(takeBack(ctx.app, currentUser(ctx), { processInstanceId: str(q.processInstanceId), preTaskId: str(q.preTaskId), currentTaskId: str(q.currentTaskId) }))
    },
    { query: revoke, body: revoke },
  )
  // taskId is optional here although the act needs it: with the id in the body, the query alone
  // would otherwise be refused. `need` in the handler demands it once both are merged, where a
  // body field wins over a query field of the same name.
  const auditShape = shape({ taskId: optionalId(), vars: VARS, message: limited(2000).optional(), comment: COMMENT })
  router.post(
    T + 'audit',
    (ctx) => {
      const b = input(ctx)
      // A blank or absent comment becomes an empty record, so its fields can be read without
      // further checks.
      const comment = recordOf(b.comment)
      // The comment's own message goes first and the top-level one fills in when it is absent:
      // message 'ok' with a comment holding only a type gives 'ok' in both places. An empty
      // message inside the comment counts as present and stays empty.
      return json(
        audit(ctx.app, currentUser(ctx), {
          taskId: need(b, 'taskId'),
          vars: recordOf(b.vars),
          message: str(b.message),
          comment: { type: str(comment.type), status: str(comment.status), message: str(comment.message ?? b.message), userIds: str(comment.userIds) },
        }),
      )
    },
    { query: auditShape, body: auditShape },
  )
  // A read, though mounted for PUT; a GET on this path is answered with 405.
  router.put(T + 'backNodes', (ctx) => json(backNodes(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'))), { query: shape({ taskId: id() }) })
  const backShape = shape({ taskId: optionalId(), backTaskDefKey: KEY, isNextFlag: limited(1).optional(), message: limited(2000).optional(), type: KEY, status: KEY })
  router.put(
    T + 'back',
    (ctx) => {
      const q = input(ctx)
      // Besides the task, the node to go back to must be named; the other fields fall back to
      // empty strings.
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
    },
    { query: backShape, body: backShape },
  )
  const signShape = record({ taskId: optionalId(), userIds: limited(2000).optional(), comment: limited(2000).optional(), flag: TRUTH })
  router.post(
    T + 'addSignTask',
    (ctx) => {
      const b = input(ctx)
      // A refusal is thrown by addSign, so the success text is reached only when the signers were
      // added.
      addSign(ctx.app, currentUser(ctx), { taskId: need(b, 'taskId'), userIds: str(b.userIds), comment: str(b.comment), flag: isTrue(b.flag) })
      return text('加签成功')
    },
    { query: signShape, body: signShape },
  )
  router.get(T + 'getFlowChart', () => text(''), { query: shape({ processInstanceId: optionalId() }) })
  // Only key and name are answered, which keeps the nodes and form fields of the definitions out
  // of the response.
  router.get(T + 'findProcessDatas', (ctx) => json(ctx.app.records.all<ProcDef>(E.def).map((d) => ({ key: d.key, name: d.name }))), { query: shape({}) })
  router.get(
    T + 'draftList',
    (ctx) => listAnswer(ctx, draftList(currentUser(ctx), { title: optionalParam(ctx, 'title'), procDefKey: optionalParam(ctx, 'procDefKey') })),
    { query: shape({ ...PAGE, title: TITLE, procDefKey: KEY }) },
  )
  router.post(
    T + 'draftSave',
    (ctx) => {
      // The user is passed separately from the body; businessId is the single field the shape
      // requires of a draft.
      saveDraft(ctx.app, currentUser(ctx), bodyRecord(ctx))
      return text('保存成功')
    },
    { body: record({ businessId: id(), businessTable: KEY, procDefId: optionalId(), procDefKey: KEY, title: TITLE, formType: limited(10).optional(), formUrl: limited(500).optional() }) },
  )
  router.delete(
    T + 'draftDelete',
    (ctx) => {
      // The ids come as one comma-separated text, so '4,7' becomes two ids. The user goes along
      // with them for the engine to apply.
      deleteDrafts(ctx.app, currentUser(ctx), idsOf(ctx.query.ids))
      return text('删除成功')
    },
    { query: shape({ ids: idList() }) },
  )
  router.get(T + 'recentlyUsedList', (ctx) => json(recentlyUsed(ctx.app, currentUser(ctx))), { query: shape({}) })
  const urgeShape = shape({ taskId: optionalId(), content: limited(500).optional() })
  router.post(
    T + 'urge',
    (ctx) => {
      // As with audit, the task id may come in the query or the body, and `need` refuses with 400
      // when neither has it.
      const b = input(ctx)
      return text(urge(ctx.app, currentUser(ctx), need(b, 'taskId'), str(b.content)))
    },
    { query: urgeShape, body: urgeShape },
  )
}
