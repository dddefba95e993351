/*
 * Drives PadStrokes with a fake context that writes down each drawing call, so the order of path
 * calls can be compared without a real canvas.
 */
import { describe, expect, it } from 'vitest'
import { PadStrokes, type PadContext } from './pad'

/**
 * The fake and its log come as a pair: the pad writes to ctx, the test reads calls. Coordinates
 * are kept for moveTo and lineTo only.
 */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    strokeStyle: '',
    fillStyle: '',
    globalCompositeOperation: 'source-over',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
    clearRect: () => calls.push('clear'),
    fillRect: () => calls.push('fill'),
    save: () => undefined,
    restore: () => undefined,
  } as PadContext
  return { ctx, calls }
}

describe('signature pad strokes', () => {
  it('draws nothing and counts as blank before a move', () => {
    const { ctx, calls } = recordingContext()
    const pad = new PadStrokes(ctx)
    pad.start({ X: 1, Y: 1 })
    pad.end()
    // Setting up the pen makes no call, so the single "begin" comes from start; a tap without a
    // move leaves no dot.
    expect([pad.drawn, calls]).toEqual([false, ['begin']])
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin]).toEqual([4, 'round', 'round'])
  })

  it('joins each move to the point before and never joins two strokes', () => {
    const { ctx, calls } = recordingContext()
    const pad = new PadStrokes(ctx)
    pad.start({ X: 0, Y: 0 })
    pad.move({ X: 10, Y: 0 })
    pad.end()
    pad.start({ X: 50, Y: 50 })
    pad.move({ X: 60, Y: 50 })
    pad.end()
    // The second "begin" opens a new path; without it the later stroke call would paint the first
    // segment again.
    expect(calls).toEqual(['begin', 'move 0,0', 'line 10,0', 'stroke', 'begin', 'move 50,50', 'line 60,50', 'stroke'])
    expect(pad.drawn).toBe(true)
  })

  it('a move without a pen down draws nothing', () => {
    const { ctx, calls } = recordingContext()
    new PadStrokes(ctx).move({ X: 3, Y: 3 })
    expect(calls).toEqual([])
  })

  it('is blank again after clearing', () => {
    const { ctx } = recordingContext()
    const pad = new PadStrokes(ctx)
    pad.start({ X: 0, Y: 0 })
    pad.move({ X: 5, Y: 5 })
    // The move left its last point behind, so clear has to empty the points as well as reset the
    // flag.
    pad.clear(100, 100)
    expect([pad.drawn, pad.points]).toEqual([false, []])
  })
})
