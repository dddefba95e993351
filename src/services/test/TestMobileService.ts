/*
 * Binds the inherited entity operations to the demonstration record's path and adds no requests of
 * its own; the module also exports one ready instance.
 */
import { EntityService } from '@/services/base'

export interface NamedRef {
  id: string
  name?: string
}

/** The demonstration record of the test list and form. */
export interface TestMobile {
  id: string
  name: string
  age: string
  area: NamedRef
  company: NamedRef
  office: NamedRef
  sex: string
  teImage: string
  isSingle: string
  cks: string
  textArea: string
  textNumber: string
  teDate: string
  email: string
  phone: string
  tel: string
  [field: string]: unknown
}

export class TestMobileService extends EntityService<TestMobile> {
  constructor() {
    super('/test/mobile/testMobile')
  }
}

/**
 * Created when the module is first imported, so its importers share one object.
 */
export const testMobileService = new TestMobileService()
export default TestMobileService
