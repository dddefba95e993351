import { defineComponent, markRaw } from 'vue'
import { loaded } from '@/core/sendOnce'
import { AttClockRecordService, type AttClockRecord, type AttGroup, type AttShift } from '@/services/att'
import { createTabSteps, firstTab, placeDetails, recordsQuery, tabsOf, type ClockStep, type PlacedDetail, type Tab } from '../logic/clockModel'

/** What a step shows; a tick that changes none of it leaves the list as it is. */
const shownOf = (steps: ClockStep[]) => steps.map((s) => `${s.flag}|${s.status}|${s.title}|${s.record?.id ?? ''}|${s.record?.status ?? ''}|${s.isUpdateSign ? 1 : 0}|${s.clockNum}`).join('\n')

/** The clock-in screen's shift state over the model: a load places the details and reads the records; a tick rebuilds the steps. */
export const clockInMixin = defineComponent({
  data() {
    return {
      tabs: [] as Tab[],
      shiftDetails: [] as PlacedDetail[],
      activeTabs: 0,
      steps: [] as ClockStep[],
      clockRecords: [] as AttClockRecord[],
      isFlushed: false,
      shiftData: null as AttShift | null,
      groupDTO: null as AttGroup | null,
      isFirst: true,
    }
  },
  methods: {
    /** The full rebuild from `shiftData`; ends when the steps are built. */
    async shiftDetailFactory(): Promise<void> {
      const now = new Date()
      const details = this.shiftData?.detailList ?? []
      this.tabs = tabsOf(details)
      const placed = placeDetails(details, now)
      if (this.isFirst) {
        const tab = firstTab(placed, now)
        if (tab !== null) this.activeTabs = tab
      }
      // a shift with fewer details than before shows its first one
      if (this.activeTabs >= placed.length) this.activeTabs = 0
      this.shiftDetails = placed
      if (!placed.length) {
        this.steps = []
        return
      }
      const userId = this.$store.state.user.userInfo?.id ?? ''
      const answer = await loaded(() => new AttClockRecordService().attClockRecordList(recordsQuery(userId, placed)))
      // read whole on every tick and only ever replaced: kept unobserved
      if (answer) this.clockRecords = markRaw(answer.data?.records ?? [])
      this.createTabSteps(now)
    },
    createTabSteps(now: Date = new Date()): void {
      const detail = this.shiftDetails[this.activeTabs]
      if (this.isFlushed || !detail) return
      this.isFlushed = true
      try {
        const steps = createTabSteps(detail, this.groupDTO, this.clockRecords, now)
        if (shownOf(steps) !== shownOf(this.steps)) this.steps = steps
      } finally {
        this.isFlushed = false
      }
    },
  },
})
