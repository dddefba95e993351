import type { Answer } from './answer.ts'
import { json } from './answer.ts'

export function splitUrl(raw: string | undefined): { pathname: string; search: string } {
  const url = raw ?? '/'
  const q = url.indexOf('?')
  return q < 0 ? { pathname: url, search: '' } : { pathname: url.slice(0, q), search: url.slice(q + 1) }
}

// the request layer shows "404，路径找不到：" with the body's path
export const missing = (pathname: string): Answer => json({ status: 404, message: '接口不存在', path: pathname }, 404)

/**
 * "/a//b/" → "/a/b": empty segments and a trailing slash never make a second spelling of a
 * route, so a family route cannot be passed by for the generic store.
 */
export function normalisePath(pathname: string): string {
  return '/' + pathname.split('/').filter(Boolean).join('/')
}
