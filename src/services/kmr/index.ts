export { KmrTaskInformationService, type KmrTaskRecord } from './KmrTaskInformationService'
