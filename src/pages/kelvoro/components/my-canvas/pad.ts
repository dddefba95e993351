/** The part of a 2D context the pad draws with. */
export interface PadContext {
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  strokeStyle: string | CanvasGradient | CanvasPattern
  fillStyle: string | CanvasGradient | CanvasPattern
  globalCompositeOperation: GlobalCompositeOperation
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
}

export interface PadPoint {
  X: number
  Y: number
}

export const INK = '#1a1a1a'
export const PAPER = '#ffffff'

/**
 * The strokes of a signature: each move joins the previous point to the new
 * one, and lifting the pen ends the stroke, so two strokes never join.
 */
export class PadStrokes {
  points: PadPoint[] = []
  /** Set by the first segment drawn; a blank pad is no signature. */
  drawn = false

  constructor(private readonly ctx: PadContext) {
    ctx.lineWidth = 4
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = INK
  }

  start(p: PadPoint): void {
    this.points = [p]
    this.ctx.beginPath()
  }

  move(p: PadPoint): void {
    if (!this.points.length) return
    this.points.push(p)
    const [from, to] = this.points
    this.points.shift()
    this.ctx.moveTo(from.X, from.Y)
    this.ctx.lineTo(to.X, to.Y)
    this.ctx.stroke()
    this.drawn = true
  }

  end(): void {
    this.points = []
  }

  clear(width: number, height: number): void {
    this.ctx.clearRect(0, 0, width, height)
    this.points = []
    this.drawn = false
  }

  /** Paints white under the strokes: a jpg has no transparency and would turn the rest black. */
  paperUnder(width: number, height: number): void {
    this.ctx.save()
    this.ctx.globalCompositeOperation = 'destination-over'
    this.ctx.fillStyle = PAPER
    this.ctx.fillRect(0, 0, width, height)
    this.ctx.restore()
  }
}
