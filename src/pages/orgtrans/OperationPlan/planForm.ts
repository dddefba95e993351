/*
 * Builds a blank operation plan by turning a list of field names into empty texts and then setting
 * the fields that are not texts.
 */
import type { OperationPlan } from '@/services/scm/ScmOrgtransService'

/** A plan with every field present from the start: texts empty, type "1", no lines. */
export function emptyPlan(): OperationPlan {
  const texts = [
    'id', 'billNo', 'billDate', 'billStatus', 'billOfficeId', 'billOfficeName', 'remarks', 'planStartTime', 'planEndTime', 'realEndTime',
    'shipmentDiggingsId', 'shipmentDiggingsName', 'shipmentPlaceId', 'shipmentPlaceName', 'shipmentPlaceDeptId', 'shipmentPlaceDeptName',
    'destinationPlaceId', 'destinationPlaceName', 'materialId', 'materialName', 'materialModel', 'materialCode', 'transWeight', 'transFinishWeight',
    'shipmentConfirmOrgId', 'shipmentConfirmOrgName', 'destinationConfirmOrgId', 'destinationConfirmOrgName', 'procInsId', 'procDefId',
    'pitheadUser', 'pitheadUserName', 'preparedId', 'preparedName', 'isSanfang', 'jxCarId', 'jxName', 'jxPlateNum',
  ] as const
  // The cast goes through unknown because the object has only texts so far; it lacks billType and
  // details until they are set below.
  const plan = Object.fromEntries(texts.map((k) => [k, ''])) as unknown as OperationPlan
  plan.billType = '1'
  // A new array on each call keeps two plans from sharing lines.
  plan.details = []
  return plan
}
