import { defineComponent, markRaw } from 'vue'
import { dictUtils } from '@/core/dict'
import { navBack, navto } from '@/core/pageMethods'
import { leaveAfter, loaded, send } from '@/core/sendOnce'
import { toast } from '@/platform'
import { ScmOrgtransService, type CarTrip, type ConfirmBody, type OperationPlan, type PlanCarRow, type PlanLine } from '@/services/scm/ScmOrgtransService'
import { confirmData, sideOf, tripDuration, tripsTotal, waterMarkLines, withPhotos } from '../logic'

const DETAIL_PAGES = ['orgtrans/OrgtransCarListAffirm', 'orgtrans/takeDeliveryOfGoodsAffirm']
const CONFIRM_PAGES = ['orgtrans/OrgtransCarListAffirmSub', 'orgtrans/takeDeliveryOfGoodsAffirmSub']

/** A trip with both weighbridge bills (empty when missing) and its duration text. */
export function withBills(trip: CarTrip): CarTrip {
  const out: CarTrip = { ...trip, zydPoundBill: trip.zydPoundBill ?? {}, mddPoundBill: trip.mddPoundBill ?? {} }
  const duration = tripDuration(trip.shipmentTime, trip.takeDeliveryTime)
  if (duration !== undefined) out.tduration = duration
  return out
}

/**
 * The behaviour of the pages that show and confirm a plan's vehicles: opening a vehicle's
 * detail and confirmation, its trips with both bills, the confirmation's send, a plan's car
 * lines and the trip weights page of one line.
 */
export const orgtransConfirmMixin = defineComponent({
  data: () => ({
    scmOrgtransService: new ScmOrgtransService(),
    queryParam: { plateNum: '', planId: '' } as Record<string, unknown>,
    list: [] as any[],
    item: {} as Partial<PlanCarRow> & Record<string, any>,
    from: {} as ConfirmBody,
    imageObjList: '',
    maxNum: 0,
    sending: false,
    leaving: false,
  }),
  methods: {
    handCarInfo(row: PlanCarRow, side: number) {
      navto(DETAIL_PAGES[side === 0 ? 0 : 1], { data: row })
    },
    async shippingDetails() {
      const answer = await loaded(() => this.scmOrgtransService.zyDetailTarnsList({ plateNum: String(this.queryParam.plateNum ?? ''), planId: String(this.queryParam.planId ?? '') }))
      if (answer) this.list = (answer.data?.records ?? []).map(withBills)
    },
    /** Builds the confirmation page data at this moment (the watermark's time is the tap's) and opens the side's page. */
    handAffirm(side: number, row?: PlanCarRow) {
      const record = (row ?? this.item) as PlanCarRow
      const lines = waterMarkLines(record, String(this.$store.state.user.userInfo?.name ?? ''))
      navto(CONFIRM_PAGES[side === 0 ? 0 : 1], { data: confirmData(sideOf(side), record, lines) })
    },
    /**
     * Sends the confirmation once; a loading needs a photo. A refusal keeps the page with its
     * photos, so a site photo that cannot be taken again is not lost; success goes back after 1 s.
     */
    async loadingConfirmation(kind: 'zcqr' | 'shqr') {
      if (this.sending || this.leaving) return
      const body = withPhotos(this.from, this.imageObjList)
      if (kind === 'zcqr' && !body.carPhotos) return toast({ title: '现场照片不能为空!', icon: 'none' })
      const answer = await send(this, () => this.scmOrgtransService.shipmentconfirm(body), null)
      if (!answer) return
      toast({ title: '提交成功！', icon: 'success' })
      leaveAfter(this, 1000, () => navBack(1))
    },
    /**
     * The plan's lines, all of them: totals over a part of them were wrong. They are only shown and
     * replaced whole on each load, so they stay unobserved: no proxy per line of a long plan.
     */
    async scmOperationPlanDetailList(conditions: Record<string, unknown>) {
      const answer = await loaded(() => this.scmOrgtransService.scmOperationPlanDetailList({ current: 1, size: -1, ...conditions } as never))
      if (!answer) return
      this.list = markRaw(answer.data?.records ?? [])
      this.maxNum = tripsTotal(this.list as PlanLine[])
    },
    handOption(line: PlanLine, plan: Partial<OperationPlan>, car: PlanLine['carDTO']) {
      Object.assign(plan, {
        plateNum: line.plateNum,
        transTimes: line.transTimes,
        maxTransTimes: line.maxTransTimes,
        planDetailStatus: line.planDetailStatus,
        ratedLoad: car?.ratedLoad,
        detailTransWeight: car?.maxAccount,
        mainDriverName: car?.mainDriverName,
        billTypeName: dictUtils.getDictLabel('plan_type', plan.billType, '-'),
      })
      navto('orgtrans/ScmOrgtransPound', { data: plan })
    },
  },
})

export default orgtransConfirmMixin
