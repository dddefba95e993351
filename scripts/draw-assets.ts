/**
 * Draws the app's own pictures into public/: the installed app's icons, tab bar icons, the update
 * dialog's pictures, list and settings icons, and the emoji set. Each is a
 * small SVG written here, rasterised by the local Chromium (scripts/drawing.ts). Run after changing a drawing: node --import tsx scripts/draw-assets.ts
 */
import { fileURLToPath } from 'node:url'
import { badge, BLUE, CYAN, drawAll, GREEN, GREY, ORANGE, PURPLE, RED, svg, WHITE, type Drawing } from './drawing.ts'

/** Line-drawn tab glyphs on a 48-unit grid. */
const TAB_GLYPHS: Record<string, (c: string) => string> = {
  // Each glyph takes its colour as an argument, so one drawing serves both the grey and the blue
  // icon of a tab.
  message: (c) => `<path d="M8 10h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="16" cy="23" r="2.5" fill="${c}"/><circle cx="24" cy="23" r="2.5" fill="${c}"/><circle cx="32" cy="23" r="2.5" fill="${c}"/>`,
  workbench: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5"><rect x="6" y="6" width="15" height="15" rx="3"/><rect x="27" y="6" width="15" height="15" rx="3"/><rect x="6" y="27" width="15" height="15" rx="3"/><circle cx="34.5" cy="34.5" r="7.5"/></g>`,
  addressbook: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"><rect x="8" y="5" width="32" height="38" rx="4"/><circle cx="24" cy="19" r="6"/><path d="M14 36c2-6 6-8 10-8s8 2 10 8"/></g>`,
  my: (c) => `<g fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"><circle cx="24" cy="16" r="9"/><path d="M7 43c2-10 9-15 17-15s15 5 17 15"/></g>`,
}

/**
 * The scale of 2 makes the 48-unit glyph fill the 96-pixel icon. `key` has to be one of the names
 * in TAB_GLYPHS, because the lookup is called straight away and a missing entry would throw.
 */
const tabIcon = (key: string, colour: string) => svg(96, 96, `<g transform="scale(2)">${TAB_GLYPHS[key](colour)}</g>`)

/** The executives' tab is raised out of the bar: a filled disc with a chart. */
const executivesIcon = (disc: string) =>
  svg(176, 176, `<circle cx="88" cy="88" r="84" fill="${disc}"/><g fill="${WHITE}"><rect x="50" y="92" width="16" height="36" rx="3"/><rect x="80" y="70" width="16" height="58" rx="3"/><rect x="110" y="52" width="16" height="76" rx="3"/></g>`)

/**
 * Shapes alone, laid out around the middle (48, 48) of a 96-unit square. They name no fill or
 * stroke of their own; that is left to `badge`, so one glyph can be used on discs of different
 * colours.
 */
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

/**
 * Both diagonals run between 46 and 94, so they cross at 70, the centre of the ring.
 */
const updateClose = svg(140, 140, `<circle cx="70" cy="70" r="62" fill="none" stroke="${WHITE}" stroke-width="6"/><path d="M46 46l48 48M94 46l-48 48" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>`)

/** Emoji: 120 small faces, each a mix of face colour, eyes and mouth, so no two look alike. */
const FACE = ['#f6c343', '#f4a340', '#f28b82', '#9fd67a', '#8ab4f8', '#c58af9']
/**
 * `emoji` puts these inside a group filled dark brown, which shapes without a fill of their own
 * take on; the hearts override it with red. The position in the list is part of each emoji's
 * number, so inserting or reordering entries changes the pictures behind existing numbers.
 */
const EYES = [
  '<circle cx="22" cy="26" r="4"/><circle cx="42" cy="26" r="4"/>',
  '<path d="M16 28q6-8 12 0M36 28q6-8 12 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M16 26h12M36 26h12" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M17 21l10 10M27 21l-10 10M37 21l10 10M47 21l-10 10" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M22 31l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4zM42 31l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z" fill="#d93025"/>',
  '<rect x="12" y="20" width="18" height="11" rx="4"/><rect x="34" y="20" width="18" height="11" rx="4"/><path d="M30 24h4" stroke="#3b2a1a" stroke-width="3"/>',
]
/**
 * Drawn outside the eyes' group, so each mouth has to bring its own fill or stroke. As with the
 * eyes, the order decides which number gets which mouth.
 */
const MOUTHS = [
  '<path d="M20 40q12 12 24 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M20 46q12-10 24 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<ellipse cx="32" cy="44" rx="7" ry="6" fill="#3b2a1a"/>',
  '<path d="M22 44h20" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
  '<path d="M20 40q12 12 24 0z" fill="#3b2a1a"/><path d="M28 46q4 6 8 0" fill="#e06666"/>',
  '<path d="M20 42q4-4 8 0t8 0t8 0" fill="none" stroke="#3b2a1a" stroke-width="3.5" stroke-linecap="round"/>',
]
/**
 * Numbers start at 100. The offset i is read like a number with base-6 digits: the face changes
 * with every step, the eyes every 6 and the mouth every 36. For n = 157, i is 57, which gives face
 * 3, eyes 9 % 6 = 3 and mouth 1. The three lists allow 6 × 6 × 6 = 216 mixes, so the 120 in use do
 * not repeat.
 */
function emoji(n: number): string {
  const i = n - 100
  const face = FACE[i % FACE.length]
  const eyes = EYES[Math.floor(i / FACE.length) % EYES.length]
  const mouth = MOUTHS[Math.floor(i / (FACE.length * EYES.length)) % MOUTHS.length]
  // Every fourth face gets cheeks as an extra; the faces already differ without them. They are
  // placed before the mouth in the markup, so the mouth is painted over them.
  const cheeks = i % 4 === 0 ? '<circle cx="15" cy="38" r="4" fill="#f28b82" opacity="0.7"/><circle cx="49" cy="38" r="4" fill="#f28b82" opacity="0.7"/>' : ''
  return svg(64, 64, `<circle cx="32" cy="32" r="29" fill="${face}" stroke="#3b2a1a" stroke-width="2"/><g fill="#3b2a1a">${eyes}</g>${cheeks}${mouth}`)
}

/**
 * The installed app's icons: a white "T" with a rising bar on the brand blue. The plain icon is a rounded
 * tile; the maskable one and Apple's fill the square (the system cuts its own shape), the mark inside the
 * middle 80% that every mask keeps.
 */
const appMark = (size: number, share: number) => {
  // The mark is drawn on a 100-unit square, and `share` is the percentage of the icon's side that
  // this square takes. For size 512 and share 56, s is 286.72, the offset o on each side is 112.64
  // and the scale is 2.8672.
  const s = (size * share) / 100
  const o = (size - s) / 2
  return `<g transform="translate(${o} ${o}) scale(${s / 100})" fill="${WHITE}"><rect x="14" y="16" width="72" height="16" rx="4"/><rect x="42" y="16" width="16" height="68" rx="4"/><rect x="66" y="48" width="14" height="36" rx="3" opacity="0.75"/></g>`
}
/**
 * The corner radius follows the size, 38.4 for the 192 icon, so both tiles have the same shape.
 */
const appIcon = (size: number) => svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${BLUE}"/>${appMark(size, 70)}`)
/**
 * The background has no rounded corners, because a mask would otherwise show gaps at them. At 56
 * percent the mark reaches about 20 percent of the side from the centre, well within the part that
 * masks keep.
 */
const fullBleedAppIcon = (size: number) => svg(size, size, `<rect width="${size}" height="${size}" fill="${BLUE}"/>${appMark(size, 56)}`)

const appIcons: Drawing[] = [
  { file: 'icons/icon-192.png', svg: appIcon(192) },
  { file: 'icons/icon-512.png', svg: appIcon(512) },
  { file: 'icons/icon-maskable-512.png', svg: fullBleedAppIcon(512) },
  { file: 'icons/apple-touch-icon-180.png', svg: fullBleedAppIcon(180) },
]

/**
 * Tabs 1 to 8 come in pairs, grey under the odd number and blue under the even one; the
 * executives' pair is the other way round, blue at 9 and grey at 10. The emoji run from 100 to
 * 219, and the same n names the file and picks the face. The extension changes at 200: 199 is a
 * gif, 200 a png.
 */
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

// Runs before the constants below are initialised, so a drawing that needs `lineIcon` or
// PAGE_GLYPHS has to go into one of the later lists. If this set fails, the script stops here and
// the later sets are not drawn.
await drawAll(drawings)

/*
 * The pictures the screens' own code names: the loading state's logo, the plans and tasks area
 * (its blue, the score's red, the blackboard's green), the meetings' icons and room picture, and
 * the demo backend's seeded inspection photos (written below server/static, which the file server serves).
 */
const KMR_BLUE = '#1a5fb4'
const SCORE_RED = '#c0392b'
const BOARD_GREEN = '#2f4f3f'
const LINE_GREY = '#c8c9cc'

/** A line glyph on a 96-unit grid, no disc: for icons beside a text. */
const lineIcon = (colour: string, glyph: string, width = 7) =>
  svg(96, 96, `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Geometry without colours, because the same shapes go into both `lineIcon` and `badge`. Plus and
 * minus stay between 28 and 68, which leaves room for the circle that some icons add around them.
 */
const PAGE_GLYPHS = {
  plus: '<path d="M28 48h40M48 28v40"/>',
  minus: '<path d="M28 48h40"/>',
  check: '<path d="M30 50l12 12 24-26"/>',
  pencil: '<path d="M24 72l4-16 36-36 12 12-36 36z"/><path d="M56 28l12 12"/>',
  clip: '<path d="M64 30L38 56a8 8 0 0 0 12 11l27-27a15 15 0 0 0-21-21L28 47a21 21 0 0 0 30 30l18-18"/>',
  notes: '<rect x="18" y="14" width="46" height="64" rx="5"/><path d="M28 32h26M28 44h18"/><path d="M50 80l4-12 26-26 8 8-26 26z"/>',
  reply: '<path d="M14 22h68v42H46L28 78V64H14z"/><path d="M36 50l-8-8 8-8M28 42h22a10 10 0 0 1 10 10"/>',
  flag: '<path d="M26 84V14"/><path d="M26 18h46l-10 15 10 15H26"/>',
  elbow: '<path d="M28 16v40h44"/><path d="M60 44l12 12-12 12"/>',
  history: '<path d="M20 48a30 30 0 1 0 9-21"/><path d="M18 14v16h16"/><path d="M50 32v18l12 8"/>',
}

/** A ring of laurel leaves open at the top, pale, for the score drawn over or beside it. */
function wreath(): string {
  // Leaves are collected for two mirrored halves, seven each; `side` flips the horizontal offset
  // from the centre line at x = 96.
  const leaves: string[] = []
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      // Steps from 200 down to 68 degrees on a circle of radius 70. For side 1 the first leaf sits
      // at about (30.2, 127.9) and the sixth, at 90 degrees, on the centre line at (96, 34). The
      // halves therefore overlap there, and the gap is at the other end.
      const angle = (200 - i * 22) * (Math.PI / 180)
      const x = 96 + side * Math.cos(angle) * 70
      const y = 104 - Math.sin(angle) * 70
      // Equals 180 minus the angle in degrees, mirrored with the side, which keeps each leaf's
      // long axis along the ring: upright at the flanks, lying flat on the centre line.
      const tilt = side * (i * 22 - 20)
      leaves.push(`<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="18" transform="rotate(${tilt} ${x.toFixed(1)} ${y.toFixed(1)})"/>`)
    }
  }
  // The matrix turns y into 200 - y, so the place where the halves meet moves from y = 34 to 166
  // and the opening ends up at the top. The red curve is outside that group, so its coordinates
  // are final and it lies below the leaves.
  return svg(192, 192, `<g fill="#f3c9a8" transform="matrix(1 0 0 -1 0 200)">${leaves.join('')}</g><path d="M72 178l24-10 24 10" fill="none" stroke="${SCORE_RED}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`)
}

/** A green blackboard in a wooden frame with a chalk tray, for white text drawn over it. */
const blackboard = (w: number, h: number) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#7a5230"/><rect x="12" y="12" width="${w - 24}" height="${h - 30}" fill="${BOARD_GREEN}"/>
  <g fill="#ffffff" opacity="0.05"><ellipse cx="${w * 0.3}" cy="${h * 0.4}" rx="${w * 0.22}" ry="${h * 0.18}"/><ellipse cx="${w * 0.72}" cy="${h * 0.62}" rx="${w * 0.2}" ry="${h * 0.14}"/></g>
  <rect x="0" y="${h - 18}" width="${w}" height="18" fill="#5e3e22"/><rect x="${w - 140}" y="${h - 24}" width="40" height="8" rx="3" fill="#f2f2f2"/>`,
  )

/**
 * The shadow comes first so that the clipboard stands on top of it; both are centred on x = 120.
 */
const emptyTasks = svg(
  240,
  180,
  `<ellipse cx="120" cy="160" rx="88" ry="9" fill="#e3e6ea"/><g fill="none" stroke="${LINE_GREY}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"><rect x="78" y="30" width="84" height="110" rx="8"/><path d="M100 30v-8h40v8"/><path d="M96 66h48M96 86h48M96 106h28"/></g>`,
)

/**
 * Later shapes cover earlier ones, so the tile has to come before the line and the letter. The
 * letter's two bars share the centre x = 160.
 */
const logo = svg(
  320,
  320,
  `<rect x="16" y="16" width="288" height="288" rx="64" fill="${BLUE}"/><path d="M232 236L88 236" stroke="${CYAN}" stroke-width="22" stroke-linecap="round"/><g fill="${WHITE}"><rect x="80" y="76" width="160" height="40" rx="10"/><rect x="140" y="76" width="40" height="136" rx="10"/></g>`,
)

/**
 * Painted from back to front: wall, floor, screen, far chairs, table, near chairs. The order
 * creates the depth, since the table top starting at y = 250 hides the lower edge of the far
 * chairs, which reach down to 264.
 */
const meetingRoom = svg(
  640,
  400,
  `<rect width="640" height="400" fill="#e9ecf1"/><rect y="270" width="640" height="130" fill="#cfd6df"/>
  <rect x="210" y="40" width="220" height="130" rx="6" fill="#23406b"/><rect x="222" y="52" width="196" height="106" fill="#3a6fb0"/><path d="M250 130l40-36 30 24 26-18 46 30" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.7"/>
  <g fill="${BLUE}"><rect x="130" y="232" width="56" height="70" rx="14"/><rect x="454" y="232" width="56" height="70" rx="14"/><rect x="230" y="214" width="52" height="50" rx="12"/><rect x="358" y="214" width="52" height="50" rx="12"/></g>
  <path d="M150 300L230 250H410L490 300z" fill="#8d6e63"/><path d="M150 300h340v16H150z" fill="#6d4c41"/>
  <g fill="${BLUE}" opacity="0.85"><rect x="214" y="318" width="60" height="66" rx="14"/><rect x="366" y="318" width="60" height="66" rx="14"/></g>`,
)

/** A pump on its skid, as an inspection photo shows it; the mark says what the photo records. */
const pumpPhoto = (mark: string) =>
  svg(
    640,
    480,
    `<rect width="640" height="480" fill="#dfe4ea"/><rect y="360" width="640" height="120" fill="#aab4bf"/>
  <rect x="110" y="330" width="420" height="40" fill="#56656d"/>
  <rect x="140" y="210" width="200" height="120" rx="20" fill="${CYAN}"/><g stroke="#0b5f5b" stroke-width="6"><path d="M170 214v112M200 214v112M230 214v112M260 214v112M290 214v112"/></g>
  <rect x="340" y="250" width="40" height="40" fill="#6b6b6b"/><circle cx="430" cy="270" r="60" fill="${BLUE}"/><circle cx="430" cy="270" r="22" fill="#9cc1ea"/>
  <rect x="412" y="120" width="36" height="90" fill="#8a97a3"/><rect x="490" y="252" width="110" height="36" fill="#8a97a3"/>${mark}`,
  )

/**
 * The file names are the ones the screens ask for, so unusual spellings such as `empty-iamge.png`
 * have to stay. The two blackboards differ in height alone: the frame and tray keep their
 * thickness while the green area grows, from 170 units at height 200 to 370 at height 400.
 */
const pagePictures: Drawing[] = [
  { file: 'static/logo.png', svg: logo },
  { file: 'static/img/kmr/empty-iamge.png', svg: emptyTasks },
  { file: 'static/img/kmr/kp.png', svg: badge(KMR_BLUE, PAGE_GLYPHS.check) },
  { file: 'static/img/kmr/Dkp.png', svg: badge(GREY, PAGE_GLYPHS.minus) },
  { file: 'static/img/kmr/comento.png', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.reply) },
  { file: 'static/img/kmr/gradd.png', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.notes) },
  { file: 'static/img/kmr/edit.png', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.pencil) },
  { file: 'static/img/kmr/guai.png', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.elbow, 8) },
  { file: 'static/img/kmr/plan_his.svg', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.history) },
  { file: 'static/img/kmr/supervise.png', svg: lineIcon(ORANGE, PAGE_GLYPHS.flag) },
  { file: 'static/img/kmr/scores.png', svg: wreath() },
  { file: 'static/img/kmr/blackboard.png', svg: blackboard(750, 200) },
  { file: 'static/img/kmr/blackboardLarge.png', svg: blackboard(750, 400) },
  { file: 'static/img/fileStr.png', svg: lineIcon(KMR_BLUE, PAGE_GLYPHS.clip) },
  { file: 'static/img/edit.png', svg: lineIcon(BLUE, PAGE_GLYPHS.pencil) },
  { file: 'static/img/add3.png', svg: lineIcon(BLUE, `<circle cx="48" cy="48" r="36"/>${PAGE_GLYPHS.plus}`) },
  { file: 'static/img/gray-add.png', svg: lineIcon(GREY, `<circle cx="48" cy="48" r="38"/>${PAGE_GLYPHS.plus}`, 6) },
  { file: 'static/img/gray-sub.png', svg: lineIcon(GREY, `<circle cx="48" cy="48" r="38"/>${PAGE_GLYPHS.minus}`, 6) },
  { file: 'static/img/addMeeting/img1.png', svg: badge(BLUE, PAGE_GLYPHS.plus) },
  { file: 'static/img/addMeeting/img2.png', svg: badge(GREY, PAGE_GLYPHS.minus) },
  { file: 'static/img/xxhy.jpg', svg: meetingRoom },
]

/**
 * The same pump three times, told apart by the mark. Marks use the photo's 640 by 480 coordinates:
 * the badge is moved to the upper right corner, and the red ring of radius 84 is centred on the
 * pump's wheel at (430, 270), clear of its radius of 60.
 */
const seededPhotos: Drawing[] = [
  { file: 'app/formbuilder/demo/round.jpg', svg: pumpPhoto(`<g transform="translate(500 40)">${badge(BLUE, PAGE_GLYPHS.check)}</g>`) },
  { file: 'app/formbuilder/demo/flaw.jpg', svg: pumpPhoto(`<circle cx="430" cy="270" r="84" fill="none" stroke="${RED}" stroke-width="10"/><path d="M400 230l24 22-14 18 26 24" fill="none" stroke="${RED}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`) },
  { file: 'app/formbuilder/demo/fixed.jpg', svg: pumpPhoto(`<g transform="translate(500 40)">${badge(GREEN, PAGE_GLYPHS.check)}</g>`) },
]

// No folder is passed, so these go to the same default place as the first set.
await drawAll(pagePictures)
// The target is worked out from this script's own location, so the photos land in the server's
// folder whatever directory the command is run from. `fileURLToPath` turns the URL into a path the
// file system accepts, including decoded spaces.
await drawAll(seededPhotos, fileURLToPath(new URL('../server/static', import.meta.url)))
