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

/** The operations the entity bases offer. */
export type EntityOperation = 'list' | 'queryById' | 'save' | 'delete'

/**
 * How one service's entity operation differs from the convention while keeping
 * its method and parameters: an endpoint of another name under the service's
 * path, or request options such as the loading indicator or a form header.
 */
export interface OperationWire {
  endpoint?: string
  options?: Partial<RequestOptions>
}

export type EntityWire = Partial<Record<EntityOperation, OperationWire>>

const ENTITY_OPERATIONS: EntityOperation[] = ['list', 'queryById', 'save', 'delete']

/** A wire giving each of `operations` (all four unless named) the same request options. */
export function optionsOn(options: Partial<RequestOptions>, operations: EntityOperation[] = ENTITY_OPERATIONS): EntityWire {
  return Object.fromEntries(operations.map((operation) => [operation, { options }]))
}

/**
 * A service at one backend path, its operations at "<path>/<operation>".
 * A service whose path serves none of the entity operations (a lookup) stops here.
 */
export class PathService {
  /** Where this service's entity operations leave the convention; most leave it nowhere. */
  protected readonly wire: EntityWire = {}

  constructor(readonly path: string) {}
}

/** One entity operation at `path`, with the endpoint and options its service's wire gives it. */
function send<A>(path: string, wire: EntityWire, method: string, operation: EntityOperation, data: Record<string, any>): Promise<Answer<A>> {
  const { endpoint = operation, options = {} } = wire[operation] ?? {}
  return call<A>(method, `${path}/${endpoint}`, data, options)
}

/**
 * The read half of an entity's service: "<path>/list" and "<path>/queryById".
 * Entities the phone only reads (users) stop here. `Listed` is what a list
 * answers: a page, unless the entity answers all its rows at once.
 */
export class EntityReader<T = Record<string, any>, Listed = PageResult<T>> extends PathService {
  list(query: ListQuery = {}): Promise<Answer<Listed>> {
    return send(this.path, this.wire, 'get', 'list', query)
  }

  queryById(id: string): Promise<Answer<T>> {
    return send(this.path, this.wire, 'get', 'queryById', { id })
  }
}

/**
 * Entities the phone reads and deletes but never writes (received mail, the trash).
 * `Deleted` is what a delete answers: the message text, or one entry per record.
 */
export class DeletableEntityReader<T = Record<string, any>, Listed = PageResult<T>, Deleted = string> extends EntityReader<T, Listed> {
  /** `ids` comma-separated. */
  delete(ids: string): Promise<Answer<Deleted>> {
    return send(this.path, this.wire, 'delete', 'delete', { ids })
  }
}

/**
 * Entities the phone reads and saves but never deletes (the administrative applications).
 * `Saved` is what a save answers: the message text, or the stored record.
 */
export class SavingEntityReader<T = Record<string, any>, Listed = PageResult<T>, Saved = string> extends EntityReader<T, Listed> {
  save(record: Partial<T>): Promise<Answer<Saved>> {
    return send(this.path, this.wire, 'post', 'save', record as Record<string, any>)
  }
}

/**
 * The operations most entities share at "<path>/<operation>": list, queryById,
 * save and delete. An entity's service is its path plus its extra operations.
 */
export class EntityService<T = Record<string, any>, Listed = PageResult<T>, Saved = string, Deleted = string> extends DeletableEntityReader<T, Listed, Deleted> {
  save(record: Partial<T>): Promise<Answer<Saved>> {
    return send(this.path, this.wire, 'post', 'save', record as Record<string, any>)
  }
}
