/*
 * Mounts the progress sheet on a fake host whose first task read fails, to prove that nothing can
 * be submitted or written until a retry has loaded the record. After the retry, the loaded
 * progress flows into the sheet and, on submit, into a report and a task update.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { createAppStore } from '@/state/store'
import { settle } from '@/testing/settle'
import FeedBackInner from './FeedBackInner.vue'

/**
 * The greedy pattern cuts through the last '/api' and the split drops the query, so
 * '/api/kmr/x?id=1' becomes '/kmr/x'.
 */
const pathOf = (url: string) => url.replace(/^.*\/api/, '').split('?')[0]

describe('progress report sheet', () => {
  it('sends nothing while the task has not been read, and after 重试 reports on the progress read', async () => {
    let reads = 0
    const host = testHost((req: HttpRequest) => {
      const path = pathOf(req.url)
      if (path.endsWith('/queryById')) return ++reads === 1 ? ok('服务器错误', 500) : ok({ id: 'T1', taskCompletionProgress: '40', taskStatus: '3' })
      return ok('')
    })
    host.storage.set('token', 'T1')
    const w = mount(FeedBackInner, {
      props: { task: { id: 'T1' } as never, user: { id: 'U1', name: '刘洋' } },
      global: { plugins: [createAppStore()] },
    })
    await settle(2)
    expect(w.find('[data-test="feedback-submit"]').exists()).toBe(false)
    // A function rather than a list, so each call filters the requests made up to then.
    const writes = () => host.http.calls.filter((c) => !pathOf(c.url).endsWith('/queryById'))
    expect(writes()).toHaveLength(0)

    await w.find('button.record-failed__retry').trigger('click')
    await settle(2)
    expect(w.find('[data-test="feedback-percent"]').text()).toBe('40')
    await w.find('[data-test="feedback-submit"]').trigger('click')
    await settle(3)
    // The order is checked too: report first, then task. The '40' and '3' that were read must go
    // out as numbers.
    expect(writes().map((c) => [pathOf(c.url), c.data])).toMatchObject([
      ['/kmr/progress/kmrProgressReport/save', { parentId: 'T1', progress: 40, status: 3 }],
      ['/kmr/task/kmrTaskInformation/update', { id: 'T1', taskCompletionProgress: 40, taskStatus: 3 }],
    ])
    w.unmount()
  })
})
