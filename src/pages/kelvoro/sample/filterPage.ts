import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import './filterPage.css'

/**
 * A filter panel shown as a page of its own: the page is the panel's host, so the
 * record the panel raises goes to the opener under the panel's event name, and the
 * page closes as a host's pop-up would.
 */
export const filterPageMixin = defineComponent({
  methods: {
    handBack(event: 'chazhao' | 'search' | 'dhdcha', record: object) {
      this.getOpenerEventChannel().emit(event, record)
      navigateBack({ delta: 1 })
    },
  },
})
