// The dashboard's blocks draw with the shared drawer over the chart kinds the dashboard registers.
import './charts'

export { chartDrawerMixin } from '@/components/chart-drawer'
