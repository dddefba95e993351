/*
 * Registers the manual's class tree, its document list and the call that counts an opening. The
 * list handler turns the request into a parsed query, applies the keyword itself, and leaves the
 * remaining conditions, order and paging to runListQuery. Tree and list share one comparator, so
 * both follow the seeded sort numbers.
 */
import { json, text } from '../../http/answer.ts'
import { HttpError } from '../../http/errors.ts'
import { requiredParam, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { buildTree } from '../../util/tree.ts'
import { id, shape } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { DOC_CLASSES, DOCS } from './seed.ts'

type Rec = Record<string, unknown>

interface ClassNode extends Rec {
  id: string
  name: string
  parentId: string
  children: ClassNode[]
}

const KEYWORD = 'a.searchValue'
/**
 * A row without a sort number counts as 0 and comes before the numbered ones.
 */
const bySort = (a: Rec, b: Rec) => Number(a.sort ?? 0) - Number(b.sort ?? 0)

/**
 * Sort numbers restart at 1 under each parent, so sorting the flat rows mixes the levels but puts
 * siblings in order before they are nested. The sort works in place on the array passed in.
 */
function classTree(rows: Rec[]): ClassNode[] {
  return buildTree(rows.sort(bySort)) as unknown as ClassNode[]
}

export function registerManualRoutes(router: Router): void {
  router.get(`/${DOC_CLASSES}/treeData`, (ctx) => json(classTree(ctx.app.records.all(DOC_CLASSES))), { query: shape({}) })

  // The keyword looks at the title and the class; the class condition reaches every class under the chosen one.
  router.get(`/${DOCS}/list`, (ctx) => {
    const query = parseListQuery(ctx.query)
    const keywords = query.conditions.filter((c) => c.propName === KEYWORD).map((c) => c.value.toLowerCase())
    // The keyword conditions are taken out once read, so the general query does not test them a
    // second time as a record field. searchValue and the flat filters are emptied for the same
    // reason: a plain docClassifyId would otherwise cut the sub-classes off again.
    query.conditions = query.conditions.filter((c) => c.propName !== KEYWORD)
    query.searchValue = ''
    query.filters = {}
    const rows = ctx.app.records
      .all(DOCS)
      .filter((r) => keywords.every((k) => `${r.docName ?? ''} ${r.docClassifyName ?? ''}`.toLowerCase().includes(k)))
    return json(runListQuery(rows, query, { flatFilters: false, defaultOrder: bySort }))
  }, { query: listQuery() })

  router.get(`/${DOCS}/updateReadCount`, (ctx) => {
    // This id is the string from the request and hides the imported id(), which the route's schema
    // below still uses.
    const id = requiredParam(ctx, 'id')
    if (!ctx.app.records.get(DOCS, id)) throw new HttpError(404, '文档不存在')
    ctx.app.records.update(DOCS, id, (doc) => ({ ...doc, redCount: Number(doc.redCount ?? 0) + 1 }))
    return text('更新成功')
  }, { query: shape({ id: id() }) })
}
