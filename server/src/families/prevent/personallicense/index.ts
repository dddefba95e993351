/*
 * Serves a read-only list of the records stored under LICENCES, a key shared with the ticket
 * routes. The one GET handler sorts the rows, cuts a page and reports the full count; the key is
 * also reserved for this family.
 */
import type { Family } from '../../types.ts'
import { json } from '../../../http/answer.ts'
import { shape, whole } from '../../../http/input.ts'
import type { Router } from '../../../http/router.ts'
import { LICENCES } from '../../tickets/routes.ts'

/**
 * The workers' occupational certificates the ticket forms offer as ticks.
 * Without paging every certificate comes on the one answer.
 */
function routes(router: Router): void {
  router.get(
    `/${LICENCES}/list`,
    (ctx) => {
      // Ids compare as text, so '10' sorts before '2'; the fixed order keeps pages consistent
      // between calls.
      const rows = ctx.app.records.all(LICENCES).sort((a, b) => String(a.id).localeCompare(String(b.id)))
      // A size of -1 also gives every row, while 0 gives an empty page with the full total.
      const size = ctx.query.size === undefined ? rows.length : Number(ctx.query.size)
      const current = Number(ctx.query.current ?? 1)
      const page = size < 0 ? rows : rows.slice((current - 1) * size, current * size)
      return json({ records: page, total: rows.length })
    },
    { query: shape({ current: whole(1, 100_000).optional(), size: whole(-1, 1000).optional() }) },
  )
}

export const personallicense: Family = {
  name: 'prevent/personallicense',
  routes,
  reserved: [LICENCES],
}
