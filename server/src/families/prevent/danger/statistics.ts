/*
 * Answers read-only totals for risk points, danger sources, troubles and violations. Each route
 * reads its whole record set on every request and counts in memory, so no stored counter has to be
 * kept in step with the records. The point and source routes share byLevel, while the violation
 * route takes its rows from the dictionary.
 */
import { nowOf } from '../../../clock.ts'
import { json } from '../../../http/answer.ts'
import { shape } from '../../../http/input.ts'
import type { Router } from '../../../http/router.ts'
import { formatDate } from '../../../util/time.ts'
import { DICT_VALUES } from '../../flowable/seed.ts'
import { GRADES, TROUBLES } from '../troubleregister/model.ts'
import { RISK_POINTS, SOURCES, str, VIOLATIONS, type DangerSource } from './model.ts'
import { levelColour, RISK_LEVELS } from './seed.ts'

const none = { query: shape({}) }

/** Counts by risk level, worst first, each with the level's colour. */
const byLevel = (levelIds: string[]) => RISK_LEVELS.map(([lid, name, colour]) => ({ name, value: levelIds.filter((l) => l === lid).length, color: levelColour(colour) }))

export function registerStatisticRoutes(router: Router): void {
  router.get(
    `/${RISK_POINTS}/statistic`,
    (ctx) => {
      const points = ctx.app.records.all(RISK_POINTS)
      // A level without points still gets a row with value 0. A point without a level counts in
      // total but in no row.
      return json({ total: points.length, dataList: byLevel(points.map((p) => str((p.riskLevel as { id?: string } | undefined)?.id))) })
    },
    none,
  )
  router.get(
    `/${SOURCES}/statistic`,
    (ctx) => {
      const all = ctx.app.records.all<DangerSource>(SOURCES)
      return json({ total: all.length, dataList: byLevel(all.map((s) => s.riskLevel.id)) })
    },
    none,
  )
  router.get(
    `/${TROUBLES}/getStatisticCount`,
    (ctx) => {
      // Keeps the year and month as a prefix to match createDate against.
      const month = formatDate(nowOf(ctx.app)).slice(0, 7)
      const all = ctx.app.records.all(TROUBLES)
      // The grade is recognised by its name, so renaming that grade record moves its troubles into
      // the general counts, where those without a grade also fall.
      const major = (t: Record<string, unknown>) => str(ctx.app.records.get(GRADES, str((t.troubleGrade as { id?: string } | undefined)?.id))?.name) === '重大隐患'
      // A trouble is either major or general, and either resolved or not, so the last four counts
      // add up to total.
      const count = (test: (t: Record<string, unknown>) => boolean, isMajor: boolean) => all.filter((t) => major(t) === isMajor && test(t)).length
      const thisMonth = (t: Record<string, unknown>) => str(t.createDate).startsWith(month)
      const resolved = (t: Record<string, unknown>) => t.status === '3'
      return json({
        total: all.length,
        curMonthGeneralCount: count(thisMonth, false),
        curMonthMajorCount: count(thisMonth, true),
        resolvedGeneralCount: count(resolved, false),
        resolvedMajorCount: count(resolved, true),
        unResolvedGeneralCount: count((t) => !resolved(t), false),
        unResolvedMajorCount: count((t) => !resolved(t), true),
      })
    },
    none,
  )
  router.get(
    `/${VIOLATIONS}/analysis`,
    (ctx) => {
      const all = ctx.app.records.all(VIOLATIONS)
      // The 20 seeded violations split 7, 7 and 6 over the three types. One with a type outside
      // the dictionary would count in total only.
      const types = ctx.app.records.all(DICT_VALUES).filter((d) => d.dictType === 'three_violation_type')
      return json({ total: all.length, dataList: types.map((d) => ({ name: str(d.label), value: all.filter((v) => str(v.violationType) === str(d.value)).length })) })
    },
    none,
  )
}
