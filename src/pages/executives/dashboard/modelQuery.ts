import { defineComponent } from 'vue'
import { loaded } from '@/core/sendOnce'
import type { ModelAnswer, ModelCondition, ModelRequest } from '@/services/executives'
import { LatestOnly } from './logic/latest'
import { modelRequest } from './logic/conditions'

/** What the frame provides to every block: one call of the data-model service per request list. */
export type ExService = (params: ModelRequest[]) => Promise<{ data: ModelAnswer }>

export const EX_SERVICE = 'exService'

/**
 * A block's model questions. `ask` shows only the answer to the latest question under its key;
 * a failed question has shown the request layer's toast and leaves the block as it was.
 */
export const modelQueryMixin = defineComponent({
  inject: { exService: { from: EX_SERVICE } },
  created() {
    ;(this as unknown as { latest: LatestOnly }).latest = new LatestOnly()
  },
  beforeUnmount() {
    ;(this as unknown as { latest: LatestOnly }).latest.close()
  },
  methods: {
    async ask<T = unknown>(modelType: string, conditions: ModelCondition[] | undefined, apply: (data: T | undefined) => void, key: string = modelType): Promise<void> {
      const current = (this as unknown as { latest: LatestOnly }).latest.start(key)
      const service = (this as unknown as { exService: ExService }).exService
      const answer = await loaded(() => service([modelRequest(modelType, conditions)]))
      if (!answer || !current()) return
      const body = answer.data
      apply(body && typeof body === 'object' ? (body[modelType] as T | undefined) : undefined)
    },
  },
})
