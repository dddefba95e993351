/*
 * Keeps one ChartDrawer per component instance, outside its reactive data, and disposes it on
 * unmount.
 */
import { defineComponent } from 'vue'
import { ChartDrawer, type DrawSettings } from './ChartDrawer'
import type { ChartOptions } from './types'

const drawers = new WeakMap<object, ChartDrawer>()

/** Gives a block its drawer, which goes with the block. */
export const chartDrawerMixin = defineComponent({
  created() {
    // Passed as a function because $el does not exist yet when created runs.
    drawers.set(this, new ChartDrawer(() => this.$el as Element | null))
  },
  beforeUnmount() {
    drawers.get(this)?.dispose()
    drawers.delete(this)
  },
  methods: {
    drawChart(id: string, options: ChartOptions | null | undefined, settings?: DrawSettings) {
      drawers.get(this)?.update(id, options, settings)
    },
  },
})
