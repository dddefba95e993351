/** Page addresses: "/pages/a/b?x=1", "pages/a/b", or relative to the current page ("../index/index"). */
export interface PageUrl {
  path: string
  /** Raw query values, still percent-encoded as the caller wrote them: the page decodes what it reads. */
  query: Record<string, string>
  queryString: string
}

export function resolvePath(target: string, currentPath?: string): string {
  let path = target.trim()
  if (path.startsWith('/')) path = path.slice(1)
  else if (currentPath) {
    // Relative to the current page's directory, as the login page opens "../index/index".
    const dir = currentPath.split('/').slice(0, -1)
    path = [...dir, path].join('/')
  }
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

export function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of queryString.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

export function parsePageUrl(url: string, currentPath?: string): PageUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const queryString = at < 0 ? '' : url.slice(at + 1)
  return { path: resolvePath(rawPath, currentPath), query: parseQuery(queryString), queryString }
}

/** Decodes a query value once, as pages read them; a malformed escape is kept as written. */
export function decodeQueryValue(value: unknown): string {
  if (value == null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
