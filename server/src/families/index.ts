import type { Family } from './types.ts'
import { sys } from './sys/index.ts'
import { unipush } from './unipush/index.ts'
import { workbench } from './workbench/index.ts'
import { message } from './message/index.ts'
import { group } from './group/index.ts'
import { todo } from './todo/index.ts'
import { appmanage } from './appmanage/index.ts'
import { datamodel } from './datamodel/index.ts'
import { scm } from './scm/index.ts'
import { test } from './test/index.ts'
import { flowable } from './flowable/index.ts'
import { notify } from './notify/index.ts'
import { calendar } from './calendar/index.ts'
import { manual } from './manual/index.ts'
import { files } from './files/index.ts'

/** Every family of the demo backend, in seeding order; adding one touches only this list. */
export const families: Family[] = [sys, unipush, workbench, message, group, todo, appmanage, datamodel, scm, test, flowable, notify, calendar, manual, files]
