import type { Component } from 'vue'
import { CuCustom } from '@/components/cu-custom'
import { LDatetimePicker } from '@/components/l-datetime-picker'
import { LTimePicker } from '@/components/l-time-picker'
import { FilesUpload } from '@/components/files-upload'
import { BaseTree } from '@/components/base-tree'
import { ListShell } from '@/components/list-shell'
import { LPicker } from '@/components/l-picker'
import { LCalendar } from '@/components/l-calendar'
import { LHandleInfo } from '@/components/l-handle-info'
import { DictTag } from '@/components/dict-tag'
import { HandleInfoPopup } from '@/components/handle-info-popup'
import { UniNumberBox } from '@/components/uni-number-box'
import { LRightStatusDict } from '@/components/l-right-status-dict'
import { LWarehouseSelect } from '@/components/l-warehouse-select'
import { LSearchFilter } from '@/components/l-search-filter'
import { LSupplierSelect } from '@/components/l-supplier-select'
import { LCustomSelect } from '@/components/l-custom-select'
import { QVCarNumSelect } from '@/components/qv-car-num-select'
import { FormRow } from '@/components/form-row'

/**
 * Controls every screen uses by tag without importing them, in registration
 * order. A control is added here when it is built, and declared for the type
 * checker in global-components.d.ts.
 *
 * Field controls take `value` and emit `input` and `update:value` together
 * (same value, same moment), so a page binds them with `v-model:value`;
 * `change`/`confirm` follow.
 */
export const globalControls: [string, Component][] = [
  ['cu-custom', CuCustom],
  ['BaseTree', BaseTree],
  ['ListShell', ListShell],
  ['LPicker', LPicker],
  ['LCalendar', LCalendar],
  ['LHandleInfo', LHandleInfo],
  ['LTimePicker', LTimePicker],
  ['DictTag', DictTag],
  ['HandleInfoPopup', HandleInfoPopup],
  ['UniNumberBox', UniNumberBox],
  ['LRightStatusDict', LRightStatusDict],
  ['LDatetimePicker', LDatetimePicker],
  ['LWarehouseSelect', LWarehouseSelect],
  ['LSearchFilter', LSearchFilter],
  ['FilesUpload', FilesUpload],
  ['LSupplierSelect', LSupplierSelect],
  ['LCustomSelect', LCustomSelect],
  ['QVCarNumSelect', QVCarNumSelect],
  ['FormRow', FormRow],
]
