/**
 * A walk over every route of the app as the demo person who would use it, against a running stack.
 * A route on a menu is opened from the workbench as the most specialised person whose menu holds it
 * (the one with the fewest entries; an entry everybody has goes to the administrator); the first card
 * of a list (or the first row of a screen whose rows open records) is tapped and the page it opens is
 * visited with that record, and so is the form the list's add button opens. Every other route is opened as the person of its folder's menus, without
 * parameters, and once more with the first record id its folder's list answered (most detail pages
 * read an "id"). Each person walks in a browser context of their own; `concurrency` of them at once.
 */
import { existsSync, readdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { RouteRow } from '../../src/core/config/routes.ts'
import { apiCall, apiLogin, loginThroughPage } from './flows.ts'
import { DEMO, openPage, waitForTopPage, type Stack } from './stack.ts'

const HOME = 'pages/index/index'
/** Routes one context walks at most, unless one area holds more. */
const SHARE = 30
export const STAFF = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']

/** A screen reached by the walk, settled: nothing loading, moving or half-drawn. */
export interface Screen {
  page: Page
  route: string
  /** Who opened it ('' before logging in). */
  person: string
  /** How it was opened. */
  opened: string
  /** What went wrong on the way: a refused opening, a page error, a broken picture. */
  notes: string[]
}

export interface WalkOptions {
  /** Only routes under this prefix. */
  only?: string
  concurrency?: number
  visit(screen: Screen): Promise<void>
}

/** Every route of the table, from each area's rows. */
export async function allRoutes(): Promise<string[]> {
  const routes: RouteRow[] = []
  for (const area of readdirSync('src/pages').sort()) {
    if (existsSync(`src/pages/${area}/routes.ts`)) routes.push(...((await import(`../../src/pages/${area}/routes.ts`)) as { routes: RouteRow[] }).routes)
  }
  return routes.map((r) => r.path)
}

interface MenuNode {
  href: string
  children?: MenuNode[]
}
const hrefsOf = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [...(n.href ? [n.href] : []), ...hrefsOf(n.children ?? [])])
const routeOf = (href: string) => `pages/${href.replace(/^\/?(pages\/)?/, '').split('?')[0]}`
const folderOf = (route: string) => route.split('/').slice(0, -1).join('/')

/** Each request under way, with when it began. */
type Pending = Map<unknown, number>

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
const onTop = (page: Page, selector: string) => page.locator('.talvor-page:not(.talvor-page--leaving)').last().locator(selector)

// where a card opens its record: a part named for the opening, a part acting as a button, else the card itself
const CARD = '[data-test="list-row"] .list-shell__card'
const CARD_OPENERS = [`${CARD} [data-test*="open"]`, `${CARD} [role="button"]:not([data-test="row-mark"])`, `${CARD} > *`]
// rows that open a record on screens built without the list shell: a round's periods, then its tasks
const ROW_OPENERS = ['[data-test="round-period-0"] button', '[data-test="round-task-0"] button']
// a floating "+" is tapped on its button, not on the screen-wide layer that carries it
const ADD_BUTTONS = ['[data-test="bar-add"]', '[data-test="bar-next"]', '[data-test$="-add"] .drag-button', '[data-test$="-add"]:not([data-test="upload-add"]):visible']

export async function walkRoutes(stack: Stack, opts: WalkOptions): Promise<void> {
  const wanted = (await allRoutes()).filter((p) => p.startsWith(opts.only ?? ''))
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
  const personFor = (route: string): string => {
    for (let folder = folderOf(route); folder; folder = folderOf(folder)) {
      const near = [...personOf].find(([r]) => r.startsWith(`${folder}/`))
      if (near) return near[1]
    }
    return 'admin'
  }

  /** Routes visited as they are meant to be seen; one opened bare (without the parameters a list gives it) may be visited again from a list. */
  const shot = new Set<string>()
  const bare = new Set<string>()

  async function newPerson() {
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
  type Person = Awaited<ReturnType<typeof newPerson>>

  async function visit(p: Person, route: string, person: string, opened: string, notes: string[]): Promise<void> {
    const { page, pending, errors } = p
    await settle(page, pending)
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
    await opts.visit({ page, route, person, opened, notes })
  }

  /** Back to the home page; a dialog or popup left open is cleared by opening the app again. */
  async function home(page: Page): Promise<void> {
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 99 })).catch(() => undefined)
    const stuck = await page.evaluate(() => [...document.querySelectorAll('.van-overlay, .van-popup, .van-toast')].some((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed' && getComputedStyle(e).display !== 'none')).catch(() => true)
    if (stuck || (await topRoute(page).catch(() => '')) !== HOME) {
      await page.goto(stack.appUrl)
      await waitForTopPage(page, HOME)
    }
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

  /** Taps the first of the selectors found on the top page that opens a page; visits that page (once) and comes back. */
  async function tapInto(p: Person, selectors: string[], from: string, person: string, how: string): Promise<void> {
    const { page, pending } = p
    for (const selector of selectors) {
      const target = onTop(page, selector).first()
      if (!(await target.count())) continue
      await target.click({ timeout: 3000 }).catch((e: Error) => console.log(`  tap on ${selector} of ${from}: ${e.message.split('\n')[0]}`))
      await settle(page, pending)
      const route = await topRoute(page).catch(() => '')
      if (route === from) continue
      if (route && !shot.has(route) && wanted.includes(route)) {
        await visit(p, route, person, `${how} ${from}: ${await topUrl(page)}`, [])
        // and the record its first row opens, on a screen whose rows open records
        await tapInto(p, ROW_OPENERS, route, person, 'first row of')
      }
      await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 })).catch(() => undefined)
      await settle(page, pending)
      return
    }
  }

  // the login page, before anyone logs in
  if (wanted.includes('pages/login/login')) {
    const p = await newPerson()
    await waitForTopPage(p.page, 'pages/login/login')
    await visit(p, 'pages/login/login', '', 'opening the app', [])
    await p.context.close()
  }

  async function walkAs(login: string, share: string[]): Promise<void> {
    const own = share.filter((r) => !shot.has(r))
    if (!own.length) return
    const p = await newPerson()
    const { page, listIds } = p
    try {
      await loginThroughPage(page, { account: login, remember: true })
      // each folder's list and the first record it answered, for the pages of its folder opened without one
      const folderRecords = new Map<string, { list: string; id: string }>()
      if (own.includes(HOME)) await visit(p, HOME, login, 'after logging in', [])
      // the menu routes first, so that what their lists open is visited with a record
      const ordered = [...own.filter((r) => menuHref.has(r)), ...own.filter((r) => !menuHref.has(r))]
      for (const route of ordered) {
        if (shot.has(route) || bare.has(route)) continue
        await home(page)
        const answered = listIds.length
        const notes: string[] = []
        const fromMenu = menuHref.has(route)
        const url = fromMenu ? `/pages/${menuHref.get(route)!.replace(/^\/?(pages\/)?/, '')}` : `/${route}`
        const how = fromMenu ? `menu ${url}` : `direct ${url}`
        if (!(await open(page, url, notes))) {
          await visit(p, route, login, how, notes)
          continue
        }
        await visit(p, route, login, how, notes)
        if (await onTop(page, '[data-test="list-row"]').count()) {
          const id = listIds[answered]
          if (id && !folderRecords.has(folderOf(route))) folderRecords.set(folderOf(route), { list: route, id })
          await tapInto(p, CARD_OPENERS, route, login, 'first card of')
          await tapInto(p, ADD_BUTTONS, route, login, 'add button of')
        } else await tapInto(p, ROW_OPENERS, route, login, 'first row of')
      }
      // a page still visited without a record, opened again with the first record of its folder's list (most read an "id")
      for (const route of own.filter((r) => bare.has(r) && !shot.has(r))) {
        const record = folderRecords.get(folderOf(route))
        if (!record) continue
        await home(page)
        const url = `/${route}?id=${encodeURIComponent(record.id)}`
        const notes: string[] = []
        if (await open(page, url, notes)) await visit(p, route, login, `with the first record of ${record.list}: ${url}`, notes)
      }
    } finally {
      await p.context.close()
    }
  }

  // A person's routes go in shares of whole folders, each walked in a context of its own, the largest first, so the walk ends about together.
  const queue: { login: string; share: string[] }[] = []
  for (const login of STAFF) {
    const areas = new Map<string, string[]>()
    for (const r of wanted.filter((route) => (personOf.get(route) ?? personFor(route)) === login)) {
      const area = folderOf(r)
      areas.set(area, [...(areas.get(area) ?? []), r])
    }
    const shares: string[][] = []
    for (const routes of [...areas.values()].sort((a, b) => b.length - a.length)) {
      const open = shares.find((sh) => sh.length + routes.length <= SHARE)
      if (open) open.push(...routes)
      else shares.push([...routes])
    }
    queue.push(...shares.map((share) => ({ login, share })))
  }
  queue.sort((a, b) => b.share.length - a.share.length)
  const workers = Array.from({ length: Math.max(1, opts.concurrency ?? 1) }, async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await walkAs(next.login, next.share)
  })
  await Promise.all(workers)
}
