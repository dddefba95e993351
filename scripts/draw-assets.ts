/**
 * Draws the app's own pictures into public/: the installed app's icons, tab bar icons, the update
 * dialog's pictures, list and settings icons, and the emoji set. Each is a
 * small SVG written here, rasterised by the local Chromium (scripts/drawing.ts). Run after changing a drawing: node --import tsx scripts/draw-assets.ts
 */
import { badge, BLUE, CYAN, drawAll, GREEN, GREY, ORANGE, PURPLE, RED, svg, WHITE, type Drawing } from './drawing.ts'

/** Line-drawn tab glyphs on a 48-unit grid. */
const TAB_GLYPHS: Record<string, (c: string) => string> = {
  message: (c) => `<path d="M8 10h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="16" cy="23" r="2.5" fill="${c}"/><circle cx="24" cy="23" r="2.5" fill="${c}"/><circle cx="32" cy="23" r="2.5" fill="${c}"/>`,
  workbench: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5"><rect x="6" y="6" width="15" height="15" rx="3"/><rect x="27" y="6" width="15" height="15" rx="3"/><rect x="6" y="27" width="15" height="15" rx="3"/><circle cx="34.5" cy="34.5" r="7.5"/></g>`,
  addressbook: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"><rect x="8" y="5" width="32" height="38" rx="4"/><circle cx="24" cy="19" r="6"/><path d="M14 36c2-6 6-8 10-8s8 2 10 8"/></g>`,
  my: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"><circle cx="24" cy="16" r="9"/><path d="M7 43c2-10 9-15 17-15s15 5 17 15"/></g>`,
}

const tabIcon = (key: string, colour: string) => svg(96, 96, `<g transform="scale(2)">${TAB_GLYPHS[key](colour)}</g>`)

/** The executives' tab is raised out of the bar: a filled disc with a chart. */
const executivesIcon = (disc: string) =>
  svg(176, 176, `<circle cx="88" cy="88" r="84" fill="${disc}"/><g fill="${WHITE}"><rect x="50" y="92" width="16" height="36" rx="3"/><rect x="80" y="70" width="16" height="58" rx="3"/><rect x="110" y="52" width="16" height="76" rx="3"/></g>`)

const GLYPHS = {
  group: '<circle cx="36" cy="38" r="9"/><circle cx="62" cy="38" r="9"/><path d="M20 70c2-10 9-14 16-14s14 4 16 14M46 70c2-10 9-14 16-14s14 4 16 14"/>',
  notice: '<path d="M26 40h12l22-12v40L38 56H26z"/><path d="M34 56l4 14"/>',
  system: '<circle cx="48" cy="48" r="12"/><path d="M48 22v8M48 66v8M22 48h8M66 48h8M30 30l6 6M60 60l6 6M66 30l-6 6M36 60l-6 6"/>',
  judge: '<rect x="28" y="22" width="40" height="52" rx="4"/><path d="M36 48l8 8 16-16"/>',
  todo: '<rect x="28" y="22" width="40" height="52" rx="4"/><path d="M36 38h24M36 50h24M36 62h14"/>',
  leave: '<circle cx="42" cy="36" r="10"/><path d="M22 72c2-12 10-18 20-18 4 0 7 1 10 2M58 64h18"/>',
}

/** The update dialog's header: flat bands with a rising arrow, drawn for a 600×240 box (flat colours keep the file small). */
const updateTop = svg(
  900,
  360,
  `<rect width="900" height="360" fill="${BLUE}"/>
  <path d="M0 360L900 120V360z" fill="${CYAN}"/>
  <g transform="translate(390 50) scale(0.75)"><rect x="0" y="0" width="160" height="300" rx="24" fill="none" stroke="${WHITE}" stroke-width="12"/>
  <path d="M80 230V90M40 130l40-40 40 40" fill="none" stroke="${WHITE}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></g>`,
)

const updateClose = svg(140, 140, `<circle cx="70" cy="70" r="62" fill="none" stroke="${WHITE}" stroke-width="6"/><path d="M46 46l48 48M94 46l-48 48" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>`)

/** Emoji: 120 small faces, each a mix of face colour, eyes and mouth, so no two look alike. */
const FACE = ['#f6c343', '#f4a340', '#f28b82', '#9fd67a', '#8ab4f8', '#c58af9']
const EYES = [
  '<circle cx="22" cy="26" r="4"/><circle cx="42" cy="26" r="4"/>',
  '<path d="M16 28q6-8 12 0M36 28q6-8 12 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M16 26h12M36 26h12" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M17 21l10 10M27 21l-10 10M37 21l10 10M47 21l-10 10" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M22 31l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4zM42 31l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z" fill="#d93025"/>',
  '<rect x="12" y="20" width="18" height="11" rx="4"/><rect x="34" y="20" width="18" height="11" rx="4"/><path d="M30 24h4" stroke="#3b2a1a" stroke-width="3"/>',
]
const MOUTHS = [
  '<path d="M20 40q12 12 24 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M20 46q12-10 24 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<ellipse cx="32" cy="44" rx="7" ry="6" fill="#3b2a1a"/>',
  '<path d="M22 44h20" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M20 40q12 12 24 0z" fill="#3b2a1a"/><path d="M28 46q4 6 8 0" fill="#e06666"/>',
  '<path d="M20 42q4-4 8 0t8 0t8 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
]
function emoji(n: number): string {
  const i = n - 100
  const face = FACE[i % FACE.length]
  const eyes = EYES[Math.floor(i / FACE.length) % EYES.length]
  const mouth = MOUTHS[Math.floor(i / (FACE.length * EYES.length)) % MOUTHS.length]
  const cheeks = i % 4 === 0 ? '<circle cx="15" cy="38" r="4" fill="#f28b82" opacity="0.7"/><circle cx="49" cy="38" r="4" fill="#f28b82" opacity="0.7"/>' : ''
  return svg(64, 64, `<circle cx="32" cy="32" r="29" fill="${face}" stroke="#3b2a1a" stroke-width="2"/><g fill="#3b2a1a">${eyes}</g>${cheeks}${mouth}`)
}

/**
 * The installed app's icons: a white "T" with a rising bar on the brand blue. The plain icon is a rounded
 * tile; the maskable one and Apple's fill the square (the system cuts its own shape), the mark inside the
 * middle 80% that every mask keeps.
 */
const appMark = (size: number, share: number) => {
  const s = (size * share) / 100
  const o = (size - s) / 2
  return `<g transform="translate(${o} ${o}) scale(${s / 100})" fill="${WHITE}"><rect x="14" y="16" width="72" height="16" rx="4"/><rect x="42" y="16" width="16" height="68" rx="4"/><rect x="66" y="48" width="14" height="36" rx="3" opacity="0.75"/></g>`
}
const appIcon = (size: number) => svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${BLUE}"/>${appMark(size, 70)}`)
const fullBleedAppIcon = (size: number) => svg(size, size, `<rect width="${size}" height="${size}" fill="${BLUE}"/>${appMark(size, 56)}`)

const appIcons: Drawing[] = [
  { file: 'icons/icon-192.png', svg: appIcon(192) },
  { file: 'icons/icon-512.png', svg: appIcon(512) },
  { file: 'icons/icon-maskable-512.png', svg: fullBleedAppIcon(512) },
  { file: 'icons/apple-touch-icon-180.png', svg: fullBleedAppIcon(180) },
]

const drawings: Drawing[] = [
  ...appIcons,
  { file: 'static/tabbar/tabbar1.png', svg: tabIcon('message', GREY) },
  { file: 'static/tabbar/tabbar2.png', svg: tabIcon('message', BLUE) },
  { file: 'static/tabbar/tabbar3.png', svg: tabIcon('workbench', GREY) },
  { file: 'static/tabbar/tabbar4.png', svg: tabIcon('workbench', BLUE) },
  { file: 'static/tabbar/tabbar5.png', svg: tabIcon('addressbook', GREY) },
  { file: 'static/tabbar/tabbar6.png', svg: tabIcon('addressbook', BLUE) },
  { file: 'static/tabbar/tabbar7.png', svg: tabIcon('my', GREY) },
  { file: 'static/tabbar/tabbar8.png', svg: tabIcon('my', BLUE) },
  { file: 'static/tabbar/tabbar9.png', svg: executivesIcon(BLUE) },
  { file: 'static/tabbar/tabbar10.png', svg: executivesIcon(GREY) },
  { file: 'components/appupdate/images/img.png', svg: updateTop },
  { file: 'components/appupdate/images/close.png', svg: updateClose },
  { file: 'static/img/index/img11.png', svg: badge(GREEN, GLYPHS.group) },
  { file: 'static/img/index/img17.png', svg: badge(ORANGE, GLYPHS.notice) },
  { file: 'static/img/index/img3.png', svg: badge(BLUE, GLYPHS.system) },
  { file: 'static/img/index/img4.png', svg: badge(PURPLE, GLYPHS.judge) },
  { file: 'static/img/index/img5.png', svg: badge(CYAN, GLYPHS.todo) },
  { file: 'static/img/gg.png', svg: badge(ORANGE, GLYPHS.notice) },
  { file: 'static/img/sys.png', svg: badge(BLUE, GLYPHS.system) },
  { file: 'static/operationDoc/zhuxiao.png', svg: badge(RED, GLYPHS.leave) },
  ...Array.from({ length: 120 }, (_, i) => 100 + i).map((n) => ({ file: `static/img/emoji/${n}.${n < 200 ? 'gif' : 'png'}`, svg: emoji(n) })),
]

await drawAll(drawings)
