import { renameSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { resolveUnder } from '../../files'
import { NOTICE, NOTICE_RECEIPT } from '../../handlers/tasks/notices'
import { samplePdf } from '../events/event-types'
import { seedFile } from '../helpers'
import type { Seed } from '../index'

// Notices to ganbu01 (5) and wangge01 (4): twelve unread and three read each. The texts carry
// pictures on the file service, a link into the tenant's web root, a script and an onclick (the
// app sanitises them); the attachments are a PDF, a Word document, a picture, a ".PDF" and a zip,
// two notices sharing one document, one notice with a text that is not JSON.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The file service lowers extensions; this sample keeps ".PDF" in its server path. */
function upperCasePdf(app: FastifyInstance): string {
  const stored = seedFile(app, '扫描件.pdf', samplePdf(), 'application/pdf')
  const upper = stored.replace(/\.pdf$/, '.PDF')
  const root = join(app.config.dataDir, 'files')
  renameSync(resolveUnder(root, stored)!, resolveUnder(root, upper)!)
  app.db.prepare('UPDATE files SET path = ? WHERE path = ?').run(upper, stored)
  return upper
}

export function seedNotices(app: FastifyInstance): void {
  const pdf = seedFile(app, '工作方案.pdf', samplePdf(), 'application/pdf')
  const docx = seedFile(app, '报名表.docx', Buffer.from('PK\u0003\u0004 sample word document', 'latin1'), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
  const png = seedFile(app, '现场照片.png', PNG, 'image/png')
  const upper = upperCasePdf(app)
  const zip = seedFile(app, '资料包.zip', Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'latin1'), 'application/zip')
  const file = (path: string, wjName: string) => ({ wjUrlOrId: path, wjName, userName: '刘洋', upTime: '2026-12-20 10:00:00' })
  const content = (i: number) => `<p>各单位：现将第${i}号工作安排通知如下。</p>`
    + `<p><img src="api/dfs/local/downfile?filePath=${png}" alt="现场"></p>`
    + '<p>详见<a href="/tinghe/yhxy.html">平台说明</a>。</p>'
    + '<script>alert(1)</script><p onclick="alert(2)">请按时落实。</p>'
  for (let i = 1; i <= 15; i++) {
    const files = i === 1 ? [file(pdf, '工作方案.pdf'), file(png, '现场照片.png'), file(upper, '扫描件.PDF'), file(zip, '资料包.zip')]
      : i === 2 ? [file(pdf, '工作方案.pdf'), file(docx, '报名表.docx')]
        : i === 3 ? 'not json'
          : i % 4 === 0 ? [file(docx, '报名表.docx')] : []
    app.records.put(NOTICE, i, {
      id: i, xxTitle: `关于做好第${i}项重点工作的通知`, xxContet: content(i), fbDwname: '城关街道办事处', fbBmname: '综治办', fbrName: '钟鸣',
      fbTime: `2026-12-${String(27 - i).padStart(2, '0')} 09:30:00`, xxFile: typeof files === 'string' ? files : files.length ? JSON.stringify(files) : '',
    })
  }
  let receipt = 0
  for (const userId of [5, 4]) {
    for (let i = 15; i >= 1; i--) {
      receipt++
      app.records.put(NOTICE_RECEIPT, receipt, { id: receipt, xxLyid: i, userId, jsTime: i > 12 ? '2026-12-26 10:00:00' : '' })
    }
  }
}

export const noticeSeed: Seed = { name: 'tasks-notices', run: ({ app }) => seedNotices(app) }
