import { defineComponent, h, type PropType, type Slot } from 'vue'
import { Checkbox as VanCheckbox } from 'vant'
import ListRow from './ListRow'

/**
 * Rows start..end of the shell's list. Appending a page adds chunks and leaves
 * the drawn ones alone: a chunk reads only its own rows, so it redraws only
 * when one of them changes (a mark), never because the list grew.
 */
export default defineComponent({
  name: 'ListChunk',
  props: {
    rows: { type: Array as PropType<Record<string, any>[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    selectable: { type: Boolean, default: false },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  emits: ['check'],
  setup(props, { emit }) {
    return () => {
      const out = []
      for (let i = props.start; i < props.end; i++) {
        const item = props.rows[i]
        if (!item) continue
        out.push(
          h('div', { key: item.id ?? i, class: 'list-shell__row', 'data-test': 'list-row' }, [
            props.selectable
              ? h(VanCheckbox, { class: 'list-shell__mark', modelValue: !!item.checked, 'aria-label': `选择第${i + 1}条`, 'data-test': 'row-mark', onClick: (e: Event) => (e.stopPropagation(), emit('check', item)) })
              : null,
            h(ListRow, { class: 'list-shell__card', item, index: i, render: props.render }),
          ]),
        )
      }
      return out
    }
  },
})
