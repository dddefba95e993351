import { defineComponent } from 'vue'
import TicketFormPage from './TicketFormPage.vue'
import TicketListPage from './TicketListPage.vue'
import TicketSignPage from './TicketSignPage.vue'
import { APPROVAL_SIGN, SECURITY_SIGN } from './signRows'

/** A kind's list page. */
export const ticketList = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketListPage, ticketList: { ticketsType } })

/** A kind's form page, or with `draft` its new-ticket page. */
export const ticketForm = (name: string, ticketsType: number, draft = false) => defineComponent({ name, extends: TicketFormPage, ticketPage: { ticketsType, draft } })

export const securitySign = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketSignPage, signPage: { ticketsType, schema: SECURITY_SIGN } })

export const approvalSign = (name: string, ticketsType: number) => defineComponent({ name, extends: TicketSignPage, signPage: { ticketsType, schema: APPROVAL_SIGN } })
