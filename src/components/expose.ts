/**
 * The names a control declares as its face, one entry for each member of the face's type and
 * no other: the Options API's `expose`, checked as Vant's `useExpose<FormExpose>` is.
 */
export function exposing<Face>(names: { [K in keyof Face]-?: true }): string[] {
  return Object.keys(names)
}
