import type { DefineComponent } from 'vue'

/**
 * A page base as its pages see it: only the members of `Face`, which the base
 * is checked to give. What the base keeps besides is its own; a page that
 * reaches for it fails the type check.
 */
export const withFace =
  <Face>() =>
  <Base extends new (...args: any[]) => Face>(base: Base): DefineComponent<{}, Face, {}, {}, {}> =>
    base as unknown as DefineComponent<{}, Face, {}, {}, {}>
