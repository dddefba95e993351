/*
 * Drives the running server over HTTP and checks the manual's class tree, document list, opening
 * counter and file calls against the seeded data. The calls share one server handle and mostly an
 * admin token, and the list helper fills in paging so a test names only the filters it cares
 * about. Expected totals, titles and class ids come straight from the seed tables, so a change
 * there has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'
import { SAMPLE_FILES, fileForm } from '../../testing/files.ts'

const h = useServer()
const DOCS = '/trev/docmanage/trevDocTemp'
type Doc = { id: string; docName: string; docPath: string; docClassifyId: string; redCount: number }
type Page = { records: Doc[]; total: number }
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })
/**
 * Params are spread last, so a test can override current or size; otherwise it gets page 1 of 10.
 */
const list = async (params: Record<string, string>) => getJson<Page>(h, `${DOCS}/list?${q({ current: '1', size: '10', ...params })}`, await h.tokenOf('admin'))

describe('the operation manual', () => {
  it('answers the class tree as its roots, with the sub-classes nested', async () => {
    const tree = await getJson(h, '/trev/docmanage/trevDocClassify/treeData', await h.tokenOf('admin'))
    expect(tree.map((n: { name: string }) => n.name)).toEqual(['操作手册'])
    expect(tree[0].children.map((n: { name: string }) => n.name)).toEqual(['采购管理', '仓储管理', '设备管理', '安全生产', '行政办公'])
    // Index 2 is dc-device, the one sub-class seeded with children of its own, so this covers the
    // third level.
    expect(tree[0].children[2].children.map((n: { id: string }) => n.id)).toEqual(['dc-patrol', 'dc-repair'])
  })

  it('lists ten at a time, a class with everything under it, and the keyword within it', async () => {
    const all = await list({ superQueryParm: '[]', searchValue: '', docClassifyId: '' })
    expect(all.records).toHaveLength(10)
    expect(all.total).toBe(22)
    // The class is sent twice, as the form does not have to be trusted to pick one: docClassifyId
    // alone would mean an exact match, while FIND_IN_SET on the ancestor list also brings
    // dc-patrol and dc-repair.
    const device = await list({ docClassifyId: 'dc-device', superQueryParm: JSON.stringify([{ matchType: 'AND', propName: 'pdc.parent_ids:id', queryType: 'FIND_IN_SET', value: 'dc-device' }]) })
    expect(new Set(device.records.map((d) => d.docClassifyId))).toEqual(new Set(['dc-device', 'dc-patrol', 'dc-repair']))
    const keyword = await list({
      searchValue: '巡检',
      docClassifyId: 'dc-device',
      superQueryParm: JSON.stringify([cond('pdc.parent_ids:id', 'FIND_IN_SET', 'dc-device'), cond('a.searchValue', 'LIKE', '巡检')]),
    })
    // The third title does not contain the keyword; it is found through its class name 设备巡检.
    expect(keyword.records.map((d) => d.docName)).toEqual(['设备巡检打卡演示', '巡检路线与点位说明', '润滑保养记录填写'])
  })

  it('counts an opening and serves the document', async () => {
    const token = await h.tokenOf('admin')
    const [first] = (await list({})).records
    expect((await h.api(`${DOCS}/updateReadCount?id=${first.id}`, { token })).status).toBe(200)
    // Compared with the count read just before, so the check does not depend on the seeded
    // starting value.
    expect((await getJson<Doc>(h, `${DOCS}/queryById?id=${first.id}`, token)).redCount).toBe(first.redCount + 1)
    expect((await h.api(`${DOCS}/updateReadCount?id=nothing`, { token })).status).toBe(404)
    expect((await fetch(h.server.fileUrl + first.docPath)).status).toBe(200)
  })
})

describe('file calls', () => {
  it('stores an app upload in its own folder whatever the client names, under a name of the server', async () => {
    // The file name and the uploadPath below both try to climb out of the upload folder; the
    // answer must keep only the base name, behind a numeric folder and a hex prefix.
    const form = fileForm('../../evil.png', SAMPLE_FILES.png, 'image/png')
    const res = await fetch(`${h.server.apiUrl}/wx/upload?uploadPath=../../etc`, { method: 'POST', headers: { token: await h.tokenOf('admin') }, body: form })
    expect(res.status).toBe(200)
    const { url } = (await res.json()) as { url: string }
    expect(url).toMatch(/^\/wx\/\d+\/[0-9a-f]+-evil\.png$/)
    expect((await fetch(`${h.server.apiUrl}/wx/upload`, { method: 'POST', body: form })).status).toBe(401)
  })

  it('answers the reference of a stored path and refuses one that climbs out', async () => {
    const token = await h.tokenOf('admin')
    // The stored path has no leading slash and the answered reference has one.
    expect(await getJson(h, `/sys/file/getUrl?path=${encodeURIComponent('docmanage/doc-001.docx')}`, token)).toEqual({ url: '/docmanage/doc-001.docx' })
    expect((await h.api(`/sys/file/getUrl?path=${encodeURIComponent('/../secret')}`, { token })).status).toBe(400)
  })
})
