/*
 * Answers two requests on the demonstration data: a list filtered by parts of column texts, and a
 * batch close of bills. The list route turns the query into pairs of dotted name and text, keeps
 * the rows that match them all, and leaves ordering and paging to the shared list query. The close
 * route handles its ids one after another against the record store and collects a result for each,
 * so a refused bill does not stop the ones after it.
 */
import { json } from '../../http/answer.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'
import { ADMIN_RIGHT, hasRight } from '../../auth/rights.ts'
import { WRITE_REFUSED } from '../../routes/entities.ts'
import { fieldText, resolveField } from '../../query/fields.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import { idList, shape } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { TEST_BILLS, TEST_MOBILE } from './seed.ts'

const CLOSED = '6'
const LIST_KEYS = new Set(['current', 'size', 'orders', 'superQueryParm', 'searchValue'])

/** Plain parameters as dotted names and texts; "area.name" arrives as a nested record. */
function textFilters(params: Record<string, unknown>, prefix = ''): [string, string][] {
  // The list keys are skipped only at the top level, so a nested "area.size" would still be a
  // filter. For example { size: '10', area: { name: '九原' } } gives the single pair "area.name" and
  // "九原".
  return Object.entries(params).flatMap(([key, value]): [string, string][] => {
    if (!prefix && LIST_KEYS.has(key)) return []
    const name = prefix + key
    if (typeof value === 'string') return value === '' ? [] : [[name, value]]
    if (value && typeof value === 'object' && !Array.isArray(value)) return textFilters(value as Record<string, unknown>, `${name}.`)
    return []
  })
}

export function registerTestRoutes(router: Router): void {
  // the test table filters each column by a part of its text ("area.name" reaches into the record)
  router.get(`/${TEST_MOBILE}/list`, (ctx) => {
    const query = parseListQuery(ctx.query)
    // The parsed filters are emptied so that the columns are matched only by the partial,
    // case-blind test below. A row without the named field counts as an empty text and drops out.
    query.filters = {}
    const filters = textFilters(ctx.query)
    const rows = ctx.app.records
      .all(TEST_MOBILE)
      .filter((r) => filters.every(([key, text]) => (fieldText(resolveField(r, key)) ?? '').toLowerCase().includes(text.toLowerCase())))
    return json(runListQuery(rows, query, { defaultOrder: newestFirst }))
  }, { query: listQuery() })

  // a batch action answers one result per bill
  router.post(`/${TEST_BILLS}/close`, (ctx) => {
    const user = currentUser(ctx)
    // Blanks around ids and empty pieces are dropped: "tb001, ,tb005" gives two ids.
    const ids = String(bodyRecord(ctx).ids).split(',').map((s) => s.trim()).filter(Boolean)
    return json(
      ids.map((id) => {
        const bill = ctx.app.records.get<{ id: string; billNo: string; billStatus: string; createBy?: string }>(TEST_BILLS, id)
        // No bill means no bill number, so the id that was sent is echoed instead.
        if (!bill) return { operate: id, msg: '单据不存在', status: '失败' }
        // a bill is closed by its maker or an administrator, the others are answered as refused
        if (bill.createBy !== user.id && !hasRight(ctx.app, user.id, ADMIN_RIGHT)) return { operate: bill.billNo, msg: WRITE_REFUSED, status: '失败' }
        // An id repeated in one batch is read afresh, so its second turn ends here after the first
        // has closed the bill.
        if (bill.billStatus === CLOSED) return { operate: bill.billNo, msg: '单据已关闭，不能重复关闭', status: '失败' }
        ctx.app.records.put(TEST_BILLS, { ...bill, billStatus: CLOSED, updateBy: user.id, updateDate: formatDateTime(nowOf(ctx.app)) })
        return { operate: bill.billNo, msg: '关闭成功', status: '成功' }
      }),
    )
  }, { body: shape({ ids: idList() }) })
}
