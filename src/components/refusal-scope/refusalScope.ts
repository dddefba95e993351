import { defineComponent, markRaw, type InjectionKey } from 'vue'

/** What the controls of one form or editor refuse while they hold a value that is not taken. */
export interface RefusalScope {
  /** Sets the refusal `owner` stands by; "" ends it. */
  hold(owner: object, message: string): void
  /** The first refusal still standing, or "". */
  first(): string
}

export const REFUSAL_SCOPE_KEY: InjectionKey<RefusalScope> = Symbol('refusal-scope')

export function refusalScope(): RefusalScope {
  const held = new Map<object, string>()
  return {
    hold(owner, message) {
      if (message) held.set(owner, message)
      else held.delete(owner)
    },
    first() {
      for (const message of held.values()) return message
      return ''
    },
  }
}

/**
 * Gives a form or an editor the scope its controls report to: while one of them stands by a
 * refusal, `standingRefusal()` says it, and the send guard (or the editor's 确定) goes no further.
 */
export const refusalScopeMixin = defineComponent({
  data: () => ({ heldRefusals: markRaw(refusalScope()) }),
  provide() {
    return { [REFUSAL_SCOPE_KEY as symbol]: this.heldRefusals }
  },
  methods: {
    standingRefusal(): string {
      return this.heldRefusals.first()
    },
  },
})
