import { defineComponent } from 'vue'

/**
 * A tab of the process page that loads what belongs to the process shown: the page provides the
 * process id, and the tab's own `load` runs now and again whenever that id changes.
 */
export const processTabMixin = defineComponent({
  inject: { getProcInsId: { default: () => () => '' } },
  computed: {
    procInsId(): string {
      return (this.getProcInsId as () => string)()
    },
  },
  watch: {
    procInsId: { immediate: true, handler: 'load' },
  },
})
