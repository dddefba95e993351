import { defineComponent, type PropType, type Slot } from 'vue'

/**
 * One line's slot, drawn by a component of its own: a changed line redraws
 * alone, the others keep what they drew (their line and slot are the same).
 */
export default defineComponent({
  name: 'BillLineSlot',
  props: {
    line: { type: Object as PropType<Record<string, any>>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ line: props.line, index: props.index })
  },
})
