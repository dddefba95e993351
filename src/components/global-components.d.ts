/**
 * Controls every template may use without importing them, declared so that
 * vue-tsc checks their props and events in templates. Vant's own controls
 * declare themselves when its types are loaded; the import below loads them.
 * Add a line here with each control registered in globalControls.ts.
 */
import type {} from 'vant'
import type CuCustom from './cu-custom/cu-custom.vue'
import type LDatetimePicker from './l-datetime-picker/l-datetime-picker.vue'
import type LTimePicker from './l-time-picker/l-time-picker.vue'
import type FilesUpload from './files-upload/files-upload.vue'
import type BaseTree from './base-tree/BaseTree.vue'
import type ListShell from './list-shell/ListShell.vue'
import type LPicker from './l-picker/LPicker.vue'
import type LCalendar from './l-calendar/LCalendar.vue'
import type LHandleInfo from './l-handle-info/LHandleInfo.vue'
import type DictTag from './dict-tag/DictTag.vue'
import type HandleInfoPopup from './handle-info-popup/HandleInfoPopup.vue'
import type UniNumberBox from './uni-number-box/UniNumberBox.vue'
import type LRightStatusDict from './l-right-status-dict/LRightStatusDict.vue'
import type LWarehouseSelect from './l-warehouse-select/LWarehouseSelect.vue'
import type LSearchFilter from './l-search-filter/LSearchFilter.vue'
import type LSupplierSelect from './l-supplier-select/LSupplierSelect.vue'
import type LCustomSelect from './l-custom-select/LCustomSelect.vue'
import type QVCarNumSelect from './qv-car-num-select/QVCarNumSelect.vue'
import type FormRow from './form-row/FormRow.vue'

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof CuCustom
    LDatetimePicker: typeof LDatetimePicker
    LTimePicker: typeof LTimePicker
    FilesUpload: typeof FilesUpload
    BaseTree: typeof BaseTree
    ListShell: typeof ListShell
    LPicker: typeof LPicker
    LCalendar: typeof LCalendar
    LHandleInfo: typeof LHandleInfo
    DictTag: typeof DictTag
    HandleInfoPopup: typeof HandleInfoPopup
    UniNumberBox: typeof UniNumberBox
    LRightStatusDict: typeof LRightStatusDict
    LWarehouseSelect: typeof LWarehouseSelect
    LSearchFilter: typeof LSearchFilter
    LSupplierSelect: typeof LSupplierSelect
    LCustomSelect: typeof LCustomSelect
    QVCarNumSelect: typeof QVCarNumSelect
    FormRow: typeof FormRow
  }
}

export {}
