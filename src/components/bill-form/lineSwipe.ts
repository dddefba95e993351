/**
 * The swipe of a bill's lines, heard once on the lines rather than by a swipe-cell component per line:
 * a line is Vant's swipe-cell markup (`.van-swipe-cell` > `.van-swipe-cell__wrapper` > content and
 * `.van-swipe-cell__right`) and moves as Vant's does: with the finger once the drag is sideways, open past
 * 15% of its action's width (closed past 85% when open), one line open at a time, closed by a touch
 * elsewhere or a tap on it (that tap does nothing else).
 */
const CELL = '.van-swipe-cell'
const WRAPPER = '.van-swipe-cell__wrapper'
const RIGHT = '.van-swipe-cell__right'
// as Vant's touch: the direction is settled within the first 10px
const LOCK_DIRECTION = 10
const THRESHOLD = 0.15

export class LineSwipe {
  private root: HTMLElement | null = null
  /** The line under the finger. */
  private cell: HTMLElement | null = null
  /** The line shown open, and how far. */
  private opened: HTMLElement | null = null
  private offset = 0
  private startOffset = 0
  private width = 0
  private startX = 0
  private startY = 0
  private direction: '' | 'horizontal' | 'vertical' = ''
  private dragging = false
  /** A drag just ended: the click it may raise is not a tap. */
  private lockClick = false
  private readonly away = (e: Event) => {
    if (this.opened && !this.opened.contains(e.target as Node)) this.close()
  }

  /** The element holding the lines; the swipe acts on its own lines only. */
  attach(root: HTMLElement | null): void {
    this.root = root
  }

  detach(): void {
    this.close()
    this.root = null
  }

  private cellOf(target: EventTarget | null): HTMLElement | null {
    const cell = (target as Element | null)?.closest?.<HTMLElement>(CELL) ?? null
    return cell && this.root && cell.parentElement === this.root ? cell : null
  }

  private move(cell: HTMLElement, offset: number, dragging: boolean): void {
    const wrapper = cell.querySelector<HTMLElement>(WRAPPER)
    if (!wrapper) return
    wrapper.style.transform = `translate3d(${offset}px, 0, 0)`
    wrapper.style.transitionDuration = dragging ? '0s' : '.6s'
  }

  private open(cell: HTMLElement): void {
    if (this.opened && this.opened !== cell) this.close()
    this.offset = -this.width
    this.move(cell, this.offset, false)
    if (!this.opened) document.addEventListener('touchstart', this.away, { passive: true })
    this.opened = cell
  }

  close(): void {
    const cell = this.opened ?? this.cell
    this.offset = 0
    if (cell) this.move(cell, 0, false)
    if (this.opened) document.removeEventListener('touchstart', this.away)
    this.opened = null
  }

  onTouchStart(e: TouchEvent): void {
    const cell = this.cellOf(e.target)
    const touch = e.touches[0]
    if (!cell || !touch) return
    this.cell = cell
    this.startOffset = this.opened === cell ? this.offset : 0
    this.width = cell.querySelector<HTMLElement>(RIGHT)?.offsetWidth ?? 0
    this.startX = touch.clientX
    this.startY = touch.clientY
    this.direction = ''
  }

  onTouchMove(e: TouchEvent): void {
    const cell = this.cell
    const touch = e.touches[0]
    if (!cell || !touch) return
    const dx = (touch.clientX < 0 ? 0 : touch.clientX) - this.startX
    const ox = Math.abs(dx)
    const oy = Math.abs(touch.clientY - this.startY)
    if (!this.direction || (ox < LOCK_DIRECTION && oy < LOCK_DIRECTION)) this.direction = ox > oy ? 'horizontal' : oy > ox ? 'vertical' : ''
    if (this.direction !== 'horizontal') return
    this.lockClick = true
    this.dragging = true
    // the page does not scroll while a line is dragged, unless an open line is dragged further open
    if ((this.opened !== cell || dx * this.startOffset < 0) && e.cancelable) e.preventDefault()
    this.offset = Math.min(Math.max(dx + this.startOffset, -this.width), 0)
    this.move(cell, this.offset, true)
  }

  onTouchEnd(): void {
    const cell = this.cell
    this.cell = null
    if (!cell || !this.dragging) return
    this.dragging = false
    const threshold = this.opened === cell ? 1 - THRESHOLD : THRESHOLD
    if (this.width && Math.abs(this.offset) > this.width * threshold) this.open(cell)
    else if (this.opened === cell) this.close()
    else this.move(cell, 0, false)
    setTimeout(() => (this.lockClick = false), 0)
  }

  /**
   * A click inside the lines (heard after the line's own buttons): false when it is no tap on a line,
   * being the end of a drag or the tap that closes an open line.
   */
  onClick(e: Event): boolean {
    const cell = this.cellOf(e.target)
    if (!cell) return true
    if (this.lockClick) return false
    if (this.opened === cell) {
      this.close()
      return false
    }
    return true
  }
}
