/*
 * Registers three groups of routes on the router it is given. Node lookups read button lists
 * straight from the stored process definitions, copy routes write and read one record per
 * recipient, and category routes only read. Copies are tied to the signed-in user: saving goes
 * through requirePart, and reading or deleting compares the row's userId with the caller. The save
 * and delete routes for nodes and categories end in notHere, which throws a 403.
 */
import { json, text } from '../../../http/answer.ts'
import { HttpError, badRequest } from '../../../http/errors.ts'
import { id, idList, optionalId, record, shape, text as limited } from '../../../http/input.ts'
import { currentUser, optionalParam, requiredParam, type Router } from '../../../http/router.ts'
import { nowOf } from '../../../clock.ts'
import { formatDateTime } from '../../../util/time.ts'
import { requirePart } from '../engine.ts'
import { E, type ProcDef } from '../model.ts'
import { copyList } from '../views.ts'
import { listAnswer, notHere, page } from './answers.ts'
import { PAGE, idsOf, input, need, str } from './inputs.ts'

/**
 * An unknown node key, or a node without buttons, gives an empty list rather than an error.
 */
const buttonsOf = (def: ProcDef, taskDefKey: string) => def.nodes.find((n) => n.key === taskDefKey)?.buttons ?? []

/**
 * Serves as both the body and the query shape of the save route. The length rule is imported as
 * limited because text here builds an answer.
 */
const copyShape = record({ procInsId: id().optional(), userIds: limited(2000).optional(), procDefName: limited(200).optional(), procInsName: limited(500).optional(), taskName: limited(200).optional() })

/** /extension: node configuration, copies to colleagues and process categories. */
export function extensionRoutes(router: Router): void {
  // node configuration
  const X = '/extension/taskDefExtension/'
  router.get(X + 'queryByDefIdAndTaskId', (ctx) => {
    const key = requiredParam(ctx, 'processDefId')
    const taskDefId = requiredParam(ctx, 'taskDefId')
    // Accepts a definition's key or its full id. When several definitions share the key, pop takes
    // the last one in record order.
    const def = ctx.app.records.where<ProcDef>(E.def, (d) => d.key === key || d.id === key).pop()
    return json({ processDefId: key, taskDefId, flowButtonList: def ? buttonsOf(def, taskDefId) : [] })
  }, { query: shape({ processDefId: limited(200), taskDefId: limited(100) }) })
  router.get(X + 'list', (ctx) => {
    // The row id joins definition key and node key, such as quz_demo_leave:dept_approve, which is
    // the form queryById splits again.
    const rows = ctx.app.records.all<ProcDef>(E.def).flatMap((d) => d.nodes.map((n) => ({ id: `${d.key}:${n.key}`, processDefId: d.key, taskDefId: n.key, flowButtonList: n.buttons })))
    return page(ctx, rows)
  }, { query: shape(PAGE) })
  router.get(X + 'queryById', (ctx) => {
    // Only the first two pieces are used, so the id must start with a definition key, not a full
    // definition id: quz_demo_leave:1:1401 would look for a node called 1.
    const [key, node] = requiredParam(ctx, 'id').split(':')
    const def = ctx.app.records.where<ProcDef>(E.def, (d) => d.key === key).pop()
    return json(def ? { id: `${key}:${node}`, processDefId: key, taskDefId: node, flowButtonList: buttonsOf(def, node ?? '') } : null)
  }, { query: shape({ id: limited(200) }) })
  router.post(X + 'save', notHere, { body: record({ id: optionalId(), processDefId: limited(200).optional(), taskDefId: limited(100).optional() }) })
  router.delete(X + 'delete', notHere, { query: shape({ ids: idList() }) })

  // copy-to
  router.post('/extension/flowCopy/save', (ctx) => {
    const user = currentUser(ctx)
    const b = input(ctx)
    // Comes before any write, and the instance it returns supplies the process ids, definition
    // name and default title stored below.
    const inst = requirePart(ctx.app, user, need(b, 'procInsId'))
    const ids = idsOf(b.userIds)
    if (ids.length === 0) throw badRequest('请添加抄送人员')
    // Every recipient is checked before the first put, so one unknown id among three leaves no
    // copies at all.
    for (const id of ids) if (!ctx.app.users.get(id)) throw badRequest('抄送人不存在')
    // Read once, so all copies of one request carry the same createDate.
    const at = formatDateTime(nowOf(ctx.app))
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
  }, { body: copyShape, query: copyShape })
  router.get('/extension/flowCopy/list', (ctx) => listAnswer(ctx, copyList(currentUser(ctx), optionalParam(ctx, 'procInsName'))), {
    query: shape({ ...PAGE, procInsName: limited(500).optional() }),
  })
  router.get('/extension/flowCopy/queryById', (ctx) => {
    const row = ctx.app.records.get(E.copy, requiredParam(ctx, 'id'))
    // A missing row skips this check and is answered as it is; only an existing row of another
    // user gives the 403.
    if (row && row.userId !== currentUser(ctx).id) throw new HttpError(403, '无权查看该抄送')
    return json(row)
  }, { query: shape({ id: id() }) })
  router.delete('/extension/flowCopy/delete', (ctx) => {
    const user = currentUser(ctx)
    const ids = idsOf(ctx.query.ids)
    // Ids without a record are dropped here, so deleting a copy that is already gone does not fail
    // the request.
    const rows = ids.map((id) => ctx.app.records.get(E.copy, id)).filter((r) => !!r)
    // One foreign row refuses the whole batch before anything is removed: with one own and one
    // foreign id, both stay.
    if (rows.some((r) => r!.userId !== user.id)) throw new HttpError(403, '不能删除他人的抄送')
    ctx.app.records.remove(E.copy, ids)
    return text('删除成功')
  }, { query: shape({ ids: idList() }) })

  // categories
  router.get('/extension/actCategory/treeData', (ctx) => json(ctx.app.records.all(E.category).map((c) => ({ ...c, children: [] }))), { query: shape({}) })
  router.get('/extension/actCategory/list', (ctx) => page(ctx, ctx.app.records.all(E.category)), { query: shape(PAGE) })
  router.get('/extension/actCategory/queryById', (ctx) => json(ctx.app.records.get(E.category, requiredParam(ctx, 'id'))), { query: shape({ id: id() }) })
  router.post('/extension/actCategory/save', notHere, { body: record({ id: optionalId(), name: limited(100).optional(), parentId: optionalId() }) })
  router.delete('/extension/actCategory/delete', notHere, { query: shape({ ids: idList() }) })
}
