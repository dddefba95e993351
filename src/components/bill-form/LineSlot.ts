import type { FunctionalComponent, Slot } from 'vue'

interface LineSlotProps {
  line: Record<string, any>
  index: number
  render?: Slot
}

/**
 * One line's slot, drawn by a component of its own: a changed line redraws
 * alone, the others keep what they drew (their line and slot are the same).
 * A plain function rather than a stateful component: a long bill draws
 * hundreds, and a function's props are compared just the same.
 */
const LineSlot: FunctionalComponent<LineSlotProps> = ({ line, index, render }) => render?.({ line, index }) ?? null
LineSlot.props = ['line', 'index', 'render']
LineSlot.displayName = 'BillLineSlot'

export default LineSlot

/**
 * The lines' summary (a total over them all), drawn apart from the lines: a change of any line's sum
 * redraws the summary alone, not the lines' frame with every line in it.
 */
export const LinesSummary: FunctionalComponent<{ lines: Record<string, any>[]; render?: Slot }> = ({ lines, render }) => render?.({ lines }) ?? `共${lines.length}条`
LinesSummary.props = ['lines', 'render']
LinesSummary.displayName = 'BillLinesSummary'
