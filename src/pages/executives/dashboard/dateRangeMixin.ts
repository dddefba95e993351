import { defineComponent } from 'vue'
import { getDateRange, today, type DayRange, type Period } from './logic/dates'

/** A block's period ("day", "month", "year", or '' once a range was picked by hand), its range and its single day. */
export const dateRangeMixin = defineComponent({
  data: () => ({
    dateRadioValue: 'month' as Period | '',
    dateRange: getDateRange('month') as DayRange,
    dateValue: today(),
  }),
  watch: {
    dateRadioValue(period: Period | '') {
      if (period) this.dateRange = getDateRange(period)
    },
  },
  created() {
    if (this.dateRadioValue) this.dateRange = getDateRange(this.dateRadioValue)
  },
  methods: {
    /** The block's own reload after the period or the range changed. */
    rangeChanged() {},
    pickPeriod(period: string) {
      this.dateRadioValue = period as Period
      // the watcher has set the period's range by then
      this.$nextTick(() => this.rangeChanged())
    },
    pickRange(range: DayRange) {
      this.dateRadioValue = ''
      this.dateRange = range
      this.rangeChanged()
    },
  },
})
