import { defineComponent, type ComponentOptions } from 'vue'
import QueueListPage from './QueueListPage.vue'
import RegistrationPage from './RegistrationPage.vue'
import type { QueueName } from './queues'

// the scoped styles follow the base's template only with its scope id
const scopeOf = (base: object) => (base as { __scopeId?: string }).__scopeId

/** A hidden-danger queue's list page. */
export const queueList = (name: string, troubleQueue: QueueName) => defineComponent({ name, extends: QueueListPage, troubleQueue, __scopeId: scopeOf(QueueListPage) } as ComponentOptions)

/** The registration form, or with `draft` the new-registration page. */
export const registrationPage = (name: string, draft: boolean) => defineComponent({ name, extends: RegistrationPage, registryPage: { draft }, __scopeId: scopeOf(RegistrationPage) } as ComponentOptions)
