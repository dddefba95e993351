/*
 * Keeps the defaults for operation plans as a record of the shared entity routes, offering only
 * queryById and save. The body schema goes to save, and adminWrites governs who may write.
 * Destinations and loading places are stored as an id with its name beside it, materials as an id
 * alone.
 */
import type { Family } from '../types.ts'
import { labelled, optionalId, record, text } from '../../http/input.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { CONFIGS } from '../operationplan/model.ts'
import { PLANT_DEPT, STORAGE_DEPT } from '../operationplan/places.ts'

const place = (label: string) => labelled(optionalId(), label)
const placeName = (label: string) => labelled(text(200).nullish(), label)

// the defaults of the mine (ks) and transport (ys) plans
const configInput = record({
  id: optionalId(),
  ksDestinationId: place('矿山计划卸货地点'), ksDestinationName: placeName('矿山计划卸货地点'), ksMaterialId: place('矿山计划物料'),
  ysDestinationId: place('运输计划卸货地点'), ysDestinationName: placeName('运输计划卸货地点'),
  ysShipmentId: place('运输计划装货地点'), ysShipmentName: placeName('运输计划装货地点'), ysMaterialId: place('运输计划物料'),
})

/** The operation configuration: the plan form's defaults by plan type; written only with the administrator's right. */
export const operationconfig: Family = {
  name: 'operationconfig',
  routes: (router) => entityRoutes(router, `/${CONFIGS}`, CONFIGS, adminWrites, ['queryById', 'save'], { save: { body: configInput } }),
  // Seeds one record under the fixed id "1", which is the id to query for the defaults. Its
  // department ids come from the plan family's constants, so both families point at the same
  // places.
  seed: (app) => {
    app.records.put(CONFIGS, {
      id: '1',
      ksDestinationId: STORAGE_DEPT,
      ksDestinationName: '仓储部',
      ksMaterialId: 'mat3',
      ysDestinationId: PLANT_DEPT,
      ysDestinationName: '选矿厂',
      ysShipmentId: STORAGE_DEPT,
      ysShipmentName: '仓储部',
      ysMaterialId: 'mat3',
    })
  },
  reserved: [CONFIGS],
}
