// Run by clock.test.ts in a process set to UTC: what the stand-in writes at 23:01 in Shanghai
// (15:01 UTC) and how it reads dates.
import { toMillis } from '../../src/records'
import { workingHours } from '../../src/handlers/workflow/forms'
import { API, build, call, login } from '../helper'

const t = await build({ testMode: true, demo: true })
try {
  await t.app.inject({ method: 'POST', url: '/__test__/clock', payload: { now: '2026-12-28 23:01:00' } })
  const resident = await login(t.app, '13800000001')
  const grid = await login(t.app, 'wangge01')
  const report = await call(t.app, resident, {
    method: 'POST', url: `${API}/vqminxinshangbaoxinxi/eventShangBao`, payload: { vqMinxinShangBaoXinXi: JSON.stringify({ name: '李明' }) },
  })
  const event = await call(t.app, grid, { method: 'POST', url: `${API}/vqevent/save`, payload: { vqEvent: JSON.stringify({ guid: 'G-UTC' }), minXinId: '0' } })
  const day = await call(t.app, grid, { method: 'GET', url: `${API}/kqsignin/rysjxx/4/2026-12-28` })
  console.log(JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    reportTime: report.body.data?.createTime,
    eventTime: event.body.data?.createTime,
    serverDate: day.body.data?.fwqDate,
    midnight: toMillis('2026-12-28'),
    // Monday 2026-12-28, 08:00 to 10:00 in Shanghai: one working hour (from 09:00).
    hours: workingHours(Date.UTC(2026, 11, 28, 0), Date.UTC(2026, 11, 28, 2)),
  }))
} finally {
  await t.close()
}
