import { defineComponent, h, type PropType, type Slot } from 'vue'
import { Checkbox as VanCheckbox } from 'vant'
import ListRow from './ListRow'
import type { BillList } from './billList'

/**
 * Rows start..end of the shell's list. Appending a page adds chunks and leaves
 * the drawn ones alone: a chunk reads only its own rows, so it redraws only
 * when one of them changes (a mark), never because the list grew.
 */
export default defineComponent({
  name: 'ListChunk',
  props: {
    list: { type: Object as PropType<BillList>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    selectable: { type: Boolean, default: false },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => {
      const { list } = props
      const out = []
      for (let i = props.start; i < props.end; i++) {
        const item = list.rows[i]
        if (!item) continue
        out.push(
          h('div', { key: list.keyOf(item) || i, class: 'list-shell__row', 'data-test': 'list-row' }, [
            props.selectable
              ? h(VanCheckbox, {
                  class: 'list-shell__mark',
                  modelValue: !!item.checked,
                  disabled: !list.isSelectable(item),
                  'aria-label': `选择第${i + 1}条`,
                  'data-test': 'row-mark',
                  onClick: (e: Event) => (e.stopPropagation(), list.toggle(item)),
                })
              : null,
            // the card fills the rest of the row, whatever its own root is
            h('div', { class: 'list-shell__card' }, [h(ListRow, { item, index: i, render: props.render })]),
          ]),
        )
      }
      return out
    }
  },
})
