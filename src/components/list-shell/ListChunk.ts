import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType, type Slot } from 'vue'
import type { BillList } from './billList'
import type { ChunkWatch } from './chunkWatch'

// drawn only when marked: most rows are not
const CHECK = () => h('svg', { viewBox: '0 0 16 16', 'aria-hidden': 'true' }, [h('path', { d: 'M3.5 8.5l3 3 6-7', fill: 'none', stroke: 'currentColor', 'stroke-width': '2' })])

/**
 * A row's mark: a plain box, so a long list carries no positioned icon per row
 * (each was a layer of its own to cull and hit-test while scrolling).
 */
function rowMark(list: BillList, item: Record<string, any>, i: number) {
  const disabled = !list.isSelectable(item)
  const toggle = (e: Event) => {
    e.stopPropagation()
    if (!disabled) list.toggle(item)
  }
  return h(
    'span',
    {
      class: ['list-shell__mark', { 'is-checked': !!item.checked, 'is-disabled': disabled }],
      role: 'checkbox',
      tabindex: disabled ? -1 : 0,
      'aria-checked': String(!!item.checked),
      'aria-disabled': disabled ? 'true' : undefined,
      'aria-label': `选择第${i + 1}条`,
      'data-test': 'row-mark',
      onClick: toggle,
      onKeydown: (e: KeyboardEvent) => (e.key === ' ' || e.key === 'Enter') && (e.preventDefault(), toggle(e)),
    },
    item.checked ? [CHECK()] : [],
  )
}

/**
 * Rows start..end of the shell's list. Appending a page adds chunks and leaves
 * the drawn ones alone: a chunk reads only its own rows, so it redraws only
 * when one of them changes (a mark), never because the list grew. The page's
 * card is drawn here, not by a component a row: a new component costs more to
 * set up than redrawing the other nine cards of a chunk when one changes.
 */
export default defineComponent({
  name: 'ListChunk',
  props: {
    list: { type: Object as PropType<BillList>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    selectable: { type: Boolean, default: false },
    render: { type: Function as PropType<Slot>, default: undefined },
    /** The shell's watch of the chunks' heights. */
    watcher: { type: Object as PropType<ChunkWatch>, default: undefined },
  },
  setup(props) {
    const root = ref<HTMLElement>()
    // the start is the chunk's key, so it never changes under one chunk
    const start = props.start
    onMounted(() => root.value && props.watcher?.observe(start, root.value))
    onBeforeUnmount(() => root.value && props.watcher?.forget(start, root.value))
    return () => {
      const { list } = props
      const out = []
      for (let i = props.start; i < props.end; i++) {
        const item = list.rows[i]
        if (!item) continue
        out.push(
          h('div', { key: list.keyOf(item) || i, class: 'list-shell__row', 'data-test': 'list-row' }, [
            props.selectable ? rowMark(list, item, i) : null,
            // the card fills the rest of the row, whatever its own root is
            h('div', { class: 'list-shell__card' }, props.render?.({ item, index: i })),
          ]),
        )
      }
      // one block per chunk keeps layout and paint inside it, with one layer per ten rows rather than one per row
      return h('div', { ref: root, class: 'list-shell__chunk' }, out)
    }
  },
})
