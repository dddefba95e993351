/*
 * Fills the record store with the manual's classes and documents and writes a small file for each
 * document. The nested class list is flattened first, because each document copies its class's
 * name and ancestor path. Document ids, file names, dates and sort numbers all derive from the
 * position in the table, so inserting a row in the middle renumbers those after it.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'

/**
 * Used as record entity names and, with a slash in front, as the route paths.
 */
export const DOC_CLASSES = 'trev/docmanage/trevDocClassify'
export const DOCS = 'trev/docmanage/trevDocTemp'

interface ClassSeed {
  id: string
  name: string
  children?: ClassSeed[]
}

const CLASSES: ClassSeed[] = [
  {
    id: 'dc-root',
    name: '操作手册',
    children: [
      { id: 'dc-purchase', name: '采购管理' },
      { id: 'dc-store', name: '仓储管理' },
      { id: 'dc-device', name: '设备管理', children: [{ id: 'dc-patrol', name: '设备巡检' }, { id: 'dc-repair', name: '设备维修' }] },
      { id: 'dc-safety', name: '安全生产' },
      { id: 'dc-office', name: '行政办公' },
    ],
  },
]

// [class, title, file kind]; the files are small stand-ins the file server can hand out
const DOCUMENTS: [string, string, string][] = [
  ['dc-purchase', '采购申请填报说明', 'docx'],
  ['dc-purchase', '采购合同审批流程', 'mp4'],
  ['dc-purchase', '供应商准入资料清单', 'pdf'],
  ['dc-purchase', '采购订单下推收货通知', 'docx'],
  ['dc-store', '收货通知与入库操作', 'mp4'],
  ['dc-store', '库存盘点操作指引', 'docx'],
  ['dc-store', '领料出库扫码说明', 'png'],
  ['dc-store', '仓库货位规划示意', 'jpg'],
  ['dc-device', '设备台账维护', 'docx'],
  ['dc-patrol', '设备巡检打卡演示', 'mp4'],
  ['dc-patrol', '巡检路线与点位说明', 'docx'],
  ['dc-patrol', '润滑保养记录填写', 'docx'],
  ['dc-repair', '缺陷上报与维修派工', 'mp4'],
  ['dc-repair', '维修验收拍照要求', 'png'],
  ['dc-safety', '隐患排查上报流程', 'docx'],
  ['dc-safety', '动火作业票办理', 'mp4'],
  ['dc-safety', '受限空间作业安全须知', 'pdf'],
  ['dc-office', '出差申请与报销', 'docx'],
  ['dc-office', '请假申请操作', 'mp4'],
  ['dc-office', '会议室预约说明', 'docx'],
  ['dc-office', '考勤打卡常见问题', 'docx'],
  ['dc-office', '手机端首次登录指引', 'MP4'],
]

/**
 * Looked up by the exact kind, so the upper-case MP4 of the last document needs its own entry; a
 * kind missing here would make writeFileSync throw on undefined.
 */
const STAND_IN: Record<string, string> = {
  docx: 'PK demo document',
  pdf: '%PDF-1.4 demo document',
  mp4: 'demo video',
  MP4: 'demo video',
  png: 'demo picture',
  jpg: 'demo picture',
}

interface ClassRow {
  id: string
  name: string
  parentId: string
  parentIds: string
  sort: number
}

/**
 * Walks depth first and pushes a parent before its children into the shared out array. Each
 * parentIds is the parent's own path plus the parent's id and a comma: dc-root has "0,", dc-device
 * "0,dc-root,", dc-patrol "0,dc-root,dc-device,". The sort number restarts at 1 in each group of
 * siblings.
 */
function flattenClasses(nodes: ClassSeed[], parent: ClassRow | null, out: ClassRow[] = []): ClassRow[] {
  nodes.forEach((node, i) => {
    const row: ClassRow = { id: node.id, name: node.name, parentId: parent?.id ?? '0', parentIds: parent ? `${parent.parentIds}${parent.id},` : '0,', sort: i + 1 }
    out.push(row)
    if (node.children) flattenClasses(node.children, row, out)
  })
  return out
}

export function seedManual(app: AppContext, clock: Date): void {
  const classes = flattenClasses(CLASSES, null)
  // A copy is stored, so the rows kept in byId below are separate objects from those handed to the
  // store.
  for (const c of classes) app.records.put(DOC_CLASSES, { ...c })
  const byId = new Map(classes.map((c) => [c.id, c]))
  const dir = join(app.uploadDir, 'docmanage')
  mkdirSync(dir, { recursive: true })
  DOCUMENTS.forEach(([classId, title, kind], i) => {
    // The assertion holds only while each class id in DOCUMENTS also appears in CLASSES.
    const cls = byId.get(classId)!
    const id = `doc-${String(i + 1).padStart(3, '0')}`
    const file = `${id}.${kind}`
    writeFileSync(join(dir, file), STAND_IN[kind])
    // Each document is one day older than the one before: doc-001 carries the clock's time,
    // doc-022 is 21 days back.
    const created = new Date(clock.getTime() - i * 86_400_000)
    // The first document gets a five-digit count and the others stay below 400: index 1 gives 37,
    // index 11 gives 407 % 400 = 7.
    app.records.put(DOCS, {
      id,
      docName: title,
      docPath: `/docmanage/${file}`,
      docClassifyId: classId,
      docClassifyName: cls.name,
      // the class's ancestors and its own id: a class filter finds everything under it
      parentIds: `${cls.parentIds}${cls.id}`,
      redCount: i === 0 ? 10000 : (i * 37) % 400,
      sort: i + 1,
      createDate: formatDateTime(created),
    })
  })
}
