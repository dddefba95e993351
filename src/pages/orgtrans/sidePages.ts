import { defineComponent, h, resolveComponent } from 'vue'
import { readRecordParam, redirectBack } from '@/core/pageMethods'
import type { ConfirmBody, PlaceStatus, PlanCarRow } from '@/services/scm/ScmOrgtransService'
import ConfirmForm from './components/ConfirmForm.vue'
import ConfirmLists from './components/ConfirmLists.vue'
import VehicleDetail from './components/VehicleDetail.vue'
import { orgtransConfirmMixin } from './mixins/orgtransConfirmMixin'

/**
 * The three pages of each side (list, vehicle detail, confirmation) differ only in their side
 * and titles; each page file is one of these.
 */
const LISTS: Record<PlaceStatus, string> = { zyd: 'orgtrans/OrgtransCarList', mdd: 'orgtrans/takeDeliveryOfGoods' }
const bar = (title: string) => h(resolveComponent('cu-custom'), { title, isBack: true, backText: '返回' })
const sideNumber = (side: PlaceStatus) => (side === 'zyd' ? 0 : 1)

/** A side's list: its vehicles and records; a confirmation that returns here reloads them. */
export function confirmListPage(name: string, side: PlaceStatus, title: string) {
  return defineComponent({
    name,
    mixins: [orgtransConfirmMixin],
    onShow() {
      this.$auth.checkLogin()
    },
    methods: {
      refreshPage() {
        ;(this.$refs.lists as InstanceType<typeof ConfirmLists> | undefined)?.doSearch()
      },
    },
    render() {
      return h('div', { class: 'confirm-page', style: { display: 'flex', flexDirection: 'column', height: '100%' } }, [
        bar(title),
        h(ConfirmLists, { ref: 'lists', side, onDetail: (row: PlanCarRow) => this.handCarInfo(row, sideNumber(side)), onConfirm: (row: PlanCarRow) => this.handAffirm(sideNumber(side), row) }),
      ])
    },
  })
}

/** A side's vehicle with its trips; opened without a vehicle it shows the side's list. */
export function vehicleDetailPage(name: string, side: PlaceStatus) {
  return defineComponent({
    name,
    data: () => ({ record: null as Partial<PlanCarRow> | null }),
    onLoad(query: Record<string, unknown>) {
      if (!query?.data) return void redirectBack(LISTS[side])
      this.record = readRecordParam<PlanCarRow>(query.data)
    },
    render() {
      return h('div', [bar('车辆明细'), this.record ? h(VehicleDetail, { side, record: this.record }) : null])
    },
  })
}

/** A side's confirmation of one vehicle. */
export function confirmPage(name: string, side: PlaceStatus, title: string) {
  return defineComponent({
    name,
    data: () => ({ record: {} as Partial<ConfirmBody> }),
    onLoad(query: Record<string, unknown>) {
      this.record = readRecordParam<ConfirmBody>(query?.data)
    },
    render() {
      return h('div', [bar(title), h(ConfirmForm, { side, record: this.record })])
    },
  })
}
