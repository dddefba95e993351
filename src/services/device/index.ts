export { DevicePollTaskService, LubricationService, MaintainService, RoundTaskService } from './RoundTaskService'
export { KvDeviceEquipService, type KvDeviceEquip } from './KvDeviceEquipService'
export { KvCheckProjectDeviceEquipService, KvDeviceDeptEquipService, KvDeviceEquipPartService } from './EquipLookupServices'
export { KvDeviceFlawTypeService, type LateDecision } from './KvDeviceFlawTypeService'
