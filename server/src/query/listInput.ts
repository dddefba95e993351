import { jsonText, shape, text, whole, z } from '../http/input.ts'

const blankOr = <T extends z.ZodType>(schema: T) => z.union([z.literal(''), schema]).optional()

/** The list query every list page sends: page, size (-1 for all), orders, conditions and a search text. */
export const LIST_FIELDS = {
  current: blankOr(whole(1, 1_000_000)),
  size: blankOr(whole(-1, 10_000)),
  page: blankOr(whole(1, 1_000_000)),
  orders: z.union([z.literal(''), z.array(shape({ column: text(100), asc: z.enum(['true', 'false']).optional() }), { error: '应为列表' })]).optional(),
  // JSON in a parameter meets the body's nesting limit; parseListQuery names a bad condition
  superQueryParm: blankOr(jsonText(100_000)),
  searchValue: text(200).optional(),
}

/** A list's query with the family's own filters beside the list fields. */
export const listQuery = <T extends z.ZodRawShape>(fields: T = {} as T) => shape({ ...LIST_FIELDS, ...fields })
