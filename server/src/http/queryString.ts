import { badRequest } from './errors.ts'

/** A decoded query: texts, nested records for dotted keys, lists for `key[i]`. */
export type Params = { [key: string]: ParamValue }
export type ParamValue = string | Params | ParamValue[]

// Guards against huge sparse lists from a forged index.
const MAX_INDEX = 1000
// "a.b.c..." deeper than any list query needs
const MAX_KEY_DEPTH = 8
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    throw badRequest(`参数编码错误：${part.slice(0, 60)}`)
  }
}

/** "orders[0].column" → ["orders", 0, "column"]. */
function keyPath(key: string): (string | number)[] {
  const path: (string | number)[] = []
  const token = /([^.[\]]+)|\[(\d+)\]|(\.)/gy
  let expectName = true
  let m: RegExpExecArray | null
  while ((m = token.exec(key))) {
    if (m[1] !== undefined) {
      if (!expectName) throw badRequest(`参数名无效：${key.slice(0, 60)}`)
      path.push(m[1])
      expectName = false
    } else if (m[2] !== undefined) {
      if (expectName) throw badRequest(`参数名无效：${key.slice(0, 60)}`)
      const index = Number(m[2])
      if (index > MAX_INDEX) throw badRequest(`参数下标过大：${key}`)
      path.push(index)
    } else {
      if (expectName) throw badRequest(`参数名无效：${key.slice(0, 60)}`)
      expectName = true
    }
    if (token.lastIndex === key.length) break
  }
  if (token.lastIndex !== key.length || expectName || path.length === 0) throw badRequest(`参数名无效：${key.slice(0, 60)}`)
  if (path.length > MAX_KEY_DEPTH) throw badRequest(`参数名嵌套超过 ${MAX_KEY_DEPTH} 层：${key.slice(0, 60)}`)
  if (path.some((p) => typeof p === 'string' && FORBIDDEN.has(p))) throw badRequest(`参数名无效：${key.slice(0, 60)}`)
  return path
}

type Container = Params | ParamValue[]

function isContainer(v: unknown): v is Container {
  return typeof v === 'object' && v !== null
}

function assign(root: Params, path: (string | number)[], value: string): void {
  let cur: Container = root
  for (let i = 0; i < path.length; i++) {
    const step = path[i]
    const last = i === path.length - 1
    const slot = cur as Record<string | number, ParamValue>
    if (last) {
      slot[step] = value
      return
    }
    const wantList = typeof path[i + 1] === 'number'
    let next = slot[step]
    // a later key that needs a container replaces a plain value or the wrong kind
    if (!isContainer(next) || Array.isArray(next) !== wantList) {
      next = wantList ? [] : {}
      slot[step] = next
    }
    cur = next
  }
}

function compact(value: ParamValue): ParamValue {
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(compact)
  if (isContainer(value)) {
    for (const k of Object.keys(value)) value[k] = compact(value[k])
  }
  return value
}

/**
 * Reads the app's query and form encoding back into records and lists:
 * `office.id=5` → {office: {id: "5"}}, `ids[0]=7` → {ids: ["7"]}. Values stay texts;
 * a repeated key keeps its last value.
 */
export function decodeQuery(search: string): Params {
  const out: Params = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    if (!key) continue
    assign(out, keyPath(key), value)
  }
  return compact(out) as Params
}

/** A flat parameter as text; records and lists give undefined. */
export function param(params: Params, key: string): string | undefined {
  const v = Object.hasOwn(params, key) ? params[key] : undefined
  return typeof v === 'string' ? v : undefined
}
