/** The carousel's pages: two figures each, in order, the last one alone when the count is odd. */
export function pagesOfTwo<T>(items: T[] | null | undefined): T[][] {
  const pages: T[][] = []
  const list = Array.isArray(items) ? items : []
  for (let i = 0; i < list.length; i += 2) pages.push(list.slice(i, i + 2))
  return pages
}

/** A missing, empty or zero figure reads "--". */
export const figureText = (num: unknown) => (num === null || num === undefined || num === '' || Number(num) === 0 ? '--' : String(num))

/** Only an app picture or an https address is used as a card's image. */
export const safeIcon = (icon: unknown) => (typeof icon === 'string' && (/^\/static\/[\w./-]+$/.test(icon) || /^https:\/\/[^\s"'<>]+$/.test(icon)) ? icon : '')
