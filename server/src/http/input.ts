import { z } from 'zod'
import { badRequest } from './errors.ts'
import { MAX_JSON_DEPTH, MAX_NAME_LENGTH, isInvisibleOnly, jsonDepth } from './limits.ts'

/**
 * The one input layer: routes declare the shape of their query and body with zod, and the
 * dispatcher checks both before the handler runs. zod because it is the most widely kept
 * TypeScript schema library, its schemas infer the handler's types, and every check takes its
 * own message, so a refusal names the field in Chinese.
 */
export { z }

export type Schema = z.ZodType

export const DATE_TEXT = '日期格式不正确'

/** A record shape that keeps the fields it does not name (the app sends more than a route reads). */
export const shape = <T extends z.ZodRawShape>(fields: T) => z.looseObject(fields)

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

/** "0"/"1" style flags, as the app sends them in queries and bodies. */
export const flag = () => z.union([z.enum(['0', '1']), z.literal(0), z.literal(1), z.boolean()], { error: '应为 0 或 1' })

function fieldOf(path: readonly PropertyKey[]): string {
  const parts = path.map((p) => (typeof p === 'number' ? `[${p}]` : String(p)))
  return parts.join('.').replace(/\.\[/g, '[')
}

/** The first problem of a failed parse as one Chinese text naming the field. */
export function describeIssue(error: z.ZodError, where: '参数' | '字段'): string {
  const issue = error.issues[0]
  const field = fieldOf(issue.path)
  const missing = issue.code === 'invalid_type' && issue.input === undefined
  if (!field) return missing ? '请求体不能为空' : '请求体格式不正确'
  if (missing) return `缺少${where} ${field}`
  // zod's own English texts stay out of the answer
  const own = /[\u4e00-\u9fff]/.test(issue.message) ? issue.message : '格式不正确'
  return `${where} ${field} ${own}`
}

/** Parses a value with a route's schema, or refuses with 400. */
export function checkInput<T>(schema: z.ZodType<T>, value: unknown, where: '参数' | '字段'): T {
  const result = schema.safeParse(value)
  if (!result.success) throw badRequest(describeIssue(result.error, where))
  return result.data
}
