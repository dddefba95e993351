/*
 * Registers the read routes for the executive figures and the portal configuration, both behind
 * one view right, plus entity routes for the configuration records. A data-model request is
 * authorised first; then each model asked parses its own conditions and computes from one shared
 * set of demo records, and the results are gathered under the model type. The detail list runs the
 * same condition parser over a fixed table instead of a model.
 */
import { requireRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { optionalParam, type RequestContext, type Router } from '../../http/router.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { parseConditions } from './conditions.ts'
import { MODELS, PORTAL_CONDITIONS, PORTAL_CONFIG } from './models.ts'
import { demoRecords } from './records.ts'

export const DATA_MODEL_PATH = '/trev/datamodel/trevDataModel'
export const VIEW_RIGHT = 'executives:view'
export const PORTAL_CONFIG_PATH = '/trev/portalconfig/trevPortalConfig'
/** The portal configuration records, shared settings like the other configuration. */
export const PORTAL_CONFIGS = PORTAL_CONFIG_PATH.slice(1)

/** Hiding the tab is no access control: every figure checks the caller's right. */
const requireViewRight = (ctx: RequestContext) => requireRight(ctx, VIEW_RIGHT, '没有查看高管门户数据的权限')

export function registerDataModelRoutes(router: Router): void {
  // params[i].modelType and params[i].superQueryParm; the answer holds one member per model asked
  router.get(`${DATA_MODEL_PATH}/list`, (ctx) => {
    const me = requireViewRight(ctx)
    const params = ctx.query.params as { modelType: string; superQueryParm?: string }[]
    // Built once per request, so models asked together compute from the same records.
    const records = demoRecords()
    const answer: Record<string, unknown> = {}
    for (const p of params) {
      const modelType = p.modelType
      // The own-property test keeps a modelType such as "constructor" from finding something
      // inherited from Object.prototype; it ends in the 400 below instead.
      const model = Object.prototype.hasOwnProperty.call(MODELS, modelType) ? MODELS[modelType] : undefined
      if (!model) throw badRequest(`未知的数据模型：${modelType.slice(0, 40)}`)
      const filters = parseConditions(p.superQueryParm, model.conditions, modelType)
      // A model asked twice is computed twice, and the later answer replaces the earlier one under
      // the same key.
      answer[modelType] = model.compute({ app: ctx.app, userId: me.id, records, filters })
    }
    return json(answer)
  }, {
    query: shape({
      params: z
        .array(shape({ modelType: upTo(100), superQueryParm: upTo(100_000).optional() }), { error: '应为列表' })
        .min(1, { error: '不能为空' })
        .max(10, { error: '一次最多查询 10 个模型' }),
    }),
  })

  entityRoutes(router, PORTAL_CONFIG_PATH, PORTAL_CONFIGS, adminWrites)

  router.get(`${PORTAL_CONFIG_PATH}/detailList`, (ctx) => {
    requireViewRight(ctx)
    const filters = parseConditions(optionalParam(ctx, 'superQueryParm'), PORTAL_CONDITIONS, 'detailList')
    const code = filters.get('ppc.code EQ')
    // Without a code condition the rows of every code are joined into one list; a code the table
    // lacks gives an empty list with total 0, not an error.
    const records = code ? (Object.hasOwn(PORTAL_CONFIG, code) ? PORTAL_CONFIG[code] : []) : Object.values(PORTAL_CONFIG).flat()
    return json({ records, total: records.length })
  }, { query: listQuery() })
}
