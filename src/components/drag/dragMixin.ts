import { defineComponent } from 'vue'
import { isTap } from './drag'
import type { Point } from './types'

/**
 * Pointer dragging shared by the floating buttons: follows one pointer,
 * tells a tap from a drag, and reports where the button's corner should go.
 */
export const pointerDragMixin = defineComponent({
  data: () => ({
    pointerId: -1,
    grab: { x: 0, y: 0 } as Point,
    start: { x: 0, y: 0 } as Point,
    dragged: false,
  }),
  methods: {
    dragStart(ev: PointerEvent, corner: Point) {
      this.pointerId = ev.pointerId
      this.start = { x: ev.clientX, y: ev.clientY }
      this.grab = { x: ev.clientX - corner.x, y: ev.clientY - corner.y }
      this.dragged = false
      ;(ev.currentTarget as HTMLElement).setPointerCapture?.(ev.pointerId)
    },
    /** The corner's new place while dragging; null for another pointer or a move still within a tap. */
    dragMove(ev: PointerEvent): Point | null {
      if (ev.pointerId !== this.pointerId) return null
      if (!this.dragged && isTap(this.start, { x: ev.clientX, y: ev.clientY })) return null
      this.dragged = true
      ev.preventDefault()
      return { x: ev.clientX - this.grab.x, y: ev.clientY - this.grab.y }
    },
    /** True when the pointer that was dragging lifts. */
    dragEnd(ev: PointerEvent): boolean {
      if (ev.pointerId !== this.pointerId) return false
      this.pointerId = -1
      return true
    },
  },
})
