/*
 * Guards the parent rules of the stored trees by saving records with forbidden parents and
 * comparing the built tree before and after. A real three-level chain is looked up in the stored
 * rows, so the checks do not depend on fixed ids. Moves that must keep working are tried too, and
 * the moved record is put back.
 */
import { describe, expect, it } from 'vitest'
import { getJson, useServer } from '../testing/harness.ts'

const h = useServer()

type Row = { id: string; parentId: string; name: string }

// each tree with the route that builds it
const TREES = [
  ['sys/office', '/sys/office/treeData'],
  ['sys/area', '/sys/area/treeData'],
  ['trev/docmanage/trevDocClassify', '/trev/docmanage/trevDocClassify/treeData'],
  ['basicdata/materialclassify/scmMaterialClassify', '/basicdata/materialclassify/scmMaterialClassify/treeData'],
] as const

/** A root, one of its children and one of that child's children. */
async function chain(entity: string, token: string): Promise<[Row, Row, Row]> {
  // The search starts from the grandchild and climbs: c's parent is b, and b's parent must be a
  // record whose own parentId is "0".
  const rows = (await getJson<{ records: Row[] }>(h, `/${entity}/list?size=-1`, token)).records
  for (const c of rows) {
    const b = rows.find((r) => r.id === c.parentId)
    const a = b && rows.find((r) => r.id === b.parentId && r.parentId === '0')
    if (a && b) return [a, b, c]
  }
  // A tree without three levels fails loudly, since the cycle checks would otherwise have nothing
  // to run on.
  throw new Error(`no three levels in ${entity}`)
}

const save = async (entity: string, token: string, body: object) => {
  const res = await h.api(`/${entity}/save`, { method: 'POST', token, body: JSON.stringify(body) })
  return { status: res.status, text: await res.text() }
}

describe('tree parents', () => {
  it.each(TREES)('refuses in %s a record under itself or its descendant, and the tree stays as it was', async (entity, treePath) => {
    const token = await h.tokenOf('admin')
    const before = await getJson(h, treePath, token)
    const [a, b, c] = await chain(entity, token)
    // Each pair would close a loop. With a above b above c, putting a under c gives a, c, b and a
    // again, a ring cut off from the root.
    for (const [row, parentId] of [[a, a.id], [a, b.id], [a, c.id], [b, b.id], [b, c.id]] as const) {
      expect(await save(entity, token, { ...row, parentId })).toEqual({ status: 400, text: '上级不能是自己或下级' })
    }
    // "0" stands for no parent: no record takes it as its own id, new or under itself
    for (const body of [{ id: '0', parentId: '0' }, { id: '0', parentId: a.id, name: '根' }, { id: '0', name: '根' }]) {
      expect(await save(entity, token, body)).toEqual({ status: 400, text: '上级不能是自己或下级' })
    }
    // A refused save that still wrote something would show up here.
    expect(await getJson(h, treePath, token)).toEqual(before)
    // moving a branch under another branch's record still works
    expect((await save(entity, token, { ...c, parentId: a.id })).status).toBe(200)
    // Puts c back under b, so later tests find the tree they expect.
    expect((await save(entity, token, { ...c, parentId: b.id })).status).toBe(200)
  })

  it('refuses a second root company in the office tree, new or moved, and keeps the one root savable', async () => {
    const token = await h.tokenOf('admin')
    const [root, child] = await chain('sys/office', token)
    const refused = { status: 400, text: '上级不能是自己或下级' }
    // A root company exists already, so a new type "1" record with parentId "0" would be the
    // second.
    expect(await save('sys/office', token, { name: '另一集团', parentId: '0', type: '1' })).toEqual(refused)
    expect(await save('sys/office', token, { ...child, parentId: '0' })).toEqual(refused)
    // The root keeps its own parentId "0". The rule must not count the record being saved as a
    // rival to itself.
    expect((await save('sys/office', token, { ...root, name: root.name })).status).toBe(200)
    expect((await getJson<Row[]>(h, '/sys/office/treeData', token)).map((r) => r.id)).toEqual([root.id])
  })
})
