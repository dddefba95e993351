import type { Family } from '../types.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { CONFIGS } from '../operationplan/model.ts'
import { PLANT_DEPT, STORAGE_DEPT } from '../operationplan/places.ts'

/** The operation configuration: the plan form's defaults by plan type; written only with the administrator's right. */
export const operationconfig: Family = {
  name: 'operationconfig',
  routes: (router) => entityRoutes(router, `/${CONFIGS}`, CONFIGS, adminWrites, ['queryById', 'save']),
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
