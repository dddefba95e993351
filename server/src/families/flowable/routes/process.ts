/*
 * Mounts the routes that list process definitions and instances and that revoke, stop or query one
 * instance. Each route gives the router an input shape, which is checked before its handler runs;
 * the handler then takes the user from the request context and hands the work to the engine or the
 * views. Acts that this server does not carry out share a single handler, and the flow chart route
 * answers an empty text.
 */
import { mayStartForm } from '../../../auth/creation.ts'
import { json, text } from '../../../http/answer.ts'
import { id, idList, optionalId, shape, text as limited } from '../../../http/input.ts'
import { currentUser, optionalParam, requiredParam, type Router } from '../../../http/router.ts'
import { requirePart, revokeProcess, stopProcess } from '../engine.ts'
import { E, type ProcDef } from '../model.ts'
import { partList } from '../views.ts'
import { listAnswer, notHere, page } from './answers.ts'
import { PAGE } from './inputs.ts'

/** /flowable/process: definitions, the running and finished instances, revoking and stopping. */
export function processRoutes(router: Router): void {
  const P = '/flowable/process/'
  const paged = { query: shape(PAGE) }
  router.get(
    P + 'list',
    (ctx) => {
      const me = currentUser(ctx)
      // every definition is answered (forms read their process's name from it); the catalogue
      // shows none whose start form makes a record the user may not make
      const rows = ctx.app.records.all<ProcDef>(E.def).map(({ nodes: _nodes, ...d }) => (d.appShow !== 'N' && !mayStartForm(ctx.app, me.id, d.formUrl) ? { ...d, appShow: 'N' } : d))
      // The rows keep every definition, since a forbidden one is only marked 'N' and not removed;
      // the page totals are therefore the same for all users.
      return page(ctx, rows)
    },
    paged,
  )
  // The flag chooses the half of the user's instances: true gives those still running, false those
  // with any other status code.
  router.get(P + 'runningData', (ctx) => listAnswer(ctx, partList(currentUser(ctx), true)), paged)
  router.get(P + 'historyListData', (ctx) => listAnswer(ctx, partList(currentUser(ctx), false)), paged)
  router.put(P + 'revokeProcIns', (ctx) => text(revokeProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'))), { query: shape({ id: id() }) })
  // The message is optional, while the id must pass both the shape and requiredParam.
  router.put(P + 'stop', (ctx) => text(stopProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'), optionalParam(ctx, 'message'))), { query: shape({ id: id(), message: limited(2000).optional() }) })
  // The four routes answered by notHere still declare their shapes, so malformed input is refused
  // before that answer is given.
  router.delete(P + 'deleteProcIns', notHere, { query: shape({ ids: idList(), reason: limited(2000).optional() }) })
  router.delete(P + 'history/deleteAllProcIns', notHere, { query: shape({ procInsIds: idList() }) })
  router.put(P + 'update/suspend', notHere, { query: shape({ procDefId: id() }) })
  router.put(P + 'update/active', notHere, { query: shape({ procDefId: id() }) })
  router.get(P + 'getFlowChart', () => text(''), { query: shape({ processDefId: optionalId() }) })
  router.get(
    P + 'queryProcessStatus',
    (ctx) => {
      // requirePart both checks that the user has to do with the instance and returns it, so the
      // status code needs no second lookup.
      const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
      return json(inst.code)
    },
    { query: shape({ procInsId: id(), procDefId: optionalId() }) },
  )
  // Definitions are matched by their exact key, and one match is enough for true.
  router.get(P + 'exist', (ctx) => json(ctx.app.records.where<ProcDef>(E.def, (d) => d.key === optionalParam(ctx, 'key')).length > 0), { query: shape({ key: limited(100).optional() }) })
}
