import { request, type Answer, type RequestOptions } from '@/core/request'

export interface QueryOrder {
  column: string
  asc: boolean
}

export interface ListQuery {
  current?: number
  size?: number
  orders?: QueryOrder[]
  superQueryParm?: string
  searchValue?: string
  [field: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  total: number
}

/** Shapes one backend call; services add nothing beyond the path, method and parameters. */
export function call<T = any>(method: string, url: string, data?: Record<string, any>, extra: Partial<RequestOptions> = {}): Promise<Answer<T>> {
  return request<T>({ url, method, data, ...extra })
}

/**
 * The read half of an entity's service: "<path>/list" and "<path>/queryById".
 * Entities the phone only reads (users) stop here.
 */
export class EntityReader<T = Record<string, any>> {
  constructor(readonly path: string) {}

  list(query: ListQuery = {}): Promise<Answer<PageResult<T>>> {
    return call('get', `${this.path}/list`, query)
  }

  queryById(id: string): Promise<Answer<T>> {
    return call('get', `${this.path}/queryById`, { id })
  }
}

/**
 * The operations most entities share at "<path>/<operation>": list, queryById,
 * save and delete. An entity's service is its path plus its extra operations.
 */
export class EntityService<T = Record<string, any>> extends EntityReader<T> {
  /** Answers the server's message text. */
  save(record: Partial<T>): Promise<Answer<string>> {
    return call('post', `${this.path}/save`, record as Record<string, any>)
  }

  /** `ids` comma-separated. */
  delete(ids: string): Promise<Answer<string>> {
    return call('delete', `${this.path}/delete`, { ids })
  }
}
