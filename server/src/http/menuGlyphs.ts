/**
 * The glyphs of the demo's menu pictures: simple shapes on a 24-unit square, as icon sets draw them,
 * one per kind of app, so that the workbench's tiles read apart before their labels do.
 */

type Point = [x: number, y: number]

/** Shapes are painted in order; a `clear` shape paints the tile's colour back. */
export type Shape =
  | { kind: 'line'; from: Point; to: Point; width: number; clear?: boolean }
  | { kind: 'disc'; centre: Point; r: number; clear?: boolean }
  | { kind: 'ring'; centre: Point; r: number; width: number; clear?: boolean }
  | { kind: 'box'; at: Point; w: number; h: number; clear?: boolean }

const line = (x1: number, y1: number, x2: number, y2: number, width = 2): Shape => ({ kind: 'line', from: [x1, y1], to: [x2, y2], width })
/**
 * Joins the points in order with separate lines. `slice(1)` shifts the index by one, so
 * `points[i]` is the point before `p`; three points give two lines. The path stays open unless the
 * first point is repeated at the end, as `frame` does.
 */
const path = (width: number, ...points: Point[]): Shape[] => points.slice(1).map((p, i) => line(...points[i], ...p, width))
const disc = (x: number, y: number, r: number): Shape => ({ kind: 'disc', centre: [x, y], r })
/**
 * `r` runs to the middle of the stroke: radius 9 with width 2 covers distances 8 to 10 from the
 * centre.
 */
const ring = (x: number, y: number, r: number, width = 2): Shape => ({ kind: 'ring', centre: [x, y], r, width })
const box = (x: number, y: number, w: number, h: number): Shape => ({ kind: 'box', at: [x, y], w, h })
/**
 * An outline centred on the rectangle's edges, so half of `t` falls outside it: `frame(5, 3, 14,
 * 18)` covers x from 4.1 to 19.9. A `box` with the same numbers is filled and stays within them.
 */
const frame = (x: number, y: number, w: number, h: number, t = 1.8): Shape[] => path(t, [x, y], [x + w, y], [x + w, y + h], [x, y + h], [x, y])
/**
 * Returns a marked copy, so shapes shared through `BASES` and `MARKS` keep their own paint.
 */
const clear = (s: Shape): Shape => ({ ...s, clear: true })

const doc = frame(5, 3, 14, 18)
/**
 * A head centred on (x, y) and, 9 units lower, a thick line whose round ends make the shoulders.
 * `s` scales sizes and offsets but not the position: at `s` 1.1 and y 7.5 the shoulder line lies
 * at y 17.4.
 */
const person = (x: number, y: number, s = 1): Shape[] => [disc(x, y, 3.4 * s), line(x - 3.6 * s, y + 9 * s, x + 3.6 * s, y + 9 * s, 5.5 * s)]

/**
 * Order within a glyph matters where a `clear` shape cuts a hole: it must follow what it cuts, as
 * in `pin` and `wrench`. `satisfies` checks the shapes yet keeps the exact keys, which `Base` is
 * built from.
 */
const BASES = {
  approval: [...doc, ...path(2.2, [8, 12.5], [11, 15.5], [16, 9])],
  listDoc: [...doc, line(8.5, 8, 15.5, 8), line(8.5, 12, 15.5, 12), line(8.5, 16, 13, 16)],
  contract: [...doc, line(8.5, 7.5, 15.5, 7.5), line(8.5, 11, 15.5, 11), ring(14, 16, 2.4, 1.6)],
  checklist: [...frame(3.5, 4, 5, 5, 1.5), ...frame(3.5, 15, 5, 5, 1.5), ...path(1.6, [4.5, 11.5], [6, 13], [8.8, 10]), line(11.5, 6.5, 20.5, 6.5), line(11.5, 12, 20.5, 12), line(11.5, 17.5, 20.5, 17.5)],
  clipboard: [...frame(5, 5, 14, 16), box(8.5, 2.5, 7, 4.5), line(8.5, 11, 15.5, 11, 1.6), line(8.5, 15, 15.5, 15, 1.6)],
  flow: [disc(6, 6, 2.8), disc(18, 12, 2.8), disc(6, 18, 2.8), line(6, 6, 18, 12, 1.6), line(18, 12, 6, 18, 1.6)],
  calendar: [...frame(3, 5, 18, 16), box(3, 5, 18, 4), line(8, 2.5, 8, 7, 2.2), line(16, 2.5, 16, 7, 2.2), disc(8, 14, 1.3), disc(12, 14, 1.3), disc(16, 14, 1.3), disc(8, 18, 1.3)],
  clock: [ring(12, 12, 9), line(12, 12, 12, 6.5), line(12, 12, 16, 14)],
  cart: [...path(2, [2, 4.5], [5, 4.5], [8, 16], [19, 16], [21, 8], [6.4, 8]), disc(9, 19.5, 1.9), disc(17.5, 19.5, 1.9)],
  box: [...frame(4, 9, 16, 12), ...path(1.8, [4, 9], [7.5, 4], [16.5, 4], [20, 9]), line(10, 9, 14, 9, 3)],
  stack: [...frame(3, 13, 8, 8, 1.6), ...frame(13, 13, 8, 8, 1.6), ...frame(8, 3.5, 8, 8, 1.6)],
  chart: [box(4, 14, 3.5, 6), box(10.25, 9, 3.5, 11), box(16.5, 4.5, 3.5, 15.5), line(2.5, 21, 21.5, 21, 1.6)],
  trend: [...path(2, [3, 3], [3, 21], [21, 21]), ...path(2.2, [6, 16], [10.5, 11], [14, 14], [20, 6])],
  magnifier: [ring(10, 10, 6.2, 2.2), line(14.6, 14.6, 20.5, 20.5, 3)],
  truck: [...frame(2, 6, 12, 10), ...path(1.8, [14, 9.5], [18.5, 9.5], [21.5, 13], [21.5, 16], [14, 16]), disc(6.5, 18.5, 2.3), disc(17, 18.5, 2.3)],
  bubble: [...frame(3, 4, 18, 12), ...path(1.8, [8, 16], [7, 20.5], [12.5, 16]), line(7, 8.5, 17, 8.5, 1.6), line(7, 12, 13, 12, 1.6)],
  coin: [ring(12, 12, 9), ...path(1.7, [8.5, 6.5], [12, 10.5], [15.5, 6.5]), line(12, 10.5, 12, 17.5, 1.7), line(8.8, 12, 15.2, 12, 1.5), line(8.8, 15, 15.2, 15, 1.5)],
  target: [ring(12, 12, 9), ring(12, 12, 5), disc(12, 12, 1.8)],
  flag: [line(6, 3, 6, 21, 2.2), box(6, 4, 13, 8.5)],
  people: [...person(8.5, 8, 0.85), ...person(16, 9.5)],
  person: person(12, 7.5, 1.1),
  door: [...frame(5, 3, 14, 18), box(5, 3, 8, 18), disc(16, 12.5, 1.3)],
  pin: [disc(12, 9, 6.5), clear(disc(12, 9, 2.5)), ...path(2.6, [7, 12.5], [12, 21], [17, 12.5])],
  gear: [ring(12, 12, 5.5, 3.2), ...Array.from({ length: 8 }, (_, i) => {
    // Eight teeth, one every 45 degrees.
    const a = (i * Math.PI) / 4
    // Each tooth starts at radius 7, just inside the ring's outer edge at 5.5 + 1.6 = 7.1, so no
    // gap shows between them. The first tooth runs from (19, 12) to (21.5, 12).
    return line(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a), 12 + 9.5 * Math.cos(a), 12 + 9.5 * Math.sin(a), 3)
  })],
  wrench: [line(5, 19, 14, 10, 3.2), ring(16.5, 7.5, 4, 2.6), clear(line(16.5, 7.5, 20, 4, 3))],
  droplet: [disc(12, 15, 6), ...path(3, [12, 3.5], [7, 13]), ...path(3, [12, 3.5], [17, 13]), box(10, 6, 4, 8)],
  flask: [...path(2, [10, 3], [10, 10], [5, 20.5], [19, 20.5], [14, 10], [14, 3]), line(8.5, 3, 15.5, 3), box(7.5, 15, 9, 5)],
  factory: [box(3, 13, 18, 8), box(4.5, 4, 3.5, 9), ...path(2, [8, 13], [13, 9.5], [13, 13], [18, 9.5], [18, 13])],
  building: [...frame(5, 3, 14, 18), box(8, 6, 2.6, 2.6), box(13.4, 6, 2.6, 2.6), box(8, 11, 2.6, 2.6), box(13.4, 11, 2.6, 2.6), box(10.5, 16, 3, 5)],
  shield: path(2.2, [12, 2.5], [20, 5.5], [19, 14], [12, 21], [5, 14], [4, 5.5], [12, 2.5]),
  warning: [...path(2, [12, 3], [21.5, 20], [2.5, 20], [12, 3]), line(12, 9, 12, 14, 2.2), disc(12, 17, 1.3)],
  ticket: [...frame(3, 6, 18, 12), ring(3, 12, 2.5, 1.8), ring(21, 12, 2.5, 1.8), line(8, 10, 16, 10, 1.6), line(8, 14, 13, 14, 1.6)],
  bell: [disc(12, 10, 5.5), box(6.5, 10, 11, 6.5), line(4.5, 17, 19.5, 17, 2.2), disc(12, 20.3, 1.8)],
  megaphone: [box(3, 9, 4, 6), ...path(2, [7, 9], [18, 4], [18, 20], [7, 15]), line(8, 15, 10, 21, 2.2)],
  envelope: [...frame(3, 5.5, 18, 13), ...path(1.8, [3, 5.5], [12, 13], [21, 5.5])],
  book: [...frame(5, 3, 14, 18), box(5, 3, 3, 18), disc(13.5, 9.5, 2.5), line(11, 15, 16, 15, 3)],
} satisfies Record<string, Shape[]>

/** A mark on a small badge at the foot of the glyph: what the app does to the base's thing. */
const MARKS = {
  check: path(1.5, [15.6, 18.2], [17.4, 20], [20.6, 16.6]),
  plus: [line(15, 18, 21, 18, 1.5), line(18, 15, 18, 21, 1.5)],
  minus: [line(15, 18, 21, 18, 1.6)],
  down: [line(18, 15, 18, 20.5, 1.5), ...path(1.5, [15.6, 18.4], [18, 20.8], [20.4, 18.4])],
  up: [line(18, 21, 18, 15.5, 1.5), ...path(1.5, [15.6, 17.6], [18, 15.2], [20.4, 17.6])],
  swap: [...path(1.3, [15, 16.6], [21, 16.6], [19.6, 15.2]), ...path(1.3, [21, 19.4], [15, 19.4], [16.4, 20.8])],
  cross: [line(15.8, 15.8, 20.2, 20.2, 1.5), line(20.2, 15.8, 15.8, 20.2, 1.5)],
  bang: [line(18, 15, 18, 18.6, 1.6), disc(18, 20.7, 0.95)],
  lines: [line(15.4, 16.5, 20.6, 16.5, 1.3), line(15.4, 19.5, 20.6, 19.5, 1.3)],
} satisfies Record<string, Shape[]>

/**
 * Taken from the tables' own keys, so a misspelt base or mark in `PICTURES` fails the type check.
 */
type Base = keyof typeof BASES
type Mark = keyof typeof MARKS

/**
 * Goes after the base's shapes: the first disc clears a space of radius 7, the second paints a
 * badge of radius 5.6 inside it, and the mark is then cut out in the tile's colour. The 1.4 units
 * between the two radii keep the badge apart from the glyph. Marks are therefore drawn around (18,
 * 18) and have to fit inside the smaller disc.
 */
const badge = (mark: Mark): Shape[] => [clear(disc(18, 18, 7)), disc(18, 18, 5.6), ...MARKS[mark].map(clear)]

/** Each menu picture's glyph, by the picture's name: its kind of thing and, where the app does something to it, a mark. */
const PICTURES: Record<string, [Base, Mark?]> = {
  approve: ['approval'], 'approve-center': ['approval'], process: ['flow'], todo: ['checklist'], calendar: ['calendar'],
  purchase: ['cart'], 'purchase-apply': ['cart', 'plus'], compile: ['listDoc'], contract: ['contract'], 'notice-inform': ['bell'], arrival: ['box', 'check'],
  warehouse: ['box'], 'stay-storage': ['clipboard', 'down'], 'purchase-storage': ['box', 'down'], 'instant-stock': ['stack'], 'stock-summary': ['chart'],
  'check-task': ['magnifier'], shifting: ['box', 'swap'], 'other-in': ['box', 'plus'], 'other-out': ['box', 'minus'], 'user-apply': ['clipboard', 'plus'],
  'user-back': ['clipboard', 'up'], 'pick-list': ['clipboard'], 'product-use': ['gear', 'down'], 'stay-out': ['clipboard', 'lines'], loading: ['truck', 'up'],
  feedback: ['bubble'], 'sell-out': ['box', 'up'],
  sale: ['coin'], 'sell-contract': ['contract', 'check'], 'ship-notice': ['bell', 'up'], 'sale-manager': ['trend'],
  transport: ['truck'], 'ore-plan': ['target'], 'car-loading': ['truck', 'up'], 'take-delivery': ['truck', 'check'], 'mechanical-fee': ['coin', 'lines'],
  meeting: ['people'], 'meeting-book': ['calendar', 'plus'], 'meeting-room': ['door'], 'meeting-list': ['people', 'lines'], 'meeting-record': ['listDoc', 'check'],
  plan: ['target'], 'year-plan': ['target', 'check'], task: ['flag'],
  attendance: ['clock'], 'clock-in': ['clock', 'check'], leave: ['calendar', 'minus'], 'sign-in': ['pin'],
  device: ['gear'], 'poll-task': ['magnifier', 'check'], lubrication: ['droplet'], maintain: ['wrench'], 'device-flaw': ['gear', 'bang'],
  'device-manage': ['gear', 'lines'], overdue: ['clock', 'bang'],
  production: ['factory'], 'production-report': ['chart', 'lines'], laboratory: ['flask'],
  safety: ['shield'], 'trouble-registry': ['warning', 'plus'], 'trouble-trace': ['magnifier', 'bang'], troubleshooting: ['checklist', 'bang'],
  'risk-control': ['shield', 'check'], 'work-ticket': ['ticket'], violations: ['warning', 'cross'], emergency: ['ticket', 'bang'],
  'safety-statistics': ['chart', 'check'], 'trouble-handle': ['wrench', 'bang'], 'trouble-analysis': ['trend', 'bang'], 'trouble-review': ['warning', 'check'],
  'hazard-management': ['warning'], responsibilities: ['shield', 'lines'],
  office: ['building'], notification: ['megaphone'], mail: ['envelope'], 'address-book': ['book'],
}

/** The picture's name: "/static/menu/clock-in.png" is "clock-in". */
export const pictureName = (path: string) => (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')

/** The glyph of a menu picture; a picture no kind is known for is a plain document. */
export function glyphOf(path: string): Shape[] {
  // Only the file name counts, so the same name in another folder gives the same glyph.
  // "/static/menu/arrival.png" finds `box` with `check`: eight base shapes followed by four for
  // the badge.
  const [base, mark] = PICTURES[pictureName(path)] ?? ['listDoc']
  // Without a mark this is the array held in `BASES` itself, not a copy, so a caller that changed
  // it would change the glyph for later calls too.
  return mark ? [...BASES[base], ...badge(mark)] : BASES[base]
}

/** The square [left, top, right, bottom] outside which the shape covers nothing. */
export function boundsOf(s: Shape): [number, number, number, number] {
  // Bounds come from geometry alone; `clear` is not looked at, so a clearing shape has bounds like
  // any other. They may pass the 24-unit square: the badge's clearing disc reaches 25.
  switch (s.kind) {
    case 'disc':
      return [s.centre[0] - s.r, s.centre[1] - s.r, s.centre[0] + s.r, s.centre[1] + s.r]
    case 'ring': {
      // Half the stroke lies outside `r`, so `ring(12, 12, 9)` gives [2, 2, 22, 22].
      const r = s.r + s.width / 2
      return [s.centre[0] - r, s.centre[1] - r, s.centre[0] + r, s.centre[1] + r]
    }
    case 'box':
      return [s.at[0], s.at[1], s.at[0] + s.w, s.at[1] + s.h]
    case 'line': {
      // The round ends reach half the width beyond both end points, so the bounds grow by that
      // much on every side.
      const h = s.width / 2
      // Lines may run in any direction, hence the min and max. `line(6, 3, 6, 21, 2.2)` gives
      // [4.9, 1.9, 7.1, 22.1].
      return [Math.min(s.from[0], s.to[0]) - h, Math.min(s.from[1], s.to[1]) - h, Math.max(s.from[0], s.to[0]) + h, Math.max(s.from[1], s.to[1]) + h]
    }
  }
}

/** Whether the point lies on the shape. */
export function covers(s: Shape, x: number, y: number): boolean {
  // Keep this in step with `boundsOf`: a point covered here must lie within the bounds given
  // there. `clear` is ignored here too; the answer says where a shape lies, not what colour it
  // paints.
  switch (s.kind) {
    case 'disc':
      // Comparing squares avoids a square root; a point exactly on the rim counts.
      return (x - s.centre[0]) ** 2 + (y - s.centre[1]) ** 2 <= s.r * s.r
    case 'ring':
      // The real distance is needed here, as it may differ from `r` either way. For `ring(12, 12,
      // 9)`, (12, 3.5) is 8.5 away and covered, while the centre is 9 off the stroke and is not.
      return Math.abs(Math.sqrt((x - s.centre[0]) ** 2 + (y - s.centre[1]) ** 2) - s.r) <= s.width / 2
    case 'box':
      // All four edges count, so boxes that share an edge, like the two in `factory`, leave no
      // gap.
      return x >= s.at[0] && x <= s.at[0] + s.w && y >= s.at[1] && y <= s.at[1] + s.h
    case 'line': {
      // the distance to the segment, with round ends
      const [ax, ay] = s.from
      const [dx, dy] = [s.to[0] - ax, s.to[1] - ay]
      // `t` is how far along the segment the nearest point lies, held to 0..1 so that points past
      // an end are measured from that end. For `line(6, 3, 6, 21, 2.2)` and (7, 12), `t` is 0.5
      // and the squared distance 1 is within 1.21. When both ends coincide, `|| 1` avoids 0 / 0,
      // and the line acts as a disc.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (s.width / 2) ** 2
    }
  }
}
