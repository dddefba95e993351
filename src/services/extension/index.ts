export { FlowCopyService, type FlowCopy } from './FlowCopyService'
export { ActCategoryService, type ActCategory } from './ActCategoryService'
