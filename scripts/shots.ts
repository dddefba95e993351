/**
 * A picture of every route at 390×844, as the demo person who would use it sees it, against the
 * demo backend started as the browser tests start it. A route on a menu is opened from the
 * workbench as the most specialised person whose menu holds it (the one with the fewest entries;
 * an entry everybody has goes to the administrator); the first card of a list is tapped and the
 * page it opens is pictured with that record, and so is the form the list's add button opens.
 * Every other route is opened as the person of its folder's menus, without parameters, and once
 * more with the first record id its folder's list answered (most detail pages read an "id").
 *
 *   npm run shots            (SHOTS_SKIP_BUILD=1 to reuse dist/, SHOTS_DIR=<folder>, SHOTS_ONLY=<route prefix>)
 *
 * Writes <folder>/<route>.png (slashes as "__") and <folder>/index.tsv: each route's person, how
 * it was opened, and what went wrong (a refused opening, a page error, a broken picture).
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { apiCall, apiLogin, loginThroughPage } from '../e2e/support/flows.ts'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from '../e2e/support/stack.ts'
import type { RouteRow } from '../src/core/config/routes.ts'

const OUT = process.env.SHOTS_DIR || 'shots'
const ONLY = process.env.SHOTS_ONLY || ''
const HOME = 'pages/index/index'
const STAFF = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']

if (process.env.SHOTS_SKIP_BUILD !== '1') {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--emptyOutDir'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const routes: RouteRow[] = []
for (const area of readdirSync('src/pages').sort()) {
  if (existsSync(`src/pages/${area}/routes.ts`)) routes.push(...((await import(`../src/pages/${area}/routes.ts`)) as { routes: RouteRow[] }).routes)
}
const wanted = routes.map((r) => r.path).filter((p) => p.startsWith(ONLY))

interface MenuNode {
  href: string
  children?: MenuNode[]
}
const hrefsOf = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [...(n.href ? [n.href] : []), ...hrefsOf(n.children ?? [])])
const routeOf = (href: string) => `pages/${href.replace(/^\/?(pages\/)?/, '').split('?')[0]}`
const folderOf = (route: string) => route.split('/').slice(0, -1).join('/')
const fileOf = (route: string) => join(OUT, `${route.replace(/^pages\//, '').replaceAll('/', '__')}.png`)

const stack: Stack = await startStack()
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

// each person's menu entries; an entry goes to the person with the fewest entries who has it
const menus = new Map<string, string[]>()
for (const login of STAFF) {
  const token = await apiLogin(stack, login, DEMO.password)
  const { menuList } = (await apiCall(stack, token, 'GET', '/sys/user/getMenus')) as { menuList: MenuNode[] }
  menus.set(login, hrefsOf(menuList))
}
const menuHref = new Map<string, string>()
const personOf = new Map<string, string>()
for (const href of [...menus.values()].flat()) {
  const route = routeOf(href)
  if (menuHref.has(route)) continue
  menuHref.set(route, href)
  const holders = STAFF.filter((s) => menus.get(s)!.some((h) => routeOf(h) === route))
  personOf.set(route, holders.length === STAFF.length ? 'admin' : holders.reduce((a, b) => (menus.get(b)!.length < menus.get(a)!.length ? b : a)))
}
// a route off the menus goes to the person of a menu route in its folder, or further up
function personFor(route: string): string {
  for (let folder = folderOf(route); folder; folder = folderOf(folder)) {
    const near = [...personOf].find(([r]) => r.startsWith(`${folder}/`))
    if (near) return near[1]
  }
  return 'admin'
}

/** Each request under way, with when it began. */
type Pending = Map<unknown, number>

const lines = new Map<string, string>()
/** Routes pictured as they are meant to be seen; one opened bare (without the parameters a list gives it) may be pictured again from a list. */
const shot = new Set<string>()
const bare = new Set<string>()

/**
 * Until no request has been under way for a moment (one open for seconds is a long poll, not a
 * load), nothing moves and every picture has loaded or failed.
 */
async function settle(page: Page, pending: Pending): Promise<void> {
  const until = Date.now() + 8000
  let quiet = 0
  while (Date.now() < until && quiet < 3) {
    await new Promise((r) => setTimeout(r, 120))
    const now = Date.now()
    quiet = [...pending.values()].every((since) => now - since > 3000) ? quiet + 1 : 0
  }
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
        [...document.images].every((img) => img.complete),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined)
}

async function picture(page: Page, route: string, person: string, opened: string, notes: string[], pending: Pending, errors: string[]): Promise<void> {
  await settle(page, pending)
  await page.screenshot({ path: fileOf(route) })
  // the pictures of the page on top and of what floats over it, not of the pages beneath
  const broken = await page
    .evaluate(() => {
      const top = [...document.querySelectorAll('.talvor-page:not(.talvor-page--leaving)')].pop()
      return [...document.images]
        .filter((img) => [null, top].includes(img.closest('.talvor-page')) && img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        .map((img) => img.src)
    })
    .catch(() => [] as string[])
  if (broken.length) notes.push(`broken pictures: ${broken.join(' ')}`)
  if (errors.length) notes.push(`page errors: ${errors.splice(0).join(' | ').slice(0, 300)}`)
  ;(opened.startsWith('direct') ? bare : shot).add(route)
  lines.set(route, [route, person, opened, notes.join('; ')].join('\t'))
  console.log(`${route}\t${person}\t${opened}${notes.length ? `\t${notes.join('; ')}` : ''}`)
}

const topRoute = (page: Page): Promise<string> => page.evaluate(() => {
  const pages = (globalThis as any).__talvor.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
})
const topUrl = (page: Page): Promise<string> => page.evaluate(() => {
  const pages = (globalThis as any).__talvor.getCurrentPages()
  const top = pages[pages.length - 1]
  const query = new URLSearchParams(top?.options ?? {}).toString()
  return `/${top?.route}${query ? `?${query}` : ''}`
})

/** Back to the home page; a dialog or popup left open is cleared by opening the app again. */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 99 })).catch(() => undefined)
  const stuck = await page.evaluate(() => [...document.querySelectorAll('.van-overlay, .van-popup, .van-toast')].some((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed' && getComputedStyle(e).display !== 'none')).catch(() => true)
  if (stuck || (await topRoute(page).catch(() => '')) !== HOME) {
    await page.goto(stack.appUrl)
    await waitForTopPage(page, HOME)
  }
}

async function newPerson(login: string) {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const { page } = await stack.newPage({ context })
  const pending: Pending = new Map()
  page.on('request', (r) => pending.set(r, Date.now()))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // the first record id of each list the backend answers, newest last
  const listIds: string[] = []
  page.on('response', (res) => {
    if (!['fetch', 'xhr'].includes(res.request().resourceType())) return
    void res.json().then(
      (body: any) => {
        const rows = body?.data?.records ?? body?.records ?? body?.page?.list ?? body?.data?.list
        const id = Array.isArray(rows) ? rows[0]?.id : undefined
        if (id !== undefined && id !== null && id !== '') listIds.push(String(id))
      },
      () => undefined,
    )
  })
  await page.goto(stack.appUrl)
  return { context, page, pending, errors, listIds }
}

/** Opens a route from the home page; false when the opening was refused. */
async function open(page: Page, url: string, notes: string[]): Promise<boolean> {
  try {
    await openPage(page, url, { timeout: 15000 })
    return true
  } catch (err) {
    notes.push((err as Error).message.split('\n')[0].slice(0, 200))
    return false
  }
}

const onTop = (page: Page, selector: string) => page.locator('.talvor-page:not(.talvor-page--leaving)').last().locator(selector)

/** Taps the first of the selectors found on the top page that opens a page; pictures that page (once) and comes back. */
async function tapInto(page: Page, selectors: string[], from: string, person: string, how: string, pending: Pending, errors: string[]): Promise<void> {
  for (const selector of selectors) {
    const target = onTop(page, selector).first()
    if (!(await target.count())) continue
    await target.click({ timeout: 3000 }).catch((e: Error) => console.log(`  tap on ${selector} of ${from}: ${e.message.split('\n')[0]}`))
    await settle(page, pending)
    const route = await topRoute(page).catch(() => '')
    if (route === from) continue
    if (route && !shot.has(route) && wanted.includes(route)) await picture(page, route, person, `${how} ${from}: ${await topUrl(page)}`, [], pending, errors)
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 })).catch(() => undefined)
    await settle(page, pending)
    return
  }
}

// where a card opens its record: a part named for the opening, a part acting as a button, else the card itself
const CARD = '[data-test="list-row"] .list-shell__card'
const CARD_OPENERS = [`${CARD} [data-test*="open"]`, `${CARD} [role="button"]:not([data-test="row-mark"])`, `${CARD} > *`]
const ADD_BUTTONS = ['[data-test="bar-add"]', '[data-test="bar-next"]', '[data-test$="-add"]:not([data-test="upload-add"]):visible']

// the login page, before anyone logs in
{
  const { context, page, pending, errors } = await newPerson('')
  await waitForTopPage(page, 'pages/login/login')
  if (wanted.includes('pages/login/login')) await picture(page, 'pages/login/login', '', 'opening the app', [], pending, errors)
  await context.close()
}

for (const login of STAFF) {
  const own = wanted.filter((r) => !shot.has(r) && (personOf.get(r) ?? personFor(r)) === login)
  if (!own.length) continue
  const { context, page, pending, errors, listIds } = await newPerson(login)
  await loginThroughPage(page, { account: login, remember: true })
  // each folder's list and the first record it answered, for the pages of its folder opened without one
  const folderRecords = new Map<string, { list: string; id: string }>()
  if (own.includes(HOME)) await picture(page, HOME, login, 'after logging in', [], pending, errors)
  // the menu routes first, so that what their lists open is pictured with a record
  const ordered = [...own.filter((r) => menuHref.has(r)), ...own.filter((r) => !menuHref.has(r))]
  for (const route of ordered) {
    if (shot.has(route) || bare.has(route)) continue
    await home(page)
    const answered = listIds.length
    const notes: string[] = []
    const fromMenu = menuHref.has(route)
    const url = fromMenu ? `/pages/${menuHref.get(route)!.replace(/^\/?(pages\/)?/, '')}` : `/${route}`
    if (!(await open(page, url, notes))) {
      await picture(page, route, login, fromMenu ? `menu ${url}` : `direct ${url}`, notes, pending, errors)
      continue
    }
    await picture(page, route, login, fromMenu ? `menu ${url}` : `direct ${url}`, notes, pending, errors)
    if (await onTop(page, '[data-test="list-row"]').count()) {
      const id = listIds[answered]
      if (id && !folderRecords.has(folderOf(route))) folderRecords.set(folderOf(route), { list: route, id })
      await tapInto(page, CARD_OPENERS, route, login, 'first card of', pending, errors)
      await tapInto(page, ADD_BUTTONS, route, login, 'add button of', pending, errors)
    }
  }
  // a page still pictured without a record, opened again with the first record of its folder's list (most read an "id")
  for (const route of own.filter((r) => bare.has(r) && !shot.has(r))) {
    const record = folderRecords.get(folderOf(route))
    if (!record) continue
    await home(page)
    const url = `/${route}?id=${encodeURIComponent(record.id)}`
    const notes: string[] = []
    if (await open(page, url, notes)) await picture(page, route, login, `with the first record of ${record.list}: ${url}`, notes, pending, errors)
  }
  await context.close()
}

const table = wanted.map((route) => lines.get(route) ?? [route, '', 'not pictured', ''].join('\t'))
writeFileSync(join(OUT, 'index.tsv'), `${['route\tperson\topened\tnotes', ...table].join('\n')}\n`)
console.log(`${lines.size} of ${wanted.length} routes pictured in ${OUT}/`)
await stack.close()
