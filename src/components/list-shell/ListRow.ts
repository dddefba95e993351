import { defineComponent, type PropType, type Slot } from 'vue'

/**
 * One row of the shell. It draws the page's card slot itself, so appending a
 * page draws only the new rows: a row redraws when its own record changes.
 */
export default defineComponent({
  name: 'ListRow',
  props: {
    item: { type: Object as PropType<Record<string, any>>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index })
  },
})
