/*
 * Asks a demo-mode server for app versions, points and the work menu. Versions are requested with
 * no session, while the other routes are read with the session that login returns. The version
 * test first puts a record into the store, so its paged queries have a known newest entry to find.
 */
import { describe, it, expect } from 'vitest'
import { useApp } from '../helper'

const api = useApp({ demo: true })

describe('versions, points, menu', () => {
  it('answers the newest version of the asked kind', async () => {
    api.app.records.put('appVersion', 9, { verId: 9, verType: 'wgt', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.10', verLink: 'p.wgt' })
    // Size 1 with verId descending leaves the single highest matching id, so record 9 comes back
    // only while no other match has a higher one.
    const q = { page: 1, size: 1, sort: 'verId', dir: 'desc', parameters: { verType: 'wgt', verPlatform: '0', appId: '__CLH__' } }
    for (const path of ['/system/sysappversion/page', '/appversion/page']) {
      const r = await api.post(path, q, null)
      expect(r.body.data.content).toEqual([expect.objectContaining({ verVersionNum: '1.0.10' })])
    }
    const apk = await api.post('/system/sysappversion/page', { ...q, parameters: { verType: 'apk', verPlatform: '0' } }, null)
    expect(apk.body.data.content[0].verType).toBe('apk')
  })

  it('points and the work menu need a user', async () => {
    expect((await api.get('/integral/igintegralincome/info', null)).status).toBe(401)
    const s = await api.login()
    expect((await api.get('/integral/igintegralincome/info', s)).body.data.zsrjf).toBe(1200)
    const menu = (await api.get('/system/menu/appmymenu', s)).body.data
    expect(menu.filter((m: any) => m.menuLevel === 2).map((m: any) => m.menuName)).toEqual(['日常应用', '法律服务', '数据与服务', '便民服务', '新闻资讯', '直播', '志愿服务', '消息服务'])
  })
})
