import { defineComponent } from 'vue'
import { loaded } from '@/core/sendOnce'
import { decodeQueryValue } from '@/platform'
import { ScmPrdUseService, type PrdUse, type PrdUseLine } from '@/services/bill/ScmPrdUseService'

/** Empty and 0 show "--". */
export const orDash = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '--' : String(v))

/** A requisition read once on open: its header, then (once that arrived) all its lines. */
export const prdUseBillMixin = defineComponent({
  data: () => ({ bill: {} as Partial<PrdUse>, lines: [] as PrdUseLine[] }),
  onLoad(query: Record<string, unknown>) {
    void this.loadBill(decodeQueryValue(query?.id) || '-1')
  },
  methods: {
    async loadBill(id: string) {
      const service = new ScmPrdUseService()
      const answer = await loaded(() => service.queryById(id))
      if (!answer?.data) return
      this.bill = answer.data
      const lines = await loaded(() => service.detailList({ parentId: id, size: -1 }))
      this.lines = lines?.data?.records ?? []
    },
  },
})
