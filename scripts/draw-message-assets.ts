/**
 * Draws the pictures of the message and contacts screens into public/ (header icons, quick-menu
 * tiles, group pictures, card buttons). Run after changing a drawing:
 * node --import tsx scripts/draw-message-assets.ts
 */
import { badge, BLUE, CYAN, drawAll, GREEN, GREY, ORANGE, PURPLE, RED, svg, WHITE, type Drawing } from './drawing.ts'

const TEXT = '#333333'

/**
 * Paints no background, so as a PNG everything around the strokes stays transparent. A glyph drawn
 * in WHITE therefore shows only on a coloured surface, while TEXT and BLUE ones can stand on a
 * light one.
 */
const line = (c: string, body: string) => svg(96, 96, `<g fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
/**
 * The square fills the whole 96-unit canvas, with only its rounded corners left transparent. The
 * group's fill="none" is inherited by the glyph, so closed shapes such as the rect in G.picture
 * come out as outlines.
 */
const tile = (colour: string, glyph: string) => svg(96, 96, `<rect width="96" height="96" rx="18" fill="${colour}"/><g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Bare shapes on a 96-unit grid, with no stroke or fill of their own: the wrapper supplies both,
 * which is how G.group serves four tile colours. Check the extent before moving a glyph into a
 * badge: the corners of scan, at (14,14), lie about 48.1 units from the centre, just outside the
 * badge's radius of 48.
 */
const G = {
  scan: '<path d="M14 32V14h18M64 14h18v18M82 64v18H64M32 82H14V64M14 48h68"/>',
  plus: '<path d="M48 18v60M18 48h60"/>',
  chat: '<path d="M22 28h52a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H46l-14 10V64H22a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z"/>',
  meeting: '<rect x="22" y="26" width="52" height="36" rx="4"/><path d="M38 74h20M48 62v12"/>',
  calendar: '<rect x="22" y="26" width="52" height="46" rx="4"/><path d="M22 40h52M36 20v12M60 20v12"/>',
  approval: '<rect x="28" y="20" width="40" height="56" rx="4"/><path d="M38 48l8 8 14-14"/>',
  group: '<circle cx="36" cy="38" r="9"/><circle cx="62" cy="38" r="9"/><path d="M20 70c2-10 9-14 16-14s14 4 16 14M46 70c2-10 9-14 16-14s14 4 16 14"/>',
  tree: '<path d="M48 20v18M24 58V46h48v12M48 38v20"/><circle cx="24" cy="66" r="7"/><circle cx="48" cy="66" r="7"/><circle cx="72" cy="66" r="7"/>',
  search: '<circle cx="42" cy="42" r="18"/><path d="M56 56l18 18"/>',
  picture: '<rect x="20" y="24" width="56" height="48" rx="4"/><circle cx="38" cy="40" r="6"/><path d="M22 68l18-16 12 10 10-8 14 12"/>',
  phone: '<path d="M30 20l10 2 6 14-8 6c4 8 10 14 18 18l6-8 14 6 2 10c-2 6-8 8-14 8-22-2-40-20-42-42 0-6 2-12 8-14z"/>',
  person: '<circle cx="48" cy="36" r="14"/><path d="M22 80c2-14 12-22 26-22s24 8 26 22"/>',
}

/**
 * The extension chooses the format, so the .jpg entry gets white corners around its round badge
 * where the PNG badges stay transparent. The empty-list picture has its own 300 by 220 grid, so
 * glyphs from G would not be centred on it.
 */
const drawings: Drawing[] = [
  { file: 'static/img/index/img1.png', svg: line(TEXT, G.scan) },
  { file: 'static/img/index/img2.png', svg: line(TEXT, G.plus) },
  { file: 'static/img/index/img6.png', svg: line(WHITE, G.chat) },
  { file: 'static/img/index/img7.png', svg: line(WHITE, G.meeting) },
  { file: 'static/img/index/img8.png', svg: line(WHITE, G.calendar) },
  { file: 'static/img/index/img10.png', svg: line(WHITE, G.approval) },
  { file: 'static/img/contacts/img1.png', svg: tile(GREEN, G.group) },
  { file: 'static/img/contacts/img2.png', svg: line(BLUE, G.tree) },
  { file: 'static/img/myGroup/img1.png', svg: tile(ORANGE, G.group) },
  { file: 'static/img/myGroup/img2.png', svg: tile(GREEN, G.group) },
  { file: 'static/img/myGroup/img3.png', svg: tile(BLUE, G.group) },
  { file: 'static/img/myGroup/img4.png', svg: tile(PURPLE, G.group) },
  { file: 'static/img/myGroup/empty-iamge.png', svg: svg(300, 220, `<rect x="60" y="40" width="180" height="130" rx="16" fill="#e9ecef"/><g fill="none" stroke="${GREY}" stroke-width="8" stroke-linecap="round"><circle cx="125" cy="100" r="18"/><circle cx="175" cy="100" r="18"/><path d="M95 150c4-16 16-22 30-22s26 6 30 22"/></g>`) },
  { file: 'static/user/msg1.png', svg: badge(BLUE, G.chat) },
  { file: 'static/user/tel1.png', svg: badge(GREEN, G.phone) },
  { file: 'static/work/gdlr.png', svg: tile(CYAN, G.search) },
  { file: 'static/work/BFGL.png', svg: tile(ORANGE, G.picture) },
  { file: 'static/iamges/contacts/user/1.jpg', svg: badge(RED, G.person) },
]

// Draws in list order and overwrites files already there; a drawing that fails rejects here, with
// the earlier ones already written.
await drawAll(drawings)
