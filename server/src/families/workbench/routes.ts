/*
 * Registers the template entity routes, whose writes go through the administrator rule, and a
 * lookup that picks the caller's template. The lookup reads the same store that the entity routes
 * save to, so an edited assignment counts from the next request.
 */
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { labelled, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { matchCondition } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { UI_TEMPLATES } from './seed.ts'

type Template = Rec & { componentPath: string; userIds: string; isDefault: string }

export function workbenchRoutes(router: Router): void {
  // Only the name is required on a save. Fields not listed here, such as createDate, are dropped
  // from the body before the handler runs.
  const template = record({
    id: optionalId(), name: name(100), componentPath: labelled(upTo(200).optional(), '组件路径'), userIds: labelled(upTo(20_000).optional(), '适用人员'),
    isDefault: labelled(z.enum(['0', '1'], { error: '应为 0 或 1' }).optional(), '默认模板'),
  })
  entityRoutes(router, '/workbench/trevUiTemplate', UI_TEMPLATES, adminWrites, undefined, { save: { body: template } })
  // a template assigned to the user wins over the default one
  router.get('/workbench/trevUiTemplate/getUserDefaultTemp', (ctx) => {
    const me = currentUser(ctx)
    const templates = ctx.app.records.all<Template>(UI_TEMPLATES)
    const own = templates.find((t) => matchCondition(t, { matchType: 'AND', propName: 'userIds', queryType: 'FIND_IN_SET', value: me.id }))
    // When several templates list the user, the first in store order wins; with neither a match
    // nor a default the answer is JSON null.
    return json(own ?? templates.find((t) => t.isDefault === '1') ?? null)
  }, { query: shape({}) })
}
