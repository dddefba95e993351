import { defineComponent, markRaw } from 'vue'
import { splitRefs } from '@/core/fileRefs'
import { leaveAfter, send } from '@/core/sendOnce'
import { recordLoadMixin } from '@/components/mixins/recordLoad'
import RecordFailed from '@/components/record-failed'
import { toast } from '@/platform'
import type { Answer } from '@/core/request'
import { KvAssayService, type KvAssayReportYpgl } from '@/services/assay'
import { STAGE_PHOTO_SEPARATOR } from './logic'

/** How long an action's toast is read before the screen goes back. */
export const ACTION_PAUSE_MS = 2000

/** The sample of the page's id and its photos, as one record load. */
const sampleRecord = recordLoadMixin((page) => ({
  head: (id) => page.service.queryById(id),
  fill: (sample: KvAssayReportYpgl) => {
    page.sample = sample
    page.photos = splitRefs(sample.ypglImage, page.photoSeparator)
  },
}))

/**
 * A details screen of a stage: the sample as `queryById` answered it (a
 * failed read shows "重试"), its photos, and the one way its buttons act
 * (send once, say, go back).
 */
export const sampleDetailsMixin = defineComponent({
  components: { RecordFailed },
  mixins: [sampleRecord],
  data: () => ({
    id: '',
    sample: null as KvAssayReportYpgl | null,
    photos: [] as string[],
    /** "," on the stage screens; the product screens set "|". */
    photoSeparator: STAGE_PHOTO_SEPARATOR as string,
    sending: false,
    leaving: false,
    service: markRaw(new KvAssayService()),
  }),
  onLoad(query: Record<string, string>) {
    this.id = String(query.id ?? '')
    // a screen opened without an id (the test items' hand-back) names its sample its own way
    if (this.id) void this.load(this.id)
  },
  methods: {
    /** One bottom button: its call under the loading toast, then its toast and back one screen. */
    async act(call: () => Promise<Answer<unknown> | undefined>, done: string) {
      const answer = await send(this, call, '加载中')
      if (!answer) return
      toast({ title: done, icon: 'success', duration: ACTION_PAUSE_MS })
      leaveAfter(this, ACTION_PAUSE_MS)
    },
    moveTo(status: number, done: string) {
      return this.act(() => this.service.saveStatus({ ids: this.id, status }), done)
    },
  },
})
