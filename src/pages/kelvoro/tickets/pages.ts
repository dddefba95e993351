import { defineComponent, type ComponentOptions } from 'vue'
import TicketFormPage from './TicketFormPage.vue'
import TicketListPage from './TicketListPage.vue'
import TicketSignPage from './TicketSignPage.vue'
import { APPROVAL_SIGN, SECURITY_SIGN } from './signRows'

// the scoped styles follow the base's template only with its scope id
const scopeOf = (base: object) => (base as { __scopeId?: string }).__scopeId

/** A kind's list page. */
export const ticketList = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketListPage, ticketList: { ticketsType }, __scopeId: scopeOf(TicketListPage) } as ComponentOptions)

/** A kind's form page, or with `draft` its new-ticket page. */
export const ticketForm = (name: string, ticketsType: number, draft = false) => defineComponent({ name, extends: TicketFormPage, ticketPage: { ticketsType, draft }, __scopeId: scopeOf(TicketFormPage) } as ComponentOptions)

export const securitySign = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketSignPage, signPage: { ticketsType, schema: SECURITY_SIGN }, __scopeId: scopeOf(TicketSignPage) } as ComponentOptions)

export const approvalSign = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketSignPage, signPage: { ticketsType, schema: APPROVAL_SIGN }, __scopeId: scopeOf(TicketSignPage) } as ComponentOptions)
