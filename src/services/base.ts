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

/** One entity operation at its service's path, with the endpoint and options its service's wire gives it. */
function send<A>(service: PathService, method: string, operation: EntityOperation, data: Record<string, any>): Promise<Answer<A>> {
  // the wire is the service's own setting; only the operations here read it
  const { endpoint = operation, options = {} } = (service as unknown as { wire: EntityWire }).wire[operation] ?? {}
  return call<A>(method, `${service.path}/${endpoint}`, data, options)
}

/** `Listed` is what a list answers: a page, unless the entity answers all its rows at once. */
export interface Lists<Listed> {
  list(query?: ListQuery): Promise<Answer<Listed>>
}

export interface ReadsById<T> {
  queryById(id: string): Promise<Answer<T>>
}

/** `Saved` is what a save answers: the message text, or the stored record. */
export interface Saves<T, Saved> {
  save(record: Partial<T>): Promise<Answer<Saved>>
}

/** `Deleted` is what a delete answers: the message text, or one entry per record. */
export interface Deletes<Deleted> {
  /** `ids` comma-separated. */
  delete(ids: string): Promise<Answer<Deleted>>
}

/** The operations named in `O`, typed by the entity's records and answers. */
export type EntityOperations<O extends EntityOperation, T, Listed, Saved, Deleted> = ('list' extends O ? Lists<Listed> : unknown) &
  ('queryById' extends O ? ReadsById<T> : unknown) &
  ('save' extends O ? Saves<T, Saved> : unknown) &
  ('delete' extends O ? Deletes<Deleted> : unknown)

/** Each operation once: GET "<path>/list" and "<path>/queryById", POST "<path>/save", DELETE "<path>/delete". */
const OPERATIONS: { [O in EntityOperation]: (this: PathService, ...args: any[]) => Promise<Answer<unknown>> } = {
  list(query: ListQuery = {}) {
    return send(this, 'get', 'list', query)
  },
  queryById(id: string) {
    return send(this, 'get', 'queryById', { id })
  },
  save(record: Record<string, any>) {
    return send(this, 'post', 'save', record)
  },
  delete(ids: string) {
    return send(this, 'delete', 'delete', { ids })
  },
}

/** A base at a path offering the entity operations named, typed by its records. */
export type ServedBase<O extends EntityOperation> = new <T = Record<string, any>, Listed = PageResult<T>, Saved = string, Deleted = string>(
  path: string,
) => PathService & EntityOperations<O, T, Listed, Saved, Deleted>

/**
 * A base offering only the operations the backend serves at a path, one
 * building block each: an entity that is read by id and saved, but never
 * listed or deleted, extends `served('queryById', 'save')<Record, …>`.
 */
export function served<O extends EntityOperation>(...operations: O[]): ServedBase<O> {
  class Served extends PathService {}
  for (const operation of operations) Object.defineProperty(Served.prototype, operation, { value: OPERATIONS[operation], writable: true, configurable: true })
  return Served as unknown as ServedBase<O>
}

/** The read half of an entity's service: list and queryById. Entities the phone only reads (users) stop here. */
export class EntityReader<T = Record<string, any>, Listed = PageResult<T>> extends served('list', 'queryById')<T, Listed> {}

/** Entities the phone reads and deletes but never writes (received mail, the trash). */
export class DeletableEntityReader<T = Record<string, any>, Listed = PageResult<T>, Deleted = string> extends served('list', 'queryById', 'delete')<T, Listed, string, Deleted> {}

/** Entities the phone reads and saves but never deletes (the administrative applications). */
export class SavingEntityReader<T = Record<string, any>, Listed = PageResult<T>, Saved = string> extends served('list', 'queryById', 'save')<T, Listed, Saved> {}

/**
 * The operations most entities share: list, queryById, save and delete. An
 * entity's service is its path plus its extra operations.
 */
export class EntityService<T = Record<string, any>, Listed = PageResult<T>, Saved = string, Deleted = string> extends served('list', 'queryById', 'save', 'delete')<T, Listed, Saved, Deleted> {}
