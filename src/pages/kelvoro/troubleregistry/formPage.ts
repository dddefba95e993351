import { formPageOf } from '@/components/mixins/formPage'
import { KvPreventTroubleRegisterService, type KvPreventTroubleRegister } from '@/services/prevent'
import { completed } from './record'

/**
 * The hazard steps' page option: the record of the page's id, completed into
 * `form`, and `loadedRecord` set from it once it has come.
 */
export const troubleFormPage = (form: string, loadedRecord: (record: KvPreventTroubleRegister) => unknown = () => true) =>
  formPageOf({
    form,
    load: (id) => new KvPreventTroubleRegisterService().queryById(id),
    fill(page, record) {
      if (!record) return
      page.loadedRecord = loadedRecord(record)
      page[form] = completed(record)
    },
  })
