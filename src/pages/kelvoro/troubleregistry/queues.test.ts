/*
 * Pins what each queue tab asks the backend and at which statuses the row button works, reading
 * the real QUEUES table, so a changed tab order or status code fails here.
 */
import { describe, expect, it } from 'vitest'
import { QUEUES, queueQuery, type QueueName } from './queues'

describe('queue tabs', () => {
  it.each([
    ['registry', 0, 'list', { current: 1, size: 15, troubleName: '', status: 0 }],
    ['registry', 1, 'afterAllStatusList', { current: 1, size: 15, troubleName: '', status: 0 }],
    ['handle', 0, 'list', { current: 1, size: 15, troubleName: '', status: 1, taskType: 'report' }],
    ['handle', 1, 'list', { current: 1, size: 15, troubleName: '', status: 1, taskType: 'dispatch' }],
    ['handle', 2, 'afterAllStatusList', { current: 1, size: 15, troubleName: '', status: 1, taskType: 'dispatch' }],
    ['analysis', 0, 'list', { current: 1, size: 15, troubleName: '', status: 'analyzing' }],
    ['analysis', 1, 'afterAllStatusList', { current: 1, size: 15, troubleName: '', status: 'analyzing' }],
    ['review', 0, 'list', { current: 1, size: 15, status: 2 }],
    ['review', 1, 'afterAllStatusList', { current: 1, size: 15, status: 2 }],
  ])('%s tab %i asks %s with %j', (name, index, operation, query) => {
    const queue = QUEUES[name as QueueName]
    const tab = queue.tabs[index]
    expect(tab.operation).toBe(operation)
    // Only the review queue is passed undefined, which drops troubleName from its query; the
    // others send it as ''.
    expect(queueQuery(queue, tab, 1, queue.nameOnceTyped ? undefined : '')).toEqual(query)
  })
  // An empty text counts as typed: only undefined or null leaves the name out, so clearing the
  // search still sends ''.
  it('sends the review name once typed', () => {
    expect(queueQuery(QUEUES.review, QUEUES.review.tabs[0], 2, '')).toEqual({ current: 2, size: 15, troubleName: '', status: 2 })
  })
})

describe('queue buttons', () => {
  // Codes match as number or text, yet '' must not pass for 0. Review works by exclusion: whatever
  // is not 0, 1 or 3 enables it, 4 and "analyzing" included.
  it.each([
    ['registry', [0, '0'], [1, '', 2, 'analyzing']],
    ['handle', [1, '1'], [0, 2, 'analyzing']],
    ['analysis', ['analyzing'], [0, 1, 2, 3]],
    ['review', [2, '2', 4, 'analyzing'], [0, '1', 3]],
  ])('%s enables its button at %j and not at %j', (name, on, off) => {
    const queue = QUEUES[name as QueueName]
    // Comparing arrays rather than one combined boolean shows which status failed by its position.
    expect(on.map((s) => queue.enabled(s))).toEqual(on.map(() => true))
    expect(off.map((s) => queue.enabled(s))).toEqual(off.map(() => false))
  })
})
