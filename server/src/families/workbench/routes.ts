import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { shape } from '../../http/input.ts'
import { matchCondition } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { UI_TEMPLATES } from './seed.ts'

type Template = Rec & { componentPath: string; userIds: string; isDefault: string }

export function workbenchRoutes(router: Router): void {
  entityRoutes(router, '/workbench/trevUiTemplate', UI_TEMPLATES, adminWrites)
  // a template assigned to the user wins over the default one
  router.get('/workbench/trevUiTemplate/getUserDefaultTemp', (ctx) => {
    const me = currentUser(ctx)
    const templates = ctx.app.records.all<Template>(UI_TEMPLATES)
    const own = templates.find((t) => matchCondition(t, { matchType: 'AND', propName: 'userIds', queryType: 'FIND_IN_SET', value: me.id }))
    return json(own ?? templates.find((t) => t.isDefault === '1') ?? null)
  }, { query: shape({}) })
}
