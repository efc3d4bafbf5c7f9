// Live streaming: the anchors' rooms and the live applications.
import { ApiError } from '../../envelope'
import { fieldExpr } from '../../records'
import { normalizeServerPath } from '../../files'
import { defineResource, type ResourceContext } from '../define'
import { L } from './names'

// A logged-in caller lists the rooms he is the anchor of; a visitor the rooms open to everyone.
function roomScope(ctx: ResourceContext) {
  if (ctx.userId !== null) return { where: `CAST(${fieldExpr('anchor')} AS TEXT) = ?`, args: [String(ctx.userId)] }
  return { where: `${fieldExpr('isPublic')} = '1'`, args: [] }
}

defineResource({
  name: L.will,
  prefix: '/live/livewill',
  pagePath: '/pages',
  access: { read: 'public', save: 'none', delete: 'none' },
  without: ['list', 'get'],
  idKind: 'number',
  shape: 'rowsPage',
  scope: roomScope,
  sort: 'id',
  dir: 'desc',
})

const NAME_MAX = 20
const INTRO_MAX = 80
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function storedFile(ctx: ResourceContext, p: unknown): boolean {
  const norm = normalizeServerPath(p)
  return !!norm && !!ctx.request.server.db.prepare('SELECT 1 FROM files WHERE path = ?').get(norm)
}

defineResource({
  name: L.apply,
  prefix: '/live/liveapply',
  access: { read: 'owner', save: 'owner', delete: 'none' },
  without: ['list', 'get'],
  idKind: 'number',
  owner: 'applicantId',
  sort: 'id',
  dir: 'desc',
  // Longer texts than the form allows reach the checks below, which say what is wrong.
  fields: {
    name: { type: 'text', max: 200 },
    cover: { type: 'text', max: 500 },
    introduce: { type: 'text', max: 2000 },
    anchorNickName: { type: 'text', max: 64 },
    beginDate: { type: 'text', max: 32 },
    endDate: { type: 'text', max: 32 },
    longitude: { type: 'text', max: 32 },
    latitude: { type: 'text', max: 32 },
    address: { type: 'text', max: 200 },
  },
  beforeSave(doc, _existing, ctx) {
    const name = String(doc.name ?? '')
    if ([...name].length < 1) throw new ApiError('请输入直播名称')
    if ([...name].length > NAME_MAX) throw new ApiError(`直播名称最多${NAME_MAX}个字`)
    if ([...String(doc.introduce ?? '')].length > INTRO_MAX) throw new ApiError(`直播间介绍最多${INTRO_MAX}个字`)
    const begin = String(doc.beginDate ?? ''), end = String(doc.endDate ?? '')
    if (!TIME.test(begin) || !TIME.test(end)) throw new ApiError('请选择直播时间')
    if (begin > end) throw new ApiError('开始时间不能在结束时间之后')
    if (!storedFile(ctx, doc.cover)) throw new ApiError('请上传直播间封面')
    const me = ctx.request.user!
    // Every save goes (back) under review; the applicant is the caller.
    return { ...doc, applicantName: me.userName, status: '0' }
  },
})
