import { readFile, unlink } from 'node:fs/promises'
import { join } from 'node:path'
import type { Rec } from '../../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../../auth/rights.ts'
import { HANDLED, text, type Answer } from '../../http/answer.ts'
import { readBody } from '../../http/body.ts'
import { badRequest } from '../../http/errors.ts'
import { checkTexts } from '../../http/limits.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { receiveUpload } from '../../http/upload.ts'
import { idList, shape } from '../../http/input.ts'
import { REFERENCE_REFUSED } from '../../routes/referenceData.ts'
import { formatDateTime } from '../../util/time.ts'
import { LOCATIONS, CUSTOMERS, SUPPLIERS, TRANS_COMPANIES, VEHICLES } from '../../bills/tables.ts'

/** "0" waiting to be submitted, "1" submitted for review, "2" reviewed. A record without one is waiting. */
export const AUDIT = { draft: '0', pending: '1', audited: '2' } as const

type MasterRecord = Rec & { auditStatus?: string; isUse?: string | number; createBy?: string }

interface Step {
  /** The audit state a record must be in; none for the in-use switches. */
  from?: string
  to: Partial<MasterRecord>
  refused?: string
  done: string
}

const STEPS: Record<string, Step> = {
  apply: { from: AUDIT.draft, to: { auditStatus: AUDIT.pending }, refused: '只有待提交的记录可以提交', done: '提交成功' },
  revoke: { from: AUDIT.pending, to: { auditStatus: AUDIT.draft }, refused: '只有审核中的记录可以撤回', done: '撤回成功' },
  audit: { from: AUDIT.pending, to: { auditStatus: AUDIT.audited }, refused: '只有审核中的记录可以审核', done: '审核成功' },
  noAudit: { from: AUDIT.audited, to: { auditStatus: AUDIT.draft }, refused: '只有已审核的记录可以反审核', done: '反审核成功' },
  forbidden: { to: { isUse: '0' }, done: '禁用成功' },
  noForbidden: { to: { isUse: '1' }, done: '启用成功' },
}

/** One column of an import file: its heading in the template, the field it fills. */
interface Column {
  label: string
  field: string
  required?: boolean
}

interface Importable {
  entity: string
  fileName: string
  columns: Column[]
  /** The field that must be unique among the entity's records, when given. */
  unique: string
}

const IMPORTS: Importable[] = [
  {
    entity: SUPPLIERS,
    fileName: '供应商导入模板.csv',
    unique: 'code',
    columns: [{ label: '供应商编码', field: 'code' }, { label: '供应商名称', field: 'name', required: true }, { label: '客户名称', field: 'customerName' }],
  },
  {
    entity: CUSTOMERS,
    fileName: '客户导入模板.csv',
    unique: 'code',
    columns: [{ label: '客户编码', field: 'code' }, { label: '客户名称', field: 'name', required: true }, { label: '客户简称', field: 'abbreviation' }],
  },
  {
    entity: TRANS_COMPANIES,
    fileName: '运输公司导入模板.csv',
    unique: 'code',
    columns: [{ label: '运输公司编码', field: 'code' }, { label: '运输公司名称', field: 'name', required: true }],
  },
  {
    entity: VEHICLES,
    fileName: '车辆导入模板.csv',
    unique: 'plateNum',
    columns: [
      { label: '车牌号', field: 'plateNum', required: true },
      { label: '业务类型', field: 'businessType' },
      { label: '运输公司', field: 'transCompanyName' },
      { label: '主驾驶员', field: 'mainDriverName' },
      { label: '是否装载机械', field: 'isLoadingMachinery' },
    ],
  },
]

const MAX_IMPORT_ROWS = 5000
const MAX_IMPORT_BYTES = 2 * 1024 * 1024
const MAX_CELL = 200

/** The creator of a master record or an administrator may change it; seeded records are the administrator's. */
export function mayChange(ctx: RequestContext, record: Rec | null, adminOnly = false): boolean {
  const me = currentUser(ctx)
  if (hasRight(ctx.app, me.id, ADMIN_RIGHT)) return true
  return !adminOnly && record !== null && record.createBy === me.id
}

const isAdmin = (ctx: RequestContext) => hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT)

/** `ids` of a JSON body, comma-separated; checked by the route's schema. */
export const bodyIds = (ctx: RequestContext): string[] => String(bodyRecord(ctx).ids).split(',').map((s) => s.trim()).filter(Boolean)

export const BY_IDS = { body: shape({ ids: idList() }) }

/** Applies one step to every record named, all or nothing. */
function runStep(ctx: RequestContext, entity: string, step: Step): Answer {
  const me = currentUser(ctx)
  const ids = bodyIds(ctx)
  const found = ids.map((id) => ctx.app.records.get<MasterRecord>(entity, id))
  if (found.some((r) => r === null)) throw badRequest('记录不存在')
  const rows = found as MasterRecord[]
  // reference data: every step, submit and in-use switch included, is the administrator's
  if (!isAdmin(ctx)) throw forbidden(REFERENCE_REFUSED)
  if (step.from !== undefined && rows.some((r) => (r.auditStatus ?? AUDIT.draft) !== step.from)) throw badRequest(step.refused!)
  const now = formatDateTime()
  for (const r of rows) ctx.app.records.put(entity, { ...r, ...step.to, updateBy: me.id, updateDate: now })
  return text(step.done)
}

function csvCell(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value
}

/** Rows of a CSV text: quoted cells, doubled quotes, CRLF or LF; blank lines dropped. */
export function parseCsv(source: string): string[][] {
  const rows: string[][] = []
  let row: string[] = []
  let cell = ''
  let quoted = false
  const s = source.replace(/^\uFEFF/, '')
  for (let i = 0; i < s.length; i++) {
    const c = s[i]
    if (quoted) {
      if (c === '"' && s[i + 1] === '"') {
        cell += '"'
        i++
      } else if (c === '"') quoted = false
      else cell += c
    } else if (c === '"' && cell === '') quoted = true
    else if (c === ',') {
      row.push(cell)
      cell = ''
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && s[i + 1] === '\n') i++
      row.push(cell)
      rows.push(row)
      row = []
      cell = ''
    } else cell += c
  }
  if (quoted) throw badRequest('导入文件格式错误：引号未闭合')
  if (cell !== '' || row.length) rows.push([...row, cell])
  return rows.filter((r) => r.some((v) => v.trim() !== ''))
}

/** Records from a table whose first row holds the template's headings (or the field names). */
export function rowsFromTable(spec: Importable, table: string[][]): Record<string, string>[] {
  const [head, ...body] = table
  if (!head) throw badRequest('导入文件为空')
  const fields = head.map((h) => spec.columns.find((c) => c.label === h.trim() || c.field === h.trim())?.field)
  for (const c of spec.columns.filter((c) => c.required)) {
    if (!fields.includes(c.field)) throw badRequest(`导入文件缺少列「${c.label}」`)
  }
  return body.map((cells) => {
    const out: Record<string, string> = {}
    fields.forEach((f, i) => {
      if (f) out[f] = (cells[i] ?? '').trim()
    })
    return out
  })
}

/** Checks and stores the rows, all or nothing; row numbers count the heading as row 1. */
function storeImport(ctx: RequestContext, spec: Importable, rows: Record<string, unknown>[]): Answer {
  const me = currentUser(ctx)
  if (!rows.length) throw badRequest('没有可导入的数据')
  if (rows.length > MAX_IMPORT_ROWS) throw badRequest(`一次最多导入 ${MAX_IMPORT_ROWS} 行`)
  const taken = new Set(ctx.app.records.all(spec.entity).map((r) => String(r[spec.unique] ?? '')).filter(Boolean))
  const now = formatDateTime()
  const ready = rows.map((row, i) => {
    const line = i + 2
    const record: Record<string, string> = {}
    for (const c of spec.columns) {
      const v = row[c.field]
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') throw badRequest(`第 ${line} 行「${c.label}」不是文本`)
      const value = v === undefined || v === null ? '' : String(v).trim()
      if (value.length > MAX_CELL) throw badRequest(`第 ${line} 行「${c.label}」超过 ${MAX_CELL} 个字`)
      if (c.required && !value) throw badRequest(`第 ${line} 行缺少「${c.label}」`)
      if (value) record[c.field] = value
    }
    const key = record[spec.unique]
    if (key) {
      if (taken.has(key)) throw badRequest(`第 ${line} 行「${key}」已存在`)
      taken.add(key)
    }
    return record
  })
  for (const record of ready) {
    ctx.app.records.put(spec.entity, { ...record, isUse: '1', auditStatus: AUDIT.draft, createBy: me.id, createDate: now, updateBy: me.id, updateDate: now })
  }
  return text(`成功导入 ${ready.length} 条数据`)
}

/** A CSV file in the multipart field "file", or the rows as JSON (`{records: [...]}` or an array). */
async function importRows(ctx: RequestContext, spec: Importable): Promise<Answer> {
  if (!isAdmin(ctx)) throw forbidden(REFERENCE_REFUSED)
  const type = String(ctx.req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const file = await receiveUpload(ctx.req, ctx.app.uploadDir, 'import', MAX_IMPORT_BYTES, 'any')
    const path = join(ctx.app.uploadDir, file.url)
    try {
      if (!/\.csv$/i.test(file.name)) throw badRequest('导入文件应为 CSV 格式（.csv）')
      const source = (await readFile(path)).toString('utf8')
      if (source.includes('\u0000')) throw badRequest('导入文件应为 CSV 格式（.csv）')
      return storeImport(ctx, spec, rowsFromTable(spec, parseCsv(source)))
    } finally {
      // the file only carried the rows; nothing keeps it
      await unlink(path).catch(() => {})
    }
  }
  const body = await readBody(ctx.req)
  checkTexts(body)
  const rows = Array.isArray(body) ? body : body && typeof body === 'object' ? (body as Record<string, unknown>).records : undefined
  if (!Array.isArray(rows) || rows.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) throw badRequest('没有可导入的数据')
  return storeImport(ctx, spec, rows as Record<string, unknown>[])
}

function template(ctx: RequestContext, spec: Importable): Answer {
  currentUser(ctx)
  // a BOM so spreadsheet programs read the Chinese headings as UTF-8
  const body = '\uFEFF' + spec.columns.map((c) => csvCell(c.label)).join(',') + '\r\n'
  const bytes = Buffer.from(body, 'utf8')
  ctx.res.writeHead(200, {
    'Content-Type': 'text/csv; charset=utf-8',
    'Content-Length': bytes.length,
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(spec.fileName)}`,
    'Cache-Control': 'no-store',
  })
  ctx.res.end(bytes)
  return HANDLED
}

/** Review steps of suppliers, customers, transport companies and vehicles; in-use switches of locations; imports. */
export function registerMasterDataRoutes(router: Router): void {
  for (const entity of [SUPPLIERS, CUSTOMERS, TRANS_COMPANIES, VEHICLES]) {
    for (const [op, step] of Object.entries(STEPS)) router.post(`/${entity}/${op}`, (ctx) => runStep(ctx, entity, step), BY_IDS)
  }
  for (const op of ['forbidden', 'noForbidden']) router.post(`/${LOCATIONS}/${op}`, (ctx) => runStep(ctx, LOCATIONS, STEPS[op]), BY_IDS)
  for (const spec of IMPORTS) {
    router.get(`/${spec.entity}/import/template`, (ctx) => template(ctx, spec), { query: shape({}) })
    // the rows are read by importRows itself: a CSV file or JSON, each cell checked there
    router.post(`/${spec.entity}/import`, (ctx) => importRows(ctx, spec), { raw: true, query: shape({}) })
  }
}
