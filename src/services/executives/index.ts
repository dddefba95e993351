export { ExecutiveDataService } from './ExecutiveDataService'
export { PortalConfigService } from './PortalConfigService'
export type { MaterialRecord, ModelAnswer, ModelCondition, ModelRequest, PortalProduct, TodoFigure } from './types'
