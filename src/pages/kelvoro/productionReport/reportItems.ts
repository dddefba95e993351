/*
 * Gives a report screen its registration items, operations and teams, along with the quantities
 * typed into the operations. The page sets bgId before it calls loadItems; the team list does not
 * depend on it. The loads are not awaited, so their lists fill in whatever order the answers
 * arrive.
 */
import { defineComponent, markRaw } from 'vue'
import { loaded } from '@/core/sendOnce'
import { KvProductionReport, type KvProductionReportScbgZyxm, type RegistrationItem, type WorkTeam } from '@/services/report'

/** The three loads of a report screen, side by side, each replacing only its own list. */
export const reportItemsMixin = defineComponent({
  data: () => ({
    bgId: '',
    registration: [] as RegistrationItem[],
    operations: [] as KvProductionReportScbgZyxm[],
    teams: [] as WorkTeam[],
    teamId: '',
    reports: markRaw(new KvProductionReport()),
  }),
  methods: {
    loadItems() {
      const bgId = this.bgId
      // A load that yields nothing leaves the list as it was; an answer without data empties it.
      void loaded(() => this.reports.djxmList({ bgId })).then((a) => a && (this.registration = a.data ?? []))
      void loaded(() => this.reports.zyxmList({ bgId })).then((a) => a && (this.operations = a.data ?? []))
    },
    loadTeams() {
      void loaded(() => this.reports.bzList({ current: 1, size: 1000 })).then((a) => a && (this.teams = a.data?.records ?? []))
    },
    setQuantity(index: number, value: string) {
      // An index without a row is ignored. The value is stored as typed.
      const item = this.operations[index]
      if (item) item.zbxmVal = value
    },
  },
})
