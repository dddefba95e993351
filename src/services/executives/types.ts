/** One condition of a model request, in the shared query-condition form. */
export interface ModelCondition {
  matchType: 'AND'
  propName: string
  queryType: string
  value: string
  /** Sent empty by the blocks whose backend queries expect it. */
  column?: Record<string, never>
}

/** One element of the request list: a model's name and, when it takes conditions, their JSON text. */
export interface ModelRequest {
  modelType: string
  superQueryParm?: string
}

/** The answer's body: one member per requested model. */
export type ModelAnswer = Record<string, unknown>

/** One card of the to-do carousel. */
export interface TodoFigure {
  icon: string
  name: string
  num?: number | string | null
  unit?: string
}

/** A product configured for the production and sales block. */
export interface PortalProduct {
  productCode: string
  productName: string
}

/** A material as the material picker lists it; the dashboard reads these fields. */
export interface MaterialRecord {
  id: string
  name: string
  code?: string
  model?: string
  materialClassifyName?: string
  [field: string]: unknown
}
