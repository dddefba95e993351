import { call, served } from '@/services/base'
import type { RoundTask } from '@/core/plant/roundKinds'

/** One round kind's tasks at its path: the phone lists periods and tasks and finishes one task. */
export class RoundTaskService extends served('queryById', 'save')<RoundTask> {
  /** Maps each period key "<start>~<end>" to its tasks. */
  queryTimePeriodApp(params: { chooseDate: string; periodState: number }) {
    return call<Record<string, RoundTask[]>>('get', `${this.path}/queryTimePeriodApp`, params)
  }

  unDoneDateListApp(chooseDate: string) {
    return call<{ date: string }[]>('get', `${this.path}/unDoneDateListApp`, { chooseDate })
  }

  queryEquipTasksApp(params: { startTime: string; endTime: string; equip?: string }) {
    return call<RoundTask[]>('get', `${this.path}/queryEquipTasksApp`, params)
  }
}

/** The inspection rounds. */
export class DevicePollTaskService extends RoundTaskService {
  constructor() {
    super('/device/polltask/kvDevicePollTask')
  }
}

/** The lubrication rounds. */
export class LubricationService extends RoundTaskService {
  constructor() {
    super('/device/greasetask/kvDeviceGreaseTask')
  }
}

/** The maintenance rounds. */
export class MaintainService extends RoundTaskService {
  constructor() {
    super('/device/maintaintask/kvDeviceMaintainTask')
  }
}
