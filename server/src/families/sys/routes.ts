import { randomInt, randomUUID } from 'node:crypto'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type Router } from '../../http/router.ts'
import { receiveUpload } from '../../http/upload.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { requireAdmin } from '../../auth/rights.ts'
import { guardKey, PAUSED_TEXT } from '../../auth/loginGuard.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { buildTree } from '../../util/tree.ts'
import { id, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { checkRecordFields } from '../../routes/recordFields.ts'
import { dictionaries, type DictItem } from './dicts.ts'

// seeded by families that bring their own dictionaries (workflow statuses, leave types)
const DICT_VALUES = 'sys/dictValue'
import { menuListFor, permissionsFor } from './menus.ts'
import { AREAS, SYS_CONFIG, type RoleCode } from './seed.ts'
import { OFFICES } from '../../bills/tables.ts'

type Office = Rec & { name: string; parentId: string; type: string; sort?: number }

const bySort = (a: Office, b: Office) => (Number(a.sort) || 0) - (Number(b.sort) || 0)
const offices = (app: AppContext) => app.records.all<Office>(OFFICES).sort(bySort)

/** The organisation-and-person tree of the pickers: offices with their people. */
function personTree(app: AppContext) {
  type Node = { id: string; label: string; type: 'office' | 'user'; pic?: string; tag?: string[]; children: Node[] }
  const people = app.users.all()
  const all = offices(app)
  const toNode = (o: Office): Node => ({
    id: o.id,
    label: o.name,
    type: 'office',
    children: [
      ...all.filter((c) => c.parentId === o.id).map(toNode),
      ...people.filter((u) => u.officeDTO?.id === o.id).map(userNode),
    ],
  })
  return all.filter((o) => !all.some((p) => p.id === o.parentId)).map(toNode)
}

/** A person of the tree; `tag` is the chips under the name, one post each. */
function userNode(u: UserProfile) {
  const tag = String(u.postNames ?? '').split(/[,，]/).map((t) => t.trim()).filter(Boolean)
  return { id: u.id, label: u.name, type: 'user' as const, ...(u.photo ? { pic: u.photo } : {}), tag, children: [] }
}

// fields a user may change on their own profile
const PROFILE_FIELDS = ['name', 'phone', 'mobile', 'email', 'sex', 'sign', 'photo']

/** The static dictionaries, with the types other families seed as "sys/dictValue" records in their place. */
function dictionaryList(app: AppContext): Record<string, DictItem[]> {
  // a type is any text a record gives ("constructor", "__proto__"): keys of a Map and of an object without a prototype
  const seeded = new Map<string, (DictItem & { sort: number })[]>()
  for (const r of app.records.all<Rec & DictItem & { dictType: string; sort?: number }>(DICT_VALUES)) {
    const type = String(r.dictType)
    if (!seeded.has(type)) seeded.set(type, [])
    seeded.get(type)!.push({ value: r.value, label: r.label, listClass: r.listClass, fontClass: r.fontClass, sort: r.sort ?? 0 })
  }
  const list: Record<string, DictItem[]> = Object.assign(Object.create(null), dictionaries)
  for (const [type, items] of seeded) list[type] = items.sort((a, b) => a.sort - b.sort).map(({ sort: _sort, ...item }) => item)
  return list
}

// calls that take nothing still declare it
const NONE = { query: shape({}) }
const officeType = () => z.union([z.literal(''), z.string().regex(/^\d{1,2}$/), z.number().int().min(0).max(99)], { error: '应为数字' }).optional()
const switchFlag = () => z.union([z.boolean(), z.enum(['true', 'false', '0', '1'])], { error: '应为是或否' }).optional()

// the one configuration record: the login page's switches and titles
const configBody = record({ id: optionalId(), isCaptcha: switchFlag(), multiAccountLogin: switchFlag(), productName: name(100).optional(), loginTitle: name(100).optional() })

const profileBody = record({
  name: name(50).optional(),
  phone: upTo(30).optional(),
  mobile: upTo(30).optional(),
  email: upTo(100).optional(),
  sex: upTo(10).optional(),
  sign: upTo(200).optional(),
  photo: upTo(1000).optional(),
})

export function sysRoutes(router: Router): void {
  router.post(
    '/sys/login',
    async (ctx) => {
      const body = bodyRecord(ctx)
      const username = typeof body.username === 'string' ? body.username.trim() : ''
      const password = typeof body.password === 'string' ? body.password : ''
      if (!username || !password) throw badRequest('用户名和密码不能为空')
      const guard = ctx.app.loginGuard
      const key = guardKey(username, ctx.req.socket.remoteAddress ?? '')
      // counted before the password check's await, so guesses sent together meet the pause
      if (guard && !guard.begin(key)) return text(PAUSED_TEXT, 429)
      const user = await ctx.app.users.authenticate(username, password)
      if (!user) {
        if (guard?.failed(key)) return text(PAUSED_TEXT, 429)
        throw badRequest('用户名或密码错误')
      }
      guard?.succeeded(key)
      return json({ token: ctx.app.sessions.open(user.id) })
    },
    { public: true, body: record({ username: upTo(100).optional(), password: upTo(100).optional(), code: upTo(20).optional(), uuid: upTo(100).optional() }) },
  )

  router.get('/sys/logout', (ctx) => {
    // the phone's pushes stop with the session: the next user's login page shows none of them
    if (ctx.token) {
      ctx.app.hub.unbindSession(ctx.token)
      ctx.app.sessions.close(ctx.token)
    }
    return text('退出成功')
  }, NONE)

  router.get(
    '/sys/getCode',
    () => {
      // the login page shows no captcha; this answers a well-formed one for completeness
      const code = String(randomInt(1000, 10000))
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36"><rect width="100" height="36" fill="#eef3ff"/><text x="50" y="25" font-size="22" text-anchor="middle" fill="#3c5bd6" font-family="monospace">${code}</text></svg>`
      return json({ uuid: randomUUID(), img: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` })
    },
    { public: true, ...NONE },
  )

  router.get('/sys/sysConfig/getConfig', (ctx) => json(ctx.app.records.get(SYS_CONFIG, '1') ?? { isCaptcha: false }), { public: true, ...NONE })
  router.get('/sys/sysConfig/queryById', (ctx) => json(ctx.app.records.get(SYS_CONFIG, '1')), NONE)
  entityRoutes(router, '/sys/sysConfig', SYS_CONFIG, adminWrites, ['list', 'delete'])
  // one configuration record for the whole system
  router.post('/sys/sysConfig/save', (ctx) => {
    requireAdmin(ctx)
    const current = ctx.app.records.get(SYS_CONFIG, '1') ?? { id: '1' }
    const body = bodyRecord(ctx)
    checkRecordFields(body)
    ctx.app.records.put(SYS_CONFIG, { ...current, ...body, id: '1' })
    return text('保存成功')
  }, { body: configBody })

  router.get('/sys/user/info', (ctx) => json({ user: currentUser(ctx) }), NONE)

  router.get('/sys/user/getMenus', (ctx) => {
    const roles = ctx.app.users.roles(currentUser(ctx).id) as RoleCode[]
    return json({ permissions: permissionsFor(roles), dictList: dictionaryList(ctx.app), menuList: menuListFor(roles) })
  }, NONE)

  router.add(['PUT', 'POST'], '/sys/user/savePwd', async (ctx) => {
    const user = currentUser(ctx)
    const oldPassword = optionalParam(ctx, 'oldPassword')
    const newPassword = optionalParam(ctx, 'newPassword')
    const confirm = optionalParam(ctx, 'confirmNewPassword')
    if (!oldPassword || !newPassword) throw badRequest('密码不能为空')
    if (confirm && confirm !== newPassword) throw badRequest('两次输入的新密码不一致')
    if (newPassword.length < 6) throw badRequest('新密码长度不能少于6位')
    // wrong old passwords pause the change as wrong passwords pause the login, whichever phone holds the token
    const guard = ctx.app.loginGuard
    const key = guardKey(`savePwd:${user.id}`, '')
    if (guard && !guard.begin(key)) return text(PAUSED_TEXT, 429)
    if (!(await ctx.app.users.checkPassword(user.id, oldPassword))) {
      if (guard?.failed(key)) return text(PAUSED_TEXT, 429)
      throw badRequest('旧密码不正确')
    }
    guard?.succeeded(key)
    ctx.app.users.setPassword(user.id, newPassword)
    // whoever knew the old password is signed out everywhere; the phone that changed it stays in
    for (const token of ctx.app.sessions.closeOthers(user.id, ctx.token)) ctx.app.hub.unbindSession(token)
    return text('修改密码成功')
    // the fields come in the query; a body is taken for nothing
  }, { query: shape({ oldPassword: upTo(100).optional(), newPassword: upTo(100).optional(), confirmNewPassword: upTo(100).optional() }), body: record({}) })

  router.post('/sys/user/saveInfo', (ctx) => {
    const user = currentUser(ctx)
    const body = bodyRecord(ctx)
    const change = Object.fromEntries(PROFILE_FIELDS.filter((k) => typeof body[k] === 'string').map((k) => [k, body[k]]))
    ctx.app.users.save({ ...user, ...change })
    return text('保存成功')
  }, { body: profileBody })

  router.get('/sys/user/queryById', (ctx) => json(ctx.app.users.get(requiredParam(ctx, 'id'))), { query: shape({ id: id() }) })
  // a person field may ask for the holders of some roles only ("zy_admin,zy_ks_damin,zy_ks_zcqr")
  router.get(
    '/sys/user/list',
    (ctx) => {
      const query = parseListQuery(ctx.query)
      const roles = String(query.filters.roleCodes ?? '').split(',').map((r) => r.trim()).filter(Boolean)
      delete query.filters.roleCodes
      const users = ctx.app.users.all()
      return json(runListQuery(roles.length ? users.filter((u) => ctx.app.users.roles(u.id).some((r) => roles.includes(r))) : users, query))
    },
    { query: listQuery({ roleCodes: upTo(500).optional() }) },
  )

  router.post(
    '/sys/user/imageUpload',
    async (ctx) => {
      const user = currentUser(ctx)
      // a picture by its bytes, whatever its multipart type says
      const file = await receiveUpload(ctx.req, ctx.app.uploadDir, 'avatar', ctx.app.maxUploadBytes, { only: 'picture', refused: '头像必须是图片' })
      ctx.app.users.save({ ...user, photo: file.url })
      return json({ url: file.url })
    },
    { raw: true, ...NONE },
  )

  // The chat's picture upload has its own path; here it still needs a session like every upload.
  for (const [path, defaultFolder] of [
    ['/sys/file/webupload/upload', 'app/formbuilder'],
    ['/sys/file/unlogin/upload', 'app'],
  ] as const) {
    router.post(
      path,
      async (ctx) => {
        // the phone names a folder in uploadPath; the server keeps its own folders and file names
        const file = await receiveUpload(ctx.req, ctx.app.uploadDir, defaultFolder, ctx.app.maxUploadBytes)
        return json({ url: file.url })
      },
      { raw: true, query: shape({ uploadPath: upTo(200).optional() }) },
    )
  }

  router.get('/app/sys/user/treeData', (ctx) => json(personTree(ctx.app)), NONE)
  router.get('/app/sys/user/treeDataFind', (ctx) => {
    const q = optionalParam(ctx, 'queryText').toLowerCase()
    if (!q) return json(personTree(ctx.app))
    const people = ctx.app.users.all().filter((u) => [u.name, u.loginName, u.phone].some((v) => String(v ?? '').toLowerCase().includes(q)))
    const units = offices(ctx.app).filter((o) => String(o.name ?? '').toLowerCase().includes(q))
    return json([...units.map((o) => ({ id: o.id, label: o.name, type: 'office', children: [] })), ...people.map(userNode)])
  }, { query: shape({ queryText: upTo(100).optional() }) })

  router.get('/sys/office/treeData', (ctx) => {
    const companiesOnly = optionalParam(ctx, 'type') === '1'
    const rows = offices(ctx.app).filter((o) => !companiesOnly || o.type === '1')
    return json(buildTree(rows, (o, parent) => ({ ...o, parent: parent ? { id: parent.id, name: parent.name } : { id: '0' } })))
  }, { query: shape({ type: officeType() }) })
  // the group itself comes first; pickers of receiving companies skip it
  router.get('/sys/office/companyList', (ctx) => json(offices(ctx.app).filter((o) => o.type === '1')), { query: shape({ type: officeType() }) })
  router.get('/sys/area/treeData', (ctx) => json(buildTree(ctx.app.records.all<Rec & { parentId: string }>(AREAS))), NONE)
}
