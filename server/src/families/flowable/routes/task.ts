import { json, text } from '../../../http/answer.ts'
import { bodyRecord, currentUser, requiredParam, type Router } from '../../../http/router.ts'
import { APPLY_NODE, addSign, audit, backNodes, defById, delegate, deleteDrafts, instanceOf, requireHeld, requirePart, saveDraft, sendBack, startProcess, takeBack, transfer, urge } from '../engine.ts'
import { E, type Instance, type ProcDef } from '../model.ts'
import { appliedRecords, draftRecords, historicRecords, historyEntries, taskDefOfInstance, taskDefOfTask, todoRecords } from '../views.ts'
import { page } from './answers.ts'
import { filtersOf, idsOf, input, isTrue, need, recordOf, str } from './inputs.ts'

/** /flowable/task: starting, the task lists, the approval acts on a task, drafts and reminders. */
export function taskRoutes(router: Router): void {
  const T = '/flowable/task/'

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
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
    return json(historyEntries(ctx.app, inst.id))
  })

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
    return json({ formType: def.formType, formUrl: def.formUrl, formReadOnly: false, procDefKey: def.key, procDefId: def.id, taskDefKey: APPLY_NODE, status: 'start' })
  })

  router.put(T + 'delegate', (ctx) => text(delegate(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))))
  router.put(T + 'transfer', (ctx) => text(transfer(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'), requiredParam(ctx, 'userId'))))
  router.put(T + 'callback', (ctx) => {
    const q = input(ctx)
    return json(takeBack(ctx.app, currentUser(ctx), { processInstanceId: str(q.processInstanceId), preTaskId: str(q.preTaskId), currentTaskId: str(q.currentTaskId) }))
  })

  router.post(T + 'audit', (ctx) => {
    const b = input(ctx)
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

  router.put(T + 'backNodes', (ctx) => json(backNodes(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'))))
  router.put(T + 'back', (ctx) => {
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
    addSign(ctx.app, currentUser(ctx), { taskId: need(b, 'taskId'), userIds: str(b.userIds), comment: str(b.comment), flag: isTrue(b.flag) })
    return text('加签成功')
  })

  router.get(T + 'getFlowChart', () => text(''))

  router.get(T + 'findProcessDatas', (ctx) => json(ctx.app.records.all<ProcDef>(E.def).map((d) => ({ key: d.key, name: d.name }))))

  router.get(T + 'draftList', (ctx) => {
    const f = filtersOf(ctx)
    const rows = draftRecords(ctx.app, currentUser(ctx)).filter((d) => (!f.title || d.title.includes(f.title)) && (!f.procDefKey || d.procDefKey === f.procDefKey))
    return page(ctx, rows)
  })
  router.post(T + 'draftSave', (ctx) => {
    saveDraft(ctx.app, currentUser(ctx), bodyRecord(ctx))
    return text('保存成功')
  })
  router.delete(T + 'draftDelete', (ctx) => {
    deleteDrafts(ctx.app, currentUser(ctx), idsOf(ctx.query.ids))
    return text('删除成功')
  })

  router.get(T + 'recentlyUsedList', (ctx) => {
    const user = currentUser(ctx)
    const keys: string[] = []
    const mine = ctx.app.records.where<Instance>(E.instance, (i) => i.startUserId === user.id).sort((a, b) => (a.startTime < b.startTime ? 1 : -1))
    for (const i of mine) if (!keys.includes(i.procDefKey)) keys.push(i.procDefKey)
    return json(keys)
  })

  router.post(T + 'urge', (ctx) => {
    const b = input(ctx)
    return text(urge(ctx.app, currentUser(ctx), need(b, 'taskId'), str(b.content)))
  })
}
