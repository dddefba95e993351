import { defineComponent } from 'vue'
import { recordLoadMixin } from '@/components/mixins/recordLoad'
import { decodeQueryValue } from '@/platform'
import { ScmPrdUseService, type PrdUse, type PrdUseLine } from '@/services/bill/ScmPrdUseService'

/** Empty and 0 show "--". */
export const orDash = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '--' : String(v))

const service = new ScmPrdUseService()

/** The requisition and all its lines as one record load. */
const prdUseRecord = recordLoadMixin((page) => ({
  head: (id) => service.queryById(id),
  lines: (id) => service.detailList({ parentId: id, size: -1 }),
  fill: (bill: PrdUse, lines: Awaited<ReturnType<ScmPrdUseService['detailList']>>) => {
    page.bill = bill
    page.lines = lines.data?.records ?? []
  },
}))

/** A requisition read once on open: its header, then (once that arrived) all its lines; "重试" when either failed. */
export const prdUseBillMixin = defineComponent({
  mixins: [prdUseRecord],
  data: () => ({ bill: {} as Partial<PrdUse>, lines: [] as PrdUseLine[] }),
  onLoad(query: Record<string, unknown>) {
    void this.load(decodeQueryValue(query?.id) || '-1')
  },
})
