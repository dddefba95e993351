import { defineComponent } from 'vue'

/** Swipe a row to the left to reveal its actions; one row open at a time. */
export const touchMixin = defineComponent({
  data() {
    return { modalName: null as string | null, touchStartX: 0, touchDirection: '' as '' | 'left' | 'right' }
  },
  methods: {
    touchStart(e: TouchEvent) {
      this.touchStartX = e.touches[0]?.pageX ?? 0
    },
    touchMove(e: TouchEvent) {
      this.touchDirection = (e.touches[0]?.pageX ?? 0) - this.touchStartX > 0 ? 'right' : 'left'
    },
    touchEnd(e: TouchEvent) {
      const target = (e.currentTarget as HTMLElement | null)?.dataset?.target ?? null
      this.modalName = this.touchDirection === 'left' ? target : null
      this.touchDirection = ''
    },
  },
})

export default touchMixin
