import { json, text } from '../../../http/answer.ts'
import { currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../../http/router.ts'
import { requirePart, revokeProcess, stopProcess } from '../engine.ts'
import { Code, E, type Instance, type ProcDef } from '../model.ts'
import { notHere, page } from './answers.ts'

/** /flowable/process: definitions, the running and finished instances, revoking and stopping. */
export function processRoutes(router: Router): void {
  const P = '/flowable/process/'

  router.get(P + 'list', (ctx) => {
    const rows = ctx.app.records.all<ProcDef>(E.def).map(({ nodes: _nodes, ...d }) => d)
    return page(ctx, rows)
  })
  const partOf = (ctx: RequestContext) => ctx.app.records.where<Instance>(E.instance, (i) => requirePartSafe(ctx, i))
  router.get(P + 'runningData', (ctx) => page(ctx, partOf(ctx).filter((i) => i.code === Code.running)))
  router.get(P + 'historyListData', (ctx) => page(ctx, partOf(ctx).filter((i) => i.code !== Code.running)))
  router.put(P + 'revokeProcIns', (ctx) => text(revokeProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'))))
  router.put(P + 'stop', (ctx) => text(stopProcess(ctx.app, currentUser(ctx), requiredParam(ctx, 'id'), optionalParam(ctx, 'message'))))
  router.delete(P + 'deleteProcIns', notHere)
  router.delete(P + 'history/deleteAllProcIns', notHere)
  router.put(P + 'update/suspend', notHere)
  router.put(P + 'update/active', notHere)
  router.get(P + 'getFlowChart', () => text(''))
  router.get(P + 'queryProcessStatus', (ctx) => {
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
    return json(inst.code)
  })
  router.get(P + 'exist', (ctx) => json(ctx.app.records.where<ProcDef>(E.def, (d) => d.key === optionalParam(ctx, 'key')).length > 0))
}

function requirePartSafe(ctx: RequestContext, inst: Instance): boolean {
  try {
    requirePart(ctx.app, currentUser(ctx), inst.id)
    return true
  } catch {
    return false
  }
}
