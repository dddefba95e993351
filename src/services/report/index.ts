export {
  KvProductionReport,
  type KvProductionReportScbg,
  type KvProductionReportScbgZyxm,
  type ProductionPlan,
  type RegistrationItem,
  type ReportColumn,
  type ReportFilter,
  type ReportSave,
  type WorkTeam,
} from './KvProductionReport'
