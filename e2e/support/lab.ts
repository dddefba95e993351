import type { Page } from 'playwright-core'
import type { CapturedRequest, Stack } from './stack.ts'
import { t, top } from './permits.ts'

export const SAMPLE = '/assay/report/ypgl/kvAssayReportYpgl'
export const TODO_LIST = '/assay/todo/kvAssayTodo/list'

export { toast } from './flows.ts'
/** The list row that holds the card of this test name. */
export const rowOf = (page: Page, test: string) => top(page, `${t('list-row')}:has(${t(test)})`)
export const bodyOf = (r: CapturedRequest) => JSON.parse(r.body ?? '{}')
/** The POSTs to one sample operation, in order. */
export const samplePosts = (requests: CapturedRequest[], op: string) => requests.filter((r) => r.method === 'POST' && r.path.startsWith(`${SAMPLE}/${op}`))
/** Confirms the shown dialog of this text; the newest, should the last one of the same text still be fading out. */
export const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).last().locator('.van-dialog__confirm').click()

/** A backend call outside the page, as a user who logs in for it. */
export async function callAs(stack: Stack, username: string, path: string, init: RequestInit = {}): Promise<Response> {
  const login = await fetch(`${stack.apiUrl}/api/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123', code: '', uuid: '' }) })
  const { token } = (await login.json()) as { token: string }
  return fetch(`${stack.apiUrl}/api${path}`, { ...init, headers: { 'Content-Type': 'application/json', token, ...(init.headers as Record<string, string> | undefined) } })
}
