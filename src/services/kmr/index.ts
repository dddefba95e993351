export * from './KmrTaskInformationService'
