export { RoundTaskService } from './RoundTaskService'
export { KvDeviceEquipService, type KvDeviceEquip } from './KvDeviceEquipService'
