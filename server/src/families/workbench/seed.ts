import type { RecordStore } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'

export const UI_TEMPLATES = 'workbench/trevUiTemplate'

/** The executives' dashboard template is assigned by user; everyone else gets the default workbench. */
export function seedWorkbench(records: RecordStore, now: Date): void {
  const at = formatDateTime(now)
  records.put(UI_TEMPLATES, { name: '高管门户', componentPath: 'workbench/executives', userIds: '1', isDefault: '0', createDate: at })
  records.put(UI_TEMPLATES, { name: '默认工作台', componentPath: 'workbench/workbench', userIds: '', isDefault: '1', createDate: at })
}
