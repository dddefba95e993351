export { DEFAULT_SEARCH_SETTINGS, type ListQueryConfig, type ListService } from '@/components/list-shell'
