import type { ModelCondition, ModelRequest } from '@/services/executives'

/** One "AND" condition; `column` is the empty record some models expect. */
export function condition(propName: string, queryType: string, value: string, withColumn = false): ModelCondition {
  return withColumn ? { matchType: 'AND', propName, queryType, value, column: {} } : { matchType: 'AND', propName, queryType, value }
}

/** A model request; without conditions it has no `superQueryParm` at all. */
export function modelRequest(modelType: string, conditions?: ModelCondition[]): ModelRequest {
  return conditions ? { modelType, superQueryParm: JSON.stringify(conditions) } : { modelType }
}

export const dateSpan = (prop: string, [first, last]: [string, string], ops: [string, string] = ['GE', 'LE']) => [condition(prop, ops[0], first), condition(prop, ops[1], last)]

/** The mines block's range: both days joined by ",", without times. */
export const tareBetween = ([first, last]: [string, string]) => condition('a.destination_tare_datetime', 'BETWEEN', `${first},${last}`, true)
