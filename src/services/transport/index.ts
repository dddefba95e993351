export { ScmMechanicalFeeService, scmMechanicalFeeService, type MechanicalFee } from './ScmMechanicalFeeService'
