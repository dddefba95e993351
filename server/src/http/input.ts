import { z } from 'zod'
import { badRequest } from './errors.ts'
import { MAX_JSON_DEPTH, MAX_NAME_LENGTH, isInvisibleOnly, jsonDepth } from './limits.ts'
import { FIELD_LABELS } from './labels.ts'
import { isFileReference } from './upload.ts'

/**
 * The one input layer: routes declare the shape of their query and body with zod, and the
 * dispatcher checks both before the handler runs. zod because it is the most widely kept
 * TypeScript schema library, its schemas infer the handler's types, and every check takes its
 * own message, so a refusal names the field in Chinese.
 */
export { z }

export type Schema = z.ZodType

export const DATE_TEXT = '日期格式不正确'

/** Any text the open part of a record holds is at most this long; a whole body's open part at most MAX_OPEN_CHARS. */
export const MAX_OPEN_TEXT = 20_000
export const MAX_OPEN_CHARS = 256 * 1024

const OPEN_TOO_LONG = `最多 ${MAX_OPEN_TEXT} 个字符`

function longestText(value: unknown, depth = 0): number {
  if (typeof value === 'string') return value.length
  if (depth > MAX_JSON_DEPTH || typeof value !== 'object' || value === null) return 0
  let max = 0
  for (const v of Object.values(value)) max = Math.max(max, longestText(v, depth + 1))
  return max
}

/** A field no schema names yet: any JSON, its texts capped. */
const openValue = z.unknown().refine((v) => longestText(v) <= MAX_OPEN_TEXT, { error: OPEN_TOO_LONG })

/**
 * A record whose fields are all named: a field it does not name is dropped before the handler
 * runs, so a save stores only what the record defines. Dropped, not refused: the phone sends
 * display copies (a line's `materialDTO`, a picker's labels) that the record does not keep.
 */
export const record = <T extends z.ZodRawShape>(fields: T) => z.object(fields)

/**
 * A record with its own form's field table: each field refused under the label its row shows
 * ("违纪人最多 50 个字符"), whatever the shared table calls that wire name on other forms.
 */
export const labelledRecord = <T extends z.ZodRawShape>(fields: T, labels: Readonly<Partial<Record<keyof T & string, string>>>) => {
  const own = new Map<string, string>(Object.entries(labels).filter((e): e is [string, string] => typeof e[1] === 'string'))
  // a copy carries the label, so a schema shared with another form keeps its own
  const shape = Object.fromEntries(Object.entries(fields).map(([k, s]) => [k, own.has(k) ? labelled((s as z.ZodType).clone(), own.get(k)!) : s])) as T
  return record(shape)
}

/**
 * A shape that keeps the fields it does not name (the app sends more than a route reads),
 * each capped like any text, and all of them together under MAX_OPEN_CHARS (see `dropUnnamed`).
 */
export const shape = <T extends z.ZodRawShape>(fields: T) => z.object(fields).catchall(openValue)

/** The label a field's schema carries, for refusals in the user's words ("单据标题最多 100 个字符"). */
export const LABELS = z.registry<{ label: string }, z.ZodType>()

/** Gives a field its label (where the shared table's label for its name is not the right one). */
export const labelled = <S extends z.ZodType>(schema: S, label: string): S => {
  LABELS.add(schema, { label })
  return schema
}

// separators that would split one id into several in "ids=a,b" or a path
/** An id: a text without the separators that would split one id into several. */
export const ID_PATTERN = /^[^\s,;|]{1,64}$/

/** A record id: a text (or whole number) without separators. */
export const id = () =>
  z.union([z.string(), z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER)], { error: '应为文本' })
    .transform((v) => String(v).trim())
    .refine((v) => ID_PATTERN.test(v), { error: '不是有效的 id' })

/** An id that may be left out or blank (a new record). */
export const optionalId = () => z.union([z.literal(''), z.null(), id()]).optional()

/** "a,b,c": ids in one text, each checked. */
export const idList = () =>
  z.union([z.string(), z.array(z.string())])
    .transform((v) => (Array.isArray(v) ? v : v.split(',')).map((s) => s.trim()).filter(Boolean))
    .refine((ids) => ids.length > 0, { error: '不能为空' })
    .refine((ids) => ids.length <= 1000 && ids.every((s) => ID_PATTERN.test(s)), { error: '不是有效的 id 列表' })

const FORMATS: Record<string, RegExp> = {
  date: /^(\d{4})-(\d{2})-(\d{2})$/,
  month: /^(\d{4})-(\d{2})$/,
  minute: /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/,
  dateTime: /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/,
}

/** A real calendar moment: no 02-30, month 13, day 00 or 24:00. */
function realMoment(y: number, mo: number, d = 1, h = 0, mi = 0, s = 0): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false
  const t = new Date(Date.UTC(y, mo - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d
}

export type DateKind = keyof typeof FORMATS

/** Does the text hold a real date in one of the kinds? */
export function isDateText(text: string, kinds: readonly DateKind[] = ['date', 'month', 'minute', 'dateTime']): boolean {
  for (const kind of kinds) {
    const m = FORMATS[kind].exec(text)
    if (m) return realMoment(+m[1], +m[2], m[3] ? +m[3] : 1, m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0)
  }
  return false
}

/** "HH:mm" or "HH:mm:ss" of one day. */
export const isClockText = (text: string) => /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text)

/** A date in the given formats ("yyyy-MM-dd HH:mm:ss" by default); blank is allowed only when optional. */
export const dateText = (...kinds: DateKind[]) =>
  z.string({ error: DATE_TEXT }).trim().refine((v) => isDateText(v, kinds.length ? kinds : ['dateTime', 'minute', 'date']), { error: DATE_TEXT })

export const optionalDate = (...kinds: DateKind[]) => z.union([z.literal(''), z.null(), dateText(...kinds)]).optional()

export interface DecimalOptions {
  /** Places after the point; 2 unless told. */
  places?: number
  min?: number
  max?: number
}

/** A decimal from a number or a text ("12.50"), in range and with at most `places` places. */
export const decimal = ({ places = 2, min = 0, max = 1e12 }: DecimalOptions = {}) =>
  z.union([z.number(), z.string().trim()], { error: '应为数字' })
    .refine((v) => /^-?\d+(\.\d+)?$/.test(String(v)), { error: '应为数字' })
    .refine((v) => Number(v) >= min && Number(v) <= max, { error: min === 0 ? `应在 0 到 ${max} 之间` : `应在 ${min} 到 ${max} 之间` })
    .refine((v) => (String(v).split('.')[1] ?? '').length <= places, { error: places === 0 ? '应为整数' : `最多 ${places} 位小数` })

export const optionalDecimal = (options?: DecimalOptions) => z.union([z.literal(''), z.null(), decimal(options)]).optional()

/** A whole number within a range, from a number or a text (query parameters arrive as texts). */
export const whole = (min = 0, max = 1_000_000) =>
  z.union([z.number(), z.string().trim()], { error: '应为整数' })
    .refine((v) => /^-?\d+$/.test(String(v)), { error: '应为整数' })
    .transform(Number)
    .refine((v) => v >= min && v <= max, { error: `应在 ${min} 到 ${max} 之间` })

/** Free text up to a limit. */
export const text = (max = 2000) => z.string({ error: '应为文本' }).max(max, { error: `最多 ${max} 个字符` })

/** A name or title: required, not blank-looking, up to a limit. */
export const name = (max = 200) =>
  z.string({ error: '应为文本' })
    .trim()
    .min(1, { error: '不能为空' })
    .max(Math.min(max, MAX_NAME_LENGTH), { error: `最多 ${max} 个字符` })
    .refine((v) => !isInvisibleOnly(v), { error: '不能只包含不可见字符' })

/** JSON carried in a text field (a designer form's data): parsed under the body's nesting limit. */
export const jsonText = (max = 1_000_000) =>
  text(max).refine((v) => jsonDepth(v) <= MAX_JSON_DEPTH, { error: `嵌套超过 ${MAX_JSON_DEPTH} 层` }).refine((v) => {
    try {
      JSON.parse(v)
      return true
    } catch {
      return false
    }
  }, { error: '不是有效的 JSON' })

/** A field kept as the phone sent it (a code, a copied name, a number): a text up to a limit, a number or a flag. */
export const scalar = (max = 200) =>
  z.union([z.string().max(max, { error: `最多 ${max} 个字符` }), z.number(), z.boolean()], { error: '应为文本' }).nullish()

/** File references of the app's own file server, one or several joined by "|" or ","; blank allowed. */
export const fileRefs = (max = 4000) =>
  text(max).refine((v) => v.split(/[|,]/).every((p) => p.trim() === '' || isFileReference(p.trim())), { error: '不是有效的文件路径' })

/** "0"/"1" style flags, as the app sends them in queries and bodies. */
export const flag = () => z.union([z.enum(['0', '1']), z.literal(0), z.literal(1), z.boolean()], { error: '应为 0 或 1' })

function fieldOf(path: readonly PropertyKey[]): string {
  const parts = path.map((p) => (typeof p === 'number' ? `[${p}]` : String(p)))
  return parts.join('.').replace(/\.\[/g, '[')
}

type Def = { type: string; [k: string]: any }
const defOf = (schema: unknown): Def | undefined => (schema as { _zod?: { def: Def } } | undefined)?._zod?.def

/** The schemas a wrapper stands for: itself, then what it wraps (optional, nullable, a pipe's input, a union's options). */
export function layersOf(schema: z.ZodType | undefined, depth = 0): z.ZodType[] {
  const def = defOf(schema)
  if (!schema || !def || depth > 30) return []
  const inner: z.ZodType | undefined = def.innerType ?? def.in
  if (inner) return [schema, ...layersOf(inner, depth + 1)]
  if (def.type === 'union') return [schema, ...(def.options as z.ZodType[]).flatMap((o) => layersOf(o, depth + 1))]
  return [schema]
}

/** The schema of a field of an object schema (or its catch-all), or of an array's items. */
function childOf(schema: z.ZodType | undefined, key: PropertyKey): z.ZodType | undefined {
  for (const layer of layersOf(schema)) {
    const def = defOf(layer)!
    if (def.type === 'object' && typeof key === 'string') {
      const shape = def.shape as Record<string, z.ZodType>
      if (Object.hasOwn(shape, key)) return shape[key]
    }
    if (def.type === 'array' && typeof key === 'number') return def.element
    if (def.type === 'record' && typeof key === 'string') return def.valueType
  }
  return undefined
}

/** A field's label: its schema's own, else the shared table's for its name. */
export function labelOf(schema: z.ZodType | undefined, key: string): string | undefined {
  for (const layer of layersOf(schema)) {
    const own = LABELS.get(layer)?.label
    if (own) return own
  }
  return FIELD_LABELS[key]
}

/** "第2行批准数量" for details[1].approveQuantity, from the schema's labels; undefined when a field has none. */
export function labelAt(schema: z.ZodType | undefined, path: readonly PropertyKey[]): string | undefined {
  let at = schema
  let row = ''
  let label: string | undefined
  for (const key of path) {
    const child = childOf(at, key)
    if (typeof key === 'number') row = `第${key + 1}行`
    else label = labelOf(child, String(key))
    at = child
  }
  return label === undefined ? undefined : row + label
}

/** The first problem of a failed parse as one Chinese text naming the field by its label. */
export function describeIssue(error: z.ZodError, where: '参数' | '字段', schema?: z.ZodType, value?: unknown): string {
  const issue = error.issues[0]
  const field = fieldOf(issue.path)
  // zod leaves the input out of its issues: the value at the path tells a missing field from a wrong one
  const sent = issue.path.reduce<unknown>((v, key) => (typeof v === 'object' && v !== null && Object.hasOwn(v, key) ? (v as Record<PropertyKey, unknown>)[key] : undefined), value)
  const missing = issue.code === 'invalid_type' && sent === undefined
  if (!field) return missing ? '请求体不能为空' : '请求体格式不正确'
  const label = labelAt(schema, issue.path)
  // zod's own English texts stay out of the answer
  const own = /[\u4e00-\u9fff]/.test(issue.message) ? issue.message : '格式不正确'
  // "单据日期格式不正确", not "单据日期日期格式不正确"
  // a schema's own text that already says what it is about ("请选择群成员", "邮件状态只能是 0 或 1") stands alone
  if (label && !missing && (own.startsWith('请') || own.includes(label))) return own
  if (label) return missing ? `${label}不能为空` : /(日期|时间)$/.test(label) && own === DATE_TEXT ? `${label}格式不正确` : `${label}${own}`
  if (missing) return `缺少${where} ${field}`
  return `${where} ${field} ${own}`
}

/** Parses a value with a route's schema, or refuses with 400. */
export function checkInput<T>(schema: z.ZodType<T>, value: unknown, where: '参数' | '字段'): T {
  const result = schema.safeParse(value)
  if (!result.success) throw badRequest(describeIssue(result.error, where, schema, value))
  return result.data
}

const OPEN_TOO_MUCH = `未定义的字段过多，最多 ${MAX_OPEN_CHARS} 个字符`

/**
 * The checked body as the handler gets it: values as sent, without the fields a `record` does
 * not name; the fields an open `shape` keeps count against MAX_OPEN_CHARS together.
 */
export function dropUnnamed(schema: z.ZodType, value: unknown): unknown {
  let open = 0
  const walk = (s: z.ZodType | undefined, v: unknown, depth: number): unknown => {
    if (!s || depth > MAX_JSON_DEPTH || typeof v !== 'object' || v === null) return v
    const layers = layersOf(s)
    if (Array.isArray(v)) {
      const array = layers.find((l) => defOf(l)!.type === 'array')
      return array ? v.map((item) => walk(defOf(array)!.element, item, depth + 1)) : v
    }
    // of a union's object options, the one the value passed
    const objects = layers.filter((l) => defOf(l)!.type === 'object')
    const object = objects.length > 1 ? objects.find((l) => l.safeParse(v).success) : objects[0]
    if (!object) return v
    const def = defOf(object)!
    const fields = def.shape as Record<string, z.ZodType>
    const out: Record<string, unknown> = {}
    for (const [k, item] of Object.entries(v)) {
      // a schema's shape is a plain object: "constructor" or "toString" must not pass for a field it names;
      // "__proto__" is never a field and would set the copy's prototype
      if (k === '__proto__') continue
      if (Object.hasOwn(fields, k)) out[k] = walk(fields[k], item, depth + 1)
      else if (def.catchall && defOf(def.catchall)!.type !== 'never') {
        // a catch-all of its own (a form's free fields) is the route's to bound
        if (def.catchall === openValue) open += k.length + (JSON.stringify(item)?.length ?? 0)
        out[k] = item
      }
    }
    return out
  }
  const kept = walk(schema, value, 0)
  if (open > MAX_OPEN_CHARS) throw badRequest(OPEN_TOO_MUCH)
  return kept
}

/**
 * Where a schema keeps fields it does not name: "" for the body itself, "details[]" for its
 * lines, "data" for a field that takes any JSON. Empty when every field it keeps is named.
 */
export function unnamedKept(schema: z.ZodType | undefined, at = '', depth = 0): string[] {
  if (!schema || depth > 30) return [at]
  const out: string[] = []
  for (const layer of layersOf(schema)) {
    const def = defOf(layer)!
    if (def.type === 'unknown' || def.type === 'any' || def.type === 'record') out.push(at)
    if (def.type === 'array') out.push(...unnamedKept(def.element, `${at}[]`, depth + 1))
    if (def.type === 'object') {
      if (def.catchall && defOf(def.catchall)!.type !== 'never') out.push(at)
      for (const [key, field] of Object.entries(def.shape as Record<string, z.ZodType>)) out.push(...unnamedKept(field, at ? `${at}.${key}` : key, depth + 1))
    }
  }
  return [...new Set(out)]
}
