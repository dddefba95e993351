import { defineComponent, type ComponentOptions } from 'vue'

/**
 * A page that is a shared design with its own options (its kind): `extends` the base and keeps
 * the base's scope id, without which the base's scoped styles would not reach its template.
 */
export const extendPage = (name: string, base: object, own: Record<string, unknown>) =>
  defineComponent({ name, extends: base as ComponentOptions, ...own, __scopeId: (base as { __scopeId?: string }).__scopeId } as ComponentOptions)
