/*
 * Types for users of the component: the props type is derived from the runtime props object, so
 * the two cannot drift apart, and the instance type adds the exposed reload.
 */
import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { associatedTasksProps } from './AssociatedTasks.vue'

export type AssociatedTasksProps = ExtractPropTypes<typeof associatedTasksProps>

export interface AssociatedTasksExpose {
  /** Loads the tasks again. */
  init(): Promise<void>
}

export type AssociatedTasksInstance = ComponentPublicInstance<AssociatedTasksProps, AssociatedTasksExpose>
