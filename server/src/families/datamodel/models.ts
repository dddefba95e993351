/*
 * Computes the dashboard's figures one named model at a time, mostly from the demo year of records
 * and for two models from rows stored in the app. Each entry of MODELS pairs the conditions a
 * query may carry with a compute function that reads the filters by property and operator, as in
 * "date EQ". An absent date filter falls back to the current day, month or year, while an unknown
 * id or code gives an empty chart or list. Small builders shared by several entries do the
 * grouping and summing. Day texts are compared as strings throughout, which works because they are
 * zero-padded year first.
 */
import type { AppContext } from '../../context.ts'
import type { ConditionTable, Filters } from './conditions.ts'
import {
  CUSTOMERS, HOLDINGS, KEY_MATERIALS, PITHEADS, PORTAL_PRODUCTS, PROCESS_LINES, PURCHASE_MATERIALS, SALE_PRODUCTS, SUPPLIERS, USING_UNITS,
  addDays, dailyFigure, dayText, parseDay, round2, stockReported, unit,
  type Contract, type DemoRecords, type Flow, type OreLoad,
} from './records.ts'
import { openTaskCount } from '../flowable/views.ts'
import { unreadMailCount } from '../mail/model.ts'
import { TODO_OPEN, todosHeld } from '../todo/model.ts'

/**
 * records is the demo year behind most models. app is read only by user_todo_num and
 * purchase_price_analysis, and userId only by the former. A filter's key is the property, a space
 * and the operator, so an empty operator leaves a trailing space, as in "date ".
 */
export interface ModelContext {
  app: AppContext
  userId: string
  records: DemoRecords
  filters: Filters
}

/**
 * conditions maps a property to its operators and the kind of value each takes. A filter key read
 * in compute has to match a pair declared here.
 */
export interface Model {
  conditions: ConditionTable
  compute(ctx: ModelContext): unknown
}

/**
 * Amounts go out as text with two decimals, so 1234.5 becomes "1234.50". Code that filters or
 * sorts on them has to turn them back into numbers first.
 */
const money = (n: number) => round2(n).toFixed(2)
/**
 * Rounding the total trims floating-point residue, so 0.1 + 0.2 gives 0.3. An empty list sums to
 * 0.
 */
const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0))
/**
 * Takes a day or a month alike: "2024-05-17" and "2024-05" both give "2024-05".
 */
const monthOf = (text: string) => text.slice(0, 7)

// A range the client sends is cut to the year of records; a reversed range holds nothing.
function range(ctx: ModelContext, from: string, to: string): [string, string] {
  // Each end has its own default: the first of the current month and today. With today at
  // 2024-05-17 and no filters the range is 2024-05-01 to 2024-05-17.
  return [ctx.filters.get(from) ?? dayText(new Date(parseDay(ctx.records.today).getFullYear(), parseDay(ctx.records.today).getMonth(), 1)), ctx.filters.get(to) ?? ctx.records.today]
}

function daysIn(ctx: ModelContext, [first, last]: [string, string]): string[] {
  // Both ends are included. Filtering the recorded days, rather than counting from first to last,
  // is what cuts the range to the year held.
  return ctx.records.days.filter((d) => d >= first && d <= last)
}

function tareRange(ctx: ModelContext): [string, string] {
  // The two ends arrive in one value joined by a comma. Without the filter the range is today
  // alone.
  const v = ctx.filters.get('a.destination_tare_datetime BETWEEN')
  if (!v) return [ctx.records.today, ctx.records.today]
  const [a, b] = v.split(',')
  return [a, b]
}

/**
 * Only the date part of the weighing time is compared, so the last day counts through to midnight.
 */
const inTare = ([a, b]: [string, string]) => (l: OreLoad) => l.tare.slice(0, 10) >= a && l.tare.slice(0, 10) <= b

const TARE: ConditionTable = { 'a.destination_tare_datetime': { BETWEEN: 'dayRange' } }
const DATE_EQ_DAY: ConditionTable = { date: { EQ: 'day' } }
const DATE_SPAN: ConditionTable = { date: { GE: 'day', LE: 'day' } }
const BILL_SPAN: ConditionTable = { 'c.bill_date': { GTE: 'day', LTE: 'day' } }

/** Main and by-product ore per category, with their totals. */
function stackedOre(categories: { id: string; value: string }[], loadsOf: (id: string) => OreLoad[]) {
  // The zk and fk arrays follow the order of categories, and a category without loads gets 0, so
  // every position lines up with its axis label.
  const zk = categories.map((c) => sum(loadsOf(c.id).filter((l) => l.ore === 'zk').map((l) => l.weight)))
  const fk = categories.map((c) => sum(loadsOf(c.id).filter((l) => l.ore === 'fk').map((l) => l.weight)))
  return { xAxisDatas: categories, seriesZkDatas: zk, seriesFkDatas: fk, seriesZkNum: sum(zk), seriesFkNum: sum(fk) }
}

/** Ore lying at a pithead (or stope) at the end of a day: opening stock + out of the pit − sent down. */
function oreStock(loads: OreLoad[], until: string) {
  // Stock builds up from the start of the records, so every load up to the day counts, not just
  // those of a chosen range.
  const upTo = loads.filter((l) => l.tare.slice(0, 10) <= until)
  const of = (ore: 'zk' | 'fk') => {
    const s = upTo.filter((l) => l.ore === ore)
    // The opening stock is 1800 for zk and 400 for fk, added once per call whatever the group of
    // loads covers. With 500 out of the pit and 460 sent down, zk stands at 1800 + 500 - 460 =
    // 1840. The floor at 0 keeps a run of heavy shipments from showing negative stock.
    return Math.max(0, round2((ore === 'zk' ? 1800 : 400) + sum(s.filter((l) => l.kind === 'ckl').map((l) => l.weight)) - sum(s.filter((l) => l.kind === 'xsl').map((l) => l.weight))))
  }
  return { zk: of('zk'), fk: of('fk') }
}

function stockChart(categories: { id: string; value: string }[], loadsOf: (id: string) => OreLoad[], until: string) {
  // Each category's stock is worked out once and then split into the two series. The totals add
  // the floored values, so they match the bars shown.
  const stocks = categories.map((c) => oreStock(loadsOf(c.id), until))
  const zk = stocks.map((s) => s.zk)
  const fk = stocks.map((s) => s.fk)
  return { xAxisDatas: categories, seriesZkDatas: zk, seriesFkDatas: fk, seriesZkNum: sum(zk), seriesFkNum: sum(fk) }
}

const pitheadCategories = () => PITHEADS.map((p) => ({ id: p.id, value: p.name }))
function stopesOf(ctx: ModelContext) {
  // A missing or unknown pithead id leaves pithead undefined and categories empty. Callers compare
  // against pithead?.id, which then matches no load, and the chart comes out empty with totals of
  // 0.
  const id = ctx.filters.get('sh.id EQ')
  const p = PITHEADS.find((x) => x.id === id)
  return { pithead: p, categories: (p?.stopes ?? []).map((s) => ({ id: s, value: s })) }
}

function loadsChart(kind: 'ckl' | 'xsl') {
  // The kind is fixed when MODELS is built, and the returned function runs per request with that
  // request's range.
  return (ctx: ModelContext) => {
    const loads = ctx.records.loads.filter((l) => l.kind === kind && inTare(tareRange(ctx))(l))
    return stackedOre(pitheadCategories(), (id) => loads.filter((l) => l.pithead === id))
  }
}

function stopeLoadsChart(kind: 'ckl' | 'xsl') {
  return (ctx: ModelContext) => {
    const { pithead, categories } = stopesOf(ctx)
    // Loads are narrowed to the pithead first, then grouped by stope name.
    const loads = ctx.records.loads.filter((l) => l.kind === kind && l.pithead === pithead?.id && inTare(tareRange(ctx))(l))
    return stackedOre(categories, (stope) => loads.filter((l) => l.stope === stope))
  }
}

// --- processing and chemical outputs

type Sector = keyof typeof PROCESS_LINES

/** A line's figure on a day, none on its shutdown days. */
function lineFigure(sector: Sector, name: string, base: number, day: string): number | null {
  // The shutdown draw has its own key, so it is independent of the output figure. It lies between
  // 0.75 and 1.25, and a value above 1.2 after rounding means shutdown, roughly one day in eleven.
  // Null keeps a shutdown apart from a real figure, and callers choose whether to show 0 or leave
  // the day out.
  return dailyFigure(`${sector}|${name}|off`, day, 1) > 1.2 ? null : dailyFigure(`${sector}|${name}`, day, base)
}

function dataView(sector: Sector) {
  return (ctx: ModelContext) => {
    const day = ctx.filters.get('cgDate EQ') ?? ctx.records.today
    // A figure could be drawn for any date, so days still to come are turned away here.
    if (day > ctx.records.today) return []
    // Runs from the given day through the chosen one. For 2024-05-17 the month total starts at
    // 2024-05-01 and the year total at 2024-01-01, as far back as the records reach.
    const span = (from: string) => ctx.records.days.filter((d) => d >= from && d <= day)
    return PROCESS_LINES[sector].map((l) => {
      // Shutdown days add 0.
      const total = (ds: string[]) => sum(ds.map((d) => lineFigure(sector, l.name, l.base, d) ?? 0))
      return {
        productName: l.name,
        type: l.type,
        day: lineFigure(sector, l.name, l.base, day) ?? 0,
        moon: total(span(`${day.slice(0, 7)}-01`)),
        year: total(span(`${day.slice(0, 4)}-01-01`)),
        materialVal: l.type === '产量' ? dailyFigure(`${sector}|${l.name}|stock`, day, l.base * 6) : 0,
      }
    })
  }
}

function monthTable(sector: Sector) {
  return (ctx: ModelContext) => {
    // The key ends in a space because this condition is declared with an empty operator.
    const month = ctx.filters.get('date ') ?? monthOf(ctx.records.today)
    const days = ctx.records.days.filter((d) => monthOf(d) === month)
    return {
      data: PROCESS_LINES[sector].map((l) => {
        const row: Record<string, unknown> = { name: l.name, type: l.type }
        for (const d of days) {
          const v = lineFigure(sector, l.name, l.base, d)
          // Columns are named by day of the month without a leading zero, so "2024-05-07" fills
          // "7". A shutdown day gets no key at all, which sets it apart from an output of 0.
          if (v !== null) row[String(Number(d.slice(8)))] = v
        }
        return row
      }),
    }
  }
}

function outputChart(sector: Sector) {
  return (ctx: ModelContext) => {
    const period = ctx.filters.get('type EQ') ?? 'month'
    const date = ctx.filters.get('date EQ') ?? (period === 'year' ? ctx.records.today.slice(0, 4) : monthOf(ctx.records.today))
    // A date of four characters is a bare year and has no month to split into days, so it selects
    // monthly buckets even when the period is not "year".
    const byMonth = period === 'year' || date.length === 4
    const year = date.slice(0, 4)
    // A bucket is an axis label with the days it adds up: up to a whole month in the yearly view,
    // a single day in the monthly one. Both views can then share the summing below.
    const buckets = byMonth
      ? Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, days: ctx.records.days.filter((d) => d.startsWith(`${year}-${String(i + 1).padStart(2, '0')}`)) }))
      : ctx.records.days.filter((d) => monthOf(d) === date.slice(0, 7)).map((d) => ({ label: `${Number(d.slice(8))}日`, days: [d] }))
    // Months with no recorded day, such as those still to come, are dropped so they don't appear
    // as months of zero output.
    const shown = byMonth ? buckets.filter((b) => b.days.length > 0) : buckets
    const lines = PROCESS_LINES[sector]
    return {
      legendNames: lines.map((l) => l.name),
      xAxisDatas: shown.map((b) => b.label),
      seriesDatas: lines.map((l) => ({
        name: l.name,
        type: l.series,
        data: shown.map((b) => sum(b.days.map((d) => lineFigure(sector, l.name, l.base, d) ?? 0))),
      })),
    }
  }
}

// --- sales and purchases

const paidOf = (flows: Flow[], until: string) => {
  // Totals the money per contract up to and including the given day. A contract without payments
  // has no entry, so readers default it to 0.
  const by = new Map<string, number>()
  for (const f of flows) if (f.day <= until) by.set(f.contract, (by.get(f.contract) ?? 0) + f.money)
  return by
}

/** What each party still owes (or is owed), largest first. */
function outstanding(contracts: Contract[], flows: Flow[], today: string, parties: string[], field: string) {
  // Both instalments of a contract together cover 90% of it, so a tenth stays open after the last
  // one. A contract of 100000 whose instalments have both passed still adds 10000 to its party's
  // balance. Parties whose balance formats to zero or less are left out.
  const paid = paidOf(flows, today)
  return parties
    .map((party) => ({
      [field]: party,
      money: money(contracts.filter((c) => c.party === party && c.day <= today).reduce((n, c) => n + c.money - (paid.get(c.id) ?? 0), 0)),
    }))
    .filter((r) => Number(r.money) > 0)
    .sort((a, b) => Number(b.money) - Number(a.money))
}

/** Payments falling due within the next 30 days, by supplier. */
function duePayments(ctx: ModelContext) {
  const { purchases, today } = ctx.records
  // The window starts after today and includes its last day. A purchase made today has its first
  // instalment exactly on that day and counts.
  const end = dayText(addDays(parseDay(today), 30))
  return SUPPLIERS.map((supplierName) => {
    // The recorded payments stop at today, so future instalments are worked out again from the
    // contracts. The 30 and 60 days and the shares of 0.5 and 0.4 must stay equal to those used
    // when the payments are built.
    const due = purchases.filter((c) => c.party === supplierName).flatMap((c) => [
      { day: dayText(addDays(parseDay(c.day), 30)), money: c.money * 0.5 },
      { day: dayText(addDays(parseDay(c.day), 60)), money: c.money * 0.4 },
    ])
    return { supplierName, money: money(sum(due.filter((d) => d.day > today && d.day <= end).map((d) => d.money))) }
  }).filter((r) => Number(r.money) > 0)
}

function monthFlows(flows: Flow[], month: string) {
  // The month must be in "YYYY-MM" form. A month without flows gives 0.
  return sum(flows.filter((f) => monthOf(f.day) === month).map((f) => f.money))
}

function priceSeries(contracts: Contract[], items: { key: string; name: string }[], [first, last]: [string, string]) {
  // Contracts for items that weren't asked for are removed before the axis is built, otherwise
  // their dates would add empty points.
  const inRange = contracts.filter((c) => c.day >= first && c.day <= last && items.some((i) => i.key === c.item))
  // All series share one axis of distinct bill days. Sorting the text puts them in date order.
  const xData = [...new Set(inRange.map((c) => c.day))].sort()
  return items
    .map((i) => ({
      name: i.name,
      type: 'line',
      connectNulls: true,
      xData,
      data: xData.map((d) => {
        const bills = inRange.filter((c) => c.item === i.key && c.day === d)
        // Several bills on one day are averaged without weighting by quantity: 100 and 110 give
        // 105. A day without a bill is null, not 0, so the line doesn't drop, and an item with no
        // bill in the range loses its series altogether.
        return bills.length ? round2(sum(bills.map((b) => b.price)) / bills.length) : null
      }),
    }))
    .filter((s) => s.data.some((v) => v !== null))
}

// --- the user's figures

const ANCHORS = 'trev/message/recentContact'
/**
 * The table that purchase_price_analysis looks its requested ids up in.
 */
const SCM_MATERIALS = 'basicdata/material/material'

/** Purchase bills of the supply chain's own materials: one on about a day in four per material. */
function materialBills(materials: Row[], days: string[]): Contract[] {
  return materials.flatMap((m) => {
    // The base price depends on the material alone, between 20 and 4020, so it holds from day to
    // day. Each bill then varies by up to 10% around it. money is left at 0 because the price
    // series reads only price.
    const base = 20 + unit(`price|${m.id}`) * 4000
    return days
      .filter((d) => unit(`${d}|${m.id}|bill`) < 0.25)
      .map((d) => ({ id: `CG-${m.id}-${d}`, day: d, party: '', item: m.id, quantity: 1, price: round2(base * (0.9 + 0.2 * unit(`${d}|${m.id}|price`))), money: 0 }))
  })
}
type Row = { id: string; [field: string]: unknown }

/** Each figure is the total of the list it names, counted by that list's own query. */
function todoFigures(ctx: ModelContext) {
  const { app, userId } = ctx
  // A missing or non-numeric count becomes 0, so such a row isn't counted as unread.
  const unread = (a: Row) => Number(a.notReadCount) || 0
  // Counts conversations, not messages: one with five unread messages adds 1.
  const conversations = app.records.where<Row>(ANCHORS, (a) => a.ownerId === userId && (a.contactType === '0' || a.contactType === '1') && unread(a) > 0).length
  return [
    { icon: '/static/executives/todo/approve.png', name: '待我审批', num: openTaskCount(app, userId), unit: '件' },
    { icon: '/static/executives/todo/todo.png', name: '待办事项', num: todosHeld(app, userId, TODO_OPEN).length, unit: '项' },
    { icon: '/static/executives/todo/message.png', name: '未读会话', num: conversations, unit: '个' },
    { icon: '/static/executives/todo/mail.png', name: '未读邮件', num: unreadMailCount(app, userId), unit: '封' },
  ]
}

/**
 * Keys are the model names clients send. This is a plain object, so a lookup has to check for own
 * keys: indexing by "constructor" would return an inherited member instead of undefined.
 */
export const MODELS: Record<string, Model> = {
  user_todo_num: { conditions: {}, compute: todoFigures },

  market_business_analysis: {
    conditions: { date: { EQ: 'dayOrMonth' } },
    compute(ctx) {
      const month = monthOf(ctx.filters.get('date EQ') ?? ctx.records.today)
      const { sales, collections } = ctx.records
      // Collections stop at today, while the plan below also holds instalments due later in the
      // month, so the running month's rate can stay under 100. Collecting 600000 of a planned
      // 900000 gives 66.67. An empty plan gives 0 instead of a division by zero.
      const collected = monthFlows(collections, month)
      // the month's plan: every instalment falling in it, paid or not
      const plan = sum(sales.flatMap((c) => [
        { day: dayText(addDays(parseDay(c.day), 40)), m: c.money * 0.6 },
        { day: dayText(addDays(parseDay(c.day), 70)), m: c.money * 0.3 },
      ]).filter((x) => monthOf(x.day) === month).map((x) => x.m))
      return {
        marketMoney: money(sum(sales.filter((c) => monthOf(c.day) === month).map((c) => c.money))),
        theMonthCollect: money(collected),
        completionRate: plan > 0 ? round2((collected / plan) * 100) : 0,
        receivables: money(plan),
      }
    },
  },

  purchase_business_analysis: {
    conditions: { date: { EQ: 'dayOrMonth' } },
    compute(ctx) {
      // A day is accepted as well as a month, but the figures cover its whole month.
      const month = monthOf(ctx.filters.get('date EQ') ?? ctx.records.today)
      const { purchases, payments } = ctx.records
      // Only instalments after today count as proposed. One due today is already among the
      // payments, so the two figures never overlap, and a past month proposes 0.
      const planned = sum(purchases.flatMap((c) => [
        { day: dayText(addDays(parseDay(c.day), 30)), m: c.money * 0.5 },
        { day: dayText(addDays(parseDay(c.day), 60)), m: c.money * 0.4 },
      ]).filter((x) => monthOf(x.day) === month && x.day > ctx.records.today).map((x) => x.m))
      return {
        purchaseMoney: money(sum(purchases.filter((c) => monthOf(c.day) === month).map((c) => c.money))),
        paymentStatistics: money(monthFlows(payments, month)),
        proposedPayment: money(planned),
      }
    },
  },

  key_material_stock_table: {
    conditions: DATE_EQ_DAY,
    compute(ctx) {
      const day = ctx.filters.get('date EQ') ?? ctx.records.today
      // The result keeps its two lists even when empty, so a reader can index both for a day
      // outside the records.
      if (!ctx.records.days.includes(day)) return { series: [[], []] }
      // A material that didn't report is missing from both lists, not shown as 0. The second list
      // holds only materials that have an upper stock place.
      const reported = KEY_MATERIALS.filter((m) => stockReported(m.code, day))
      return {
        series: [
          reported.map((m) => ({ code: m.code, name: m.lower, value: dailyFigure(`stock|${m.code}`, day, m.base) })),
          reported.flatMap((m) => ('upper' in m && m.upper ? [{ code: m.code, name: m.upper.name, value: dailyFigure(`stock|${m.code}|up`, day, m.upper.base) }] : [])),
        ],
      }
    },
  },

  key_material_stock_trend: {
    conditions: DATE_SPAN,
    compute(ctx) {
      const dates = daysIn(ctx, range(ctx, 'date GE', 'date LE'))
      const yData: Record<string, { name: string; value: number | null }[]> = {}
      // Series are keyed by position from "1", so reordering KEY_MATERIALS changes which material
      // a key means. Only the lower stock is drawn, with the same key as in the stock table, so
      // both models agree on a day. Two entries named after a place are given an ore or product
      // name here.
      KEY_MATERIALS.forEach((m, i) => {
        yData[String(i + 1)] = dates.map((d) => ({ name: m.lower === '矿山' ? '毛矿' : m.lower === '化工' ? '萤石粉' : m.lower, value: stockReported(m.code, d) ? dailyFigure(`stock|${m.code}`, d, m.base) : null }))
      })
      return { dates, yData }
    },
  },

  produce_report_app: {
    conditions: DATE_EQ_DAY,
    compute(ctx) {
      const day = ctx.filters.get('date EQ') ?? ctx.records.today
      if (!ctx.records.days.includes(day)) return []
      // The month runs to the chosen day, not to its end.
      const monthDays = ctx.records.days.filter((d) => monthOf(d) === monthOf(day) && d <= day)
      // "sales" carries the output and "yield" what was sold, as the report has always named them
      return PORTAL_PRODUCTS.map((p) => ({
        code: p.productCode,
        name: p.productName,
        todaySales: dailyFigure(`made|${p.productCode}`, day, p.base),
        todayYield: dailyFigure(`sold|${p.productCode}`, day, p.base * 0.9),
        monthSales: sum(monthDays.map((d) => dailyFigure(`made|${p.productCode}`, d, p.base))),
        monthYield: sum(monthDays.map((d) => dailyFigure(`sold|${p.productCode}`, d, p.base * 0.9))),
      }))
    },
  },

  produce_report_trend: {
    conditions: { date: { GE: 'day', LE: 'day' }, code: { EQ: 'code' } },
    // The made and sold keys are the same as in produce_report_app, so the trend repeats that
    // report's daily figures.
    compute(ctx) {
      const dates = daysIn(ctx, range(ctx, 'date GE', 'date LE'))
      const p = PORTAL_PRODUCTS.find((x) => x.productCode === ctx.filters.get('code EQ'))
      if (!p) return { dates: [], yDataCL: [], yDataXL: [] }
      return {
        dates,
        yDataCL: dates.map((d) => ({ value: dailyFigure(`made|${p.productCode}`, d, p.base) })),
        yDataXL: dates.map((d) => ({ value: dailyFigure(`sold|${p.productCode}`, d, p.base * 0.9) })),
      }
    },
  },

  ks_warehouse_stock_kq: {
    conditions: {},
    // Takes no filters, so the stock is that of today.
    compute: (ctx) => stockChart(pitheadCategories(), (id) => ctx.records.loads.filter((l) => l.pithead === id), ctx.records.today),
  },
  ks_ckl_list_kq: { conditions: TARE, compute: loadsChart('ckl') },
  ks_ljxsl_list_kq: { conditions: TARE, compute: loadsChart('xsl') },
  ksbk_nums: {
    conditions: TARE,
    compute(ctx) {
      // The chosen range applies to the two load totals only. Stock is taken at today and summed
      // per pithead, as in ks_warehouse_stock_kq, which keeps this total equal to that chart's.
      const within = ctx.records.loads.filter(inTare(tareRange(ctx)))
      const stock = PITHEADS.map((p) => oreStock(ctx.records.loads.filter((l) => l.pithead === p.id), ctx.records.today))
      return {
        ksclNums: sum(stock.map((s) => s.zk + s.fk)),
        ljcklNums: sum(within.filter((l) => l.kind === 'ckl').map((l) => l.weight)),
        ljxslNums: sum(within.filter((l) => l.kind === 'xsl').map((l) => l.weight)),
      }
    },
  },
  ks_zdgc_jj_kq: {
    conditions: TARE,
    compute(ctx) {
      const [a, b] = tareRange(ctx)
      // Both ends of the range are included, and a holding without footage in it shows 0.
      const rows = ctx.records.footage.filter((f) => f.day >= a && f.day <= b)
      return { xAxisDatas: HOLDINGS.map((h) => ({ id: h.id, value: h.name })), seriesDatas: HOLDINGS.map((h) => sum(rows.filter((f) => f.holding === h.id).map((f) => f.metres))) }
    },
  },
  ks_warehouse_stock_kk: {
    conditions: { ...TARE, 'sh.id': { EQ: 'id' } },
    compute(ctx) {
      const { pithead, categories } = stopesOf(ctx)
      // Stock is a state at one moment, so only the end of the range matters, held back to today
      // when it lies ahead.
      const until = tareRange(ctx)[1] < ctx.records.today ? tareRange(ctx)[1] : ctx.records.today
      return stockChart(categories, (stope) => ctx.records.loads.filter((l) => l.pithead === pithead?.id && l.stope === stope), until)
    },
  },
  ks_ckl_list_kk: { conditions: { ...TARE, 'sh.id': { EQ: 'id' } }, compute: stopeLoadsChart('ckl') },
  ks_ljxsl_list_kk: { conditions: { ...TARE, 'sh.id': { EQ: 'id' } }, compute: stopeLoadsChart('xsl') },
  ks_zdgc_jj_kk: {
    conditions: { ...TARE, 'sp.holding_id': { EQ: 'id' } },
    compute(ctx) {
      // An unknown holding has no projects, which gives empty axis and series arrays.
      const h = HOLDINGS.find((x) => x.id === ctx.filters.get('sp.holding_id EQ'))
      const [a, b] = tareRange(ctx)
      const rows = ctx.records.footage.filter((f) => f.holding === h?.id && f.day >= a && f.day <= b)
      const projects = h?.projects ?? []
      return { xAxisDatas: projects.map((p) => ({ id: p, value: p })), seriesDatas: projects.map((p) => sum(rows.filter((f) => f.project === p).map((f) => f.metres))) }
    },
  },

  xkbk_data_trcc: { conditions: { date: { EQ: 'monthOrYear' }, type: { EQ: 'period' } }, compute: outputChart('xkbk') },
  hgbk_data_trcc: { conditions: { date: { EQ: 'monthOrYear' }, type: { EQ: 'period' } }, compute: outputChart('hgbk') },
  xkbk_data_view: { conditions: { cgDate: { EQ: 'day' } }, compute: dataView('xkbk') },
  hgbk_data_view: { conditions: { cgDate: { EQ: 'day' } }, compute: dataView('hgbk') },
  xkbk_month_trcc: { conditions: { date: { '': 'month' } }, compute: monthTable('xkbk') },
  hgbk_month_trcc: { conditions: { date: { '': 'month' } }, compute: monthTable('hgbk') },

  market_receivables: {
    conditions: {},
    // The last argument names the party's field in each row, which lets sales and purchases share
    // one calculation.
    compute: (ctx) => outstanding(ctx.records.sales, ctx.records.collections, ctx.records.today, CUSTOMERS, 'customerName'),
  },
  purchase_period: { conditions: {}, compute: duePayments },
  purchase_dues: {
    conditions: {},
    compute: (ctx) => outstanding(ctx.records.purchases, ctx.records.payments, ctx.records.today, SUPPLIERS, 'supplierName'),
  },
  market_execute_table: {
    conditions: DATE_SPAN,
    compute(ctx) {
      const [a, b] = range(ctx, 'date GE', 'date LE')
      const { sales, collections, deliveries } = ctx.records
      return SALE_PRODUCTS.map((p) => {
        // Contracts of the product are gathered from the whole year, not just the span. Deliveries
        // and collections count by their own dates, so money collected in the span may belong to a
        // contract signed before it.
        const ids = new Set(sales.filter((c) => c.item === p.name).map((c) => c.id))
        // Serves both flow lists. In deliveries the money field carries a quantity, which is why
        // deliverQuantity sums it without money formatting.
        const inSpan = (f: Flow) => ids.has(f.contract) && f.day >= a && f.day <= b
        return {
          productName: p.name,
          contractMoney: money(sum(sales.filter((c) => c.item === p.name && c.day >= a && c.day <= b).map((c) => c.money))),
          deliverQuantity: sum(deliveries.filter(inSpan).map((f) => f.money)),
          collectMoney: money(sum(collections.filter(inSpan).map((f) => f.money))),
          stock: dailyFigure(`product-stock|${p.name}`, b < ctx.records.today ? b : ctx.records.today, 1800),
        }
      })
    },
  },
  market_price_analysis: {
    conditions: BILL_SPAN,
    compute: (ctx) => priceSeries(ctx.records.sales, SALE_PRODUCTS.map((p) => ({ key: p.name, name: p.name })), range(ctx, 'c.bill_date GTE', 'c.bill_date LTE')),
  },
  purchase_price_analysis: {
    conditions: { ...BILL_SPAN, 'c.materialIds': { IN: 'ids' } },
    compute(ctx) {
      // Splitting an empty text gives one empty id, which the filter removes, so no selection
      // means no series.
      const ids = (ctx.filters.get('c.materialIds IN') ?? '').split(',').filter(Boolean)
      // Ids without a stored material are dropped, so the chart shows the ones that exist.
      const materials = ids.map((id) => ctx.app.records.get<Row>(SCM_MATERIALS, id)).filter((m): m is Row => m !== null)
      const [first, last] = range(ctx, 'c.bill_date GTE', 'c.bill_date LTE')
      return priceSeries(materialBills(materials, daysIn(ctx, [first, last])), materials.map((m) => ({ key: m.id, name: String(m.name ?? m.id) })), [first, last])
    },
  },
  purchase_apply_execute_table: {
    conditions: {},
    compute(ctx) {
      // Counts distinct materials, not applications: three for MAT001 and one for MAT003 give 2.
      const kinds = (rows: { material: string }[]) => new Set(rows.map((r) => r.material)).size
      return USING_UNITS.map((useOrgName) => {
        const rows = ctx.records.applications.filter((a) => a.unit === useOrgName)
        return { useOrgName, approveNum: kinds(rows.filter((r) => r.approved)), contractNum: kinds(rows.filter((r) => r.contracted)), storageNum: kinds(rows.filter((r) => r.stored)) }
      })
    },
  },
  material_purchase_statistics: {
    conditions: DATE_SPAN,
    compute(ctx) {
      const [a, b] = range(ctx, 'date GE', 'date LE')
      const rows = ctx.records.applications.filter((x) => x.day >= a && x.day <= b)
      // Materials classed as 劳保用品 are left out of this table.
      return PURCHASE_MATERIALS.filter((m) => m.materialClassifyName !== '劳保用品').map((m) => {
        const of = rows.filter((r) => r.material === m.id)
        // Sums the quantities that reached a stage. Stored implies contracted and contracted
        // implies approved, so a row's three quantities never rise from one stage to the next. The
        // storage weight beside them is today's, whatever the span.
        const q = (test: (r: (typeof of)[number]) => boolean) => sum(of.filter(test).map((r) => r.quantity))
        return {
          productName: m.name,
          approveQuantity: q((r) => r.approved),
          contractQuantity: q((r) => r.contracted),
          storageQuantity: q((r) => r.stored),
          storageWeight: dailyFigure(`material-stock|${m.id}`, ctx.records.today, 60),
        }
      })
    },
  },
}

/** The products configured under a portal code. */
export const PORTAL_CONFIG: Record<string, { productCode: string; productName: string }[]> = {
  CXL_01: PORTAL_PRODUCTS.map(({ productCode, productName }) => ({ productCode, productName })),
}
/**
 * The product list accepts the portal code as its only condition, and only by equality.
 */
export const PORTAL_CONDITIONS: ConditionTable = { 'ppc.code': { EQ: 'code' } }
