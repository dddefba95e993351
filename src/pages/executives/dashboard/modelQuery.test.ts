/*
 * Tests the question mixin through a bare component whose service answers only when the test says
 * so. Questions collect in pending in the order asked, which lets a test settle them out of order,
 * reject them or unmount the block first; shown records what reached the block.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { EX_SERVICE, modelQueryMixin } from './modelQuery'

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const Block = defineComponent({
  mixins: [modelQueryMixin],
  data: () => ({ shown: [] as unknown[] }),
  render: () => h('div'),
})

/**
 * The mixin injects the service by the EX_SERVICE key, so it must be provided at mount. Without a
 * key, ask uses the model type as the key.
 */
function mountBlock() {
  const pending: { params: unknown; d: ReturnType<typeof deferred> }[] = []
  const exService = (params: unknown) => {
    const d = deferred()
    pending.push({ params, d })
    return d.promise
  }
  const wrapper = mount(Block, { global: { provide: { [EX_SERVICE]: exService } } })
  const ask = (modelType: string, key?: string) => wrapper.vm.ask(modelType, undefined, (data) => wrapper.vm.shown.push(data), key)
  return { wrapper, pending, ask }
}

describe('model questions', () => {
  it('reads the member named by the model and drops an answer overtaken by a newer question', async () => {
    const { wrapper, pending, ask } = mountBlock()
    const first = ask('m')
    const second = ask('m')
    // The newer question is answered first, so the older answer arrives when its check already
    // fails.
    pending[1].d.resolve({ data: { m: 'new' } })
    await second
    pending[0].d.resolve({ data: { m: 'old' } })
    await first
    expect(wrapper.vm.shown).toEqual(['new'])
    expect(pending[0].params).toEqual([{ modelType: 'm' }])
  })

  it('keeps what it showed on a failure, and ignores answers after the block has gone', async () => {
    const { wrapper, pending, ask } = mountBlock()
    const failed = ask('m')
    pending[0].d.reject({ statusCode: 500 })
    // ask resolves even though the service rejected; otherwise this await would throw.
    await failed
    const late = ask('m')
    // Unmounting closes the request counter, so the answer below is dropped although no newer
    // question was asked.
    wrapper.unmount()
    pending[1].d.resolve({ data: { m: 'late' } })
    await late
    expect(wrapper.vm.shown).toEqual([])
  })

  it('gives an answer without the member as nothing', async () => {
    const { wrapper, pending, ask } = mountBlock()
    const done = ask('m')
    pending[0].d.resolve({ data: {} })
    await done
    expect(wrapper.vm.shown).toEqual([undefined])
  })
})
