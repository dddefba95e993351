export { KvAssayService, TODO_WAITING, type KvAssayTodo, type KvAssayReportYpgl, type KvAssayResult, type OptionEntry } from './KvAssayService'
