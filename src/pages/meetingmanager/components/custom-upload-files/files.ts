import type { LocalFile } from './types'

/** The list with the picked local paths appended, each not uploaded yet. */
export const addPicked = (list: readonly LocalFile[], paths: readonly string[]): LocalFile[] => [...list, ...paths.map((path) => ({ path, status: 'none' }))]

/** The list without the file at `index`. */
export const withoutFile = (list: readonly LocalFile[], index: number): LocalFile[] => list.filter((_, i) => i !== index)
