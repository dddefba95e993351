/** Sort field to backend column: createDate -> create_date; aliased names (a.create_date) are kept. */
export function toLine(name: string): string {
  if (name.includes('.')) return name
  return name.replace(/([A-Z])/g, '_$1').toLowerCase()
}

/** The characters from start up to (not including) end; an empty text for empty input. */
export function getSubStr(text: unknown, start?: number, end?: number): string {
  if (text === null || text === undefined || text === '') return ''
  return String(text).slice(start, end)
}

/** Whether a stored picture field already holds an address rather than a file reference. */
export function hasImg(text: unknown): boolean {
  return String(text ?? '').includes('http')
}

/**
 * The full process title, with a blank at the end as the workflow expects.
 * The bill number is accepted for the callers' sake and not used.
 */
export function getActivitiTitle(procName: string, _billNo: unknown, userName: string, title?: string | null): string {
  return `[${procName}] ${userName} 提交的 ${title || procName}，需要您审批 `
}

const SUBMITTED_TITLE = /提交的 (\S+)，需要您审批/

/** What lists show for a process: its own short title, else the title inside the full one, else the full one. */
export function getProcessTitle(title?: string | null, fullTitle?: string | null): string {
  if (title) return title
  const full = fullTitle ?? ''
  return SUBMITTED_TITLE.exec(full)?.[1] ?? full
}
