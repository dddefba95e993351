export { billListMixin, type ListRow, type TabRecord } from './billListMixin'
export { touchMixin } from './touchMixin'
export { leaveGuardMixin } from './leaveGuardMixin'
export { DEFAULT_SEARCH_SETTINGS, type ListQueryConfig, type ListService } from './listQuery'
