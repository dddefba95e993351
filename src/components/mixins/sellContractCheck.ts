import { defineComponent } from 'vue'

/** A line a detail page lets the user choose. */
export interface CheckableLine {
  checked?: boolean
  uuid?: string
  id?: string
}

const sameLine = (a: CheckableLine, b: CheckableLine) => (a.uuid ? a.uuid === b.uuid : a.id === b.id)

/** Line choice of the detail pages that push chosen lines on: the chosen lines in the order they were tapped. */
export const sellContractCheck = defineComponent({
  data: () => ({ selection: [] as CheckableLine[] }),
  methods: {
    checkChange(line: CheckableLine) {
      line.checked = !line.checked
      if (line.checked) this.selection.push(line)
      else this.selection = this.selection.filter((l) => !sameLine(l, line))
    },
  },
})

export default sellContractCheck
