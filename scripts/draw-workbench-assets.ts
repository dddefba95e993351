/**
 * Draws the workbench's pictures into public/static: the app tile fallback, the
 * time helper's kinds (entry, meeting, task, under both the card's and the
 * list's names) and the empty time list. Small SVGs rasterised by the local
 * Chromium (scripts/drawing.ts). Run: node --import tsx scripts/draw-workbench-assets.ts
 */
import { badge, BLUE, CYAN, drawAll, GREY, ORANGE, svg, type Drawing } from './drawing.ts'

const LIGHT = '#e9ecf1'

const GLYPHS = {
  calendar: '<rect x="24" y="28" width="48" height="44" rx="5"/><path d="M24 42h48M36 22v12M60 22v12M36 54h6M52 54h8"/>',
  meet: '<circle cx="36" cy="38" r="8"/><circle cx="60" cy="38" r="8"/><path d="M20 70c2-10 9-14 16-14s14 4 16 14M44 70c2-10 9-14 16-14s14 4 16 14"/>',
  task: '<rect x="28" y="22" width="40" height="52" rx="4"/><path d="M36 48l8 8 16-16"/>',
}

const tile = svg(
  88,
  88,
  `<rect width="88" height="88" rx="18" fill="${LIGHT}"/><g fill="none" stroke="${GREY}" stroke-width="5"><rect x="20" y="20" width="20" height="20" rx="4"/><rect x="48" y="20" width="20" height="20" rx="4"/><rect x="20" y="48" width="20" height="20" rx="4"/><rect x="48" y="48" width="20" height="20" rx="4"/></g>`,
)

const emptyTimeList = svg(
  248,
  248,
  `<circle cx="124" cy="124" r="110" fill="${LIGHT}"/><g fill="none" stroke="${GREY}" stroke-width="8" stroke-linecap="round"><circle cx="124" cy="124" r="62"/><path d="M124 84v40l26 18"/></g>`,
)

const drawings: Drawing[] = [
  { file: 'static/work/nav/cght.png', svg: tile },
  { file: 'static/work/calendar.png', svg: badge(BLUE, GLYPHS.calendar) },
  { file: 'static/work/meet.png', svg: badge(CYAN, GLYPHS.meet) },
  { file: 'static/work/task.png', svg: badge(ORANGE, GLYPHS.task) },
  { file: 'static/work/rili.png', svg: badge(BLUE, GLYPHS.calendar) },
  { file: 'static/work/huiyi.png', svg: badge(CYAN, GLYPHS.meet) },
  { file: 'static/work/renwu.png', svg: badge(ORANGE, GLYPHS.task) },
  { file: 'static/empty-default/shijianzhushou.png', svg: emptyTimeList },
]

await drawAll(drawings)
