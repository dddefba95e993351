/*
 * Gives the address book area its single page row.
 */
import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [{ path: 'pages/addressbook/addressbook', title: '通讯录' }]
