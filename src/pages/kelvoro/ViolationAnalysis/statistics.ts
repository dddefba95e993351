/*
 * Turns a statistic reply into what a page shows: ECharts options, a heading and coloured text
 * rows. statisticView chooses by kind, passes entry lists to pieOptions and the task reply to
 * barOptions, and adds the rows beside the chart. Nothing is kept between calls, and a null reply
 * runs through the same branches to give an empty or zero view.
 */
import type { HazardStatistic, PieEntry, PieStatistic, TaskStatistic } from '@/services/prevent'
import { readableOnWhite } from '@/core/utils/contrast'
import { plainColour, statisticRowStyle } from '../danger/logic'

/** The first two of the chart palette: the hazard rows take the colours of the two slices. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc']

/** A pie: its title, a vertical legend, slices in list order; an entry's own colour only when it is a plain colour. */
export function pieOptions(name: string, entries: PieEntry[]): Record<string, unknown> {
  // The palette index is the entry's place in the list, whether or not earlier entries had their
  // own colour. It wraps after nine: the tenth entry has index 9, and 9 % 9 = 0 gives the first
  // colour again.
  return {
    title: { text: name, left: 'center' },
    tooltip: { trigger: 'item' },
    legend: { orient: 'vertical', left: '1%', top: '20%' },
    series: [
      {
        type: 'pie',
        radius: '50%',
        right: '-20%',
        data: entries.map((e, i) => ({ name: e.name, value: e.value, itemStyle: { color: plainColour(e.color) ?? PALETTE[i % PALETTE.length] } })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  }
}

/** The task statistic: horizontal bars, four series stacked over the state names. */
export function barOptions(reply: Partial<TaskStatistic>): Record<string, unknown> {
  // A reply without a list still gives a complete options object, with no series and an empty
  // legend.
  const series = reply.dataList ?? []
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: series.map((s) => s.name) },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: reply.statusNameList ?? [] },
    series: series.slice(0, 4).map((s) => ({ name: s.name, type: 'bar', stack: 'total', label: { show: true }, emphasis: { focus: 'series' }, data: s.dataList ?? [] })),
  }
}

export interface StatisticRow {
  text: string
  style: Record<string, string>
}

/** What a statistic page shows: its pie (or bar) options, heading and rows. */
export interface StatisticView {
  chart: Record<string, unknown> | null
  heading: string
  /**
   * Empty for "Investigation"; "hazard" has its four rows even before a reply.
   */
  rows: StatisticRow[]
}

const rowText = (e: { name: string; value: number }) => `${e.name}:${e.value}`

export type StatisticKind = 'riskchart' | 'dangerous' | 'hazard' | 'Investigation' | 'Information'

export function statisticView(kind: StatisticKind, reply: Record<string, any> | null): StatisticView {
  // Only null and undefined become an empty text, so a total of 0 is still shown as "0".
  const total = reply?.total ?? ''
  switch (kind) {
    case 'riskchart':
    case 'dangerous': {
      const list = ((reply as PieStatistic | null)?.dataList ?? []) as PieEntry[]
      return {
        chart: pieOptions(kind === 'riskchart' ? '风险点统计图' : '危险源统计图', list),
        heading: `${kind === 'riskchart' ? '风险总数量 : ' : '危险源数量 : '}${total}`,
        rows: list.map((e) => ({ text: rowText(e), style: statisticRowStyle(e) })),
      }
    }
    case 'Information': {
      // Copying just name and value drops an entry's own colour, so these slices always take the
      // palette.
      const list = ((reply as PieStatistic | null)?.dataList ?? []) as PieEntry[]
      return {
        chart: pieOptions(`违章比例图(总计${total})`, list.map(({ name, value }) => ({ name, value }))),
        heading: `危险源数量 : ${total}`,
        rows: list.map((e) => ({ text: rowText(e), style: { color: '#fff', background: '#000' } })),
      }
    }
    case 'hazard': {
      const h = (reply ?? {}) as Partial<HazardStatistic>
      // A missing count becomes 0, which keeps the row and the slice in place.
      const n = (v: number | undefined) => Number(v ?? 0)
      // the rows carry the two slices' colours, darkened just enough for white text
      const [general, major] = [readableOnWhite(PALETTE[0]), readableOnWhite(PALETTE[1])]
      // Each row's colour follows its grade, general or major, to match the slice of that grade.
      // The slices below get theirs by position, so swapping them would break the match.
      const rows: [string, number, string][] = [
        ['一般隐患已整改', n(h.resolvedGeneralCount), general],
        ['重大隐患已整改', n(h.resolvedMajorCount), major],
        ['一般隐患整改中', n(h.unResolvedGeneralCount), general],
        ['重大隐患整改中', n(h.unResolvedMajorCount), major],
      ]
      return {
        chart: pieOptions('本月隐患', [
          { name: '一般隐患', value: n(h.curMonthGeneralCount) },
          { name: '重大隐患', value: n(h.curMonthMajorCount) },
        ]),
        heading: `隐患总数 : ${total}`,
        rows: rows.map(([name, value, background]) => ({ text: rowText({ name, value }), style: { color: '#fff', background } })),
      }
    }
    // The task reply has no rows: its bars are labelled with their own values.
    case 'Investigation':
      return { chart: barOptions((reply ?? {}) as Partial<TaskStatistic>), heading: `任务总数：${total}`, rows: [] }
  }
}
