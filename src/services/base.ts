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
export function call<T = any>(method: string, url: string, data?: Record<string, any> | string, extra: Partial<RequestOptions> = {}): Promise<Answer<T>> {
  return request<T>({ url, method, data, ...extra })
}

/**
 * A service at one backend path, its operations at "<path>/<operation>".
 * A service whose path serves none of the entity operations (a lookup) stops here.
 */
export class PathService {
  constructor(readonly path: string) {}
}

/**
 * The read half of an entity's service: "<path>/list" and "<path>/queryById".
 * Entities the phone only reads (users) stop here. `Listed` is what a list
 * answers: a page, unless the entity answers all its rows at once.
 */
export class EntityReader<T = Record<string, any>, Listed = PageResult<T>> extends PathService {
  list(query: ListQuery = {}): Promise<Answer<Listed>> {
    return call('get', `${this.path}/list`, query)
  }

  queryById(id: string): Promise<Answer<T>> {
    return call('get', `${this.path}/queryById`, { id })
  }
}

/** Entities the phone reads and deletes but never writes (received mail, the trash). */
export class DeletableEntityReader<T = Record<string, any>, Listed = PageResult<T>> extends EntityReader<T, Listed> {
  /** `ids` comma-separated. */
  delete(ids: string): Promise<Answer<string>> {
    return call('delete', `${this.path}/delete`, { ids })
  }
}

/**
 * The operations most entities share at "<path>/<operation>": list, queryById,
 * save and delete. An entity's service is its path plus its extra operations.
 */
export class EntityService<T = Record<string, any>, Listed = PageResult<T>> extends DeletableEntityReader<T, Listed> {
  /** Answers the server's message text. */
  save(record: Partial<T>): Promise<Answer<string>> {
    return call('post', `${this.path}/save`, record as Record<string, any>)
  }
}
