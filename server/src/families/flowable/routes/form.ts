/*
 * Serves designer forms and takes their submissions. Reads resolve a definition and a node, then
 * let fieldStates combine them with the instance's values, if there is one. Submissions parse the
 * data text, pass it through writableValues for the node concerned, and hand the result to
 * startProcess or audit. Task routes call requireHeld before anything else is loaded, while the
 * history route uses requirePart.
 */
import { json } from '../../../http/answer.ts'
import { id, jsonText, optionalId, shape, text as limited, z } from '../../../http/input.ts'
import { currentUser, optionalParam, requiredParam, type Router } from '../../../http/router.ts'
import { APPLY_NODE, audit, defById, instanceOf, nodeOf, requireHeld, requirePart, startProcess } from '../engine.ts'
import { fieldStates, formFields, parseData, writableValues } from '../forms.ts'
import { COMMENT, input, need, recordOf, str, type Rec } from './inputs.ts'

/** Button variables and other flat keys of a designer start, beside the form's own data. */
const START_KEYS = new Set(['processDefinitionId', 'data', 'title', 'assignee'])

/**
 * Keeps only string values outside skip, so nested records are dropped: with title skipped, {
 * title: 't', agree: '1', comment: {} } becomes { agree: '1' }.
 */
function flatExtras(r: Rec, skip: Set<string>): Rec {
  const out: Rec = {}
  for (const [k, v] of Object.entries(r)) if (!skip.has(k) && typeof v === 'string') out[k] = v
  return out
}

/**
 * The empty string needs its own branch because it is not valid JSON text; the field may also be
 * absent.
 */
const DATA = z.union([z.literal(''), jsonText(200_000)]).optional()
const startShape = shape({ processDefinitionId: optionalId(), data: DATA, title: limited(500).optional(), assignee: limited(2000).optional() })
const taskShape = shape({ taskId: optionalId(), procInsId: optionalId(), data: DATA, comment: COMMENT })

/** /flowable/form: the designer forms of a start or a task, and submitting them. */
export function formRoutes(router: Router): void {
  const F = '/flowable/form/'

  router.get(F + 'getMobileForm', (ctx) => json(formFields(ctx.app, requiredParam(ctx, 'formDefinitionJsonId'))), { query: shape({ formDefinitionJsonId: id() }) })
  router.get(F + 'getStartFormData', (ctx) => {
    const def = defById(ctx.app, requiredParam(ctx, 'processDefinitionId'))
    // No instance exists before the start, hence the null.
    return json(fieldStates(ctx.app, def, nodeOf(def, APPLY_NODE), null))
  }, { query: shape({ processDefinitionId: id() }) })
  router.get(F + 'getTaskFormData', (ctx) => {
    const task = requireHeld(ctx.app, currentUser(ctx), requiredParam(ctx, 'taskId'))
    const def = defById(ctx.app, task.procDefId)
    return json(fieldStates(ctx.app, def, nodeOf(def, task.taskDefKey), instanceOf(ctx.app, task.procInsId)))
  }, { query: shape({ taskId: id() }) })
  router.get(F + 'getHistoryTaskFormData', (ctx) => {
    const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'processInstanceId'))
    const def = defById(ctx.app, inst.procDefId)
    const key = optionalParam(ctx, 'taskDefKey') || APPLY_NODE
    // A key the definition does not have falls back to the apply node, just as a missing one does,
    // so nodeOf is only asked for the requested key when it exists.
    return json(fieldStates(ctx.app, def, nodeOf(def, def.nodes.some((n) => n.key === key) ? key : APPLY_NODE), inst, false))
  }, { query: shape({ processInstanceId: id(), taskDefKey: limited(100).optional() }) })
  router.post(F + 'submitStartFormData', (ctx) => {
    const b = input(ctx)
    const def = defById(ctx.app, need(b, 'processDefinitionId'))
    const data = writableValues(ctx.app, def, nodeOf(def, APPLY_NODE), parseData(b.data))
    // The form data is spread last and wins over a flat key of the same name: a flat days=5 beside
    // days '1' in the data starts with '1'.
    const id = startProcess(ctx.app, currentUser(ctx), { procDefId: def.id, vars: { ...flatExtras(b, START_KEYS), ...data }, title: str(b.title) })
    return json(id)
  }, { query: startShape, body: startShape })
  router.post(F + 'submitTaskFormData', (ctx) => {
    const b = input(ctx)
    const user = currentUser(ctx)
    // The node whose write rules apply is taken from this stored task, not from the request, so a
    // caller cannot choose another node's rules.
    const task = requireHeld(ctx.app, user, need(b, 'taskId'))
    const def = defById(ctx.app, task.procDefId)
    // Only the four parts picked below reach audit; other keys of the comment are left out.
    const comment = recordOf(b.comment)
    return json(
      audit(ctx.app, user, {
        taskId: task.id,
        vars: writableValues(ctx.app, def, nodeOf(def, task.taskDefKey), parseData(b.data)),
        comment: { type: str(comment.type), status: str(comment.status), message: str(comment.message), userIds: str(comment.userIds) },
      }),
    )
  }, { query: taskShape, body: taskShape })
}
