/*
 * Checks the view state of the volunteer screens without mounting a component: the factories are
 * called directly and their refs read back. Tabs and dropdowns need no services, while the home
 * gets fake ones whose log records navigation. The home test also replaces the clock, so the
 * notice delay passes without real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createDropdown, createTabs, createVolunteerHome, NOTICE_DELAY, openOnly } from './screens'

describe('volunteer screens', () => {
  it('tabs: the current tab does nothing, another moves, a swipe moves the highlight', () => {
    const t = createTabs()
    t.swichNav(0)
    expect(t.currentTab.value).toBe(0)
    t.swichNav(1)
    expect(t.currentTab.value).toBe(1)
    t.switchTab(0)
    expect(t.currentTab.value).toBe(0)
  })

  it('dropdowns: one selected entry, the first brings the heading back, the mask keeps the choice, one open at a time', () => {
    const sort = createDropdown('综合排序', ['综合', '积分优先', '时长优先'], 400)
    const area = createDropdown('所属地区', ['离我最近', '城关街道'], 440)
    // Both dropdowns start closed at height 0; opening one sets it to its own height, here 400,
    // and leaves the other at 0.
    openOnly([sort, area], sort)
    expect([sort.openHeight.value, area.openHeight.value]).toEqual([400, 0])
    sort.choose(1)
    expect([sort.caption.value, sort.openHeight.value, sort.entries.value.filter((e) => e.selected).map((e) => e.name)]).toEqual(['积分优先', 0, ['积分优先']])
    openOnly([sort, area], sort)
    // Sort is open again at this point, so opening area has to close it. Closing, unlike choosing,
    // touches only the height, which is why the caption picked earlier survives.
    openOnly([sort, area], area)
    expect([sort.openHeight.value, area.openHeight.value]).toEqual([0, 440])
    area.close()
    expect(sort.caption.value).toBe('积分优先')
    sort.choose(0)
    expect(sort.caption.value).toBe('综合排序')
  })

  it('home: the notice scrolls from 600 ms; a scan opens its target at level 1, anything else nothing', async () => {
    // Must come before home.start(), or the notice would be scheduled on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers()
    try {
      const fs = createFakeServices()
      // Only the first text passes qrTarget: its fields are x, app9, open.xyq.xyrl and 5, and the
      // second equals the application id given to the home. The second text lacks the marker, and
      // null stands for a scan that gave no text.
      const scans = ['https://v.cn/a?info=' + encodeURIComponent('{"KavimexQR":x,app9,open.xyq.xyrl,5}'), 'https://example.cn/', null]
      fs.device.scanner.scanCode = vi.fn(async () => scans.shift() ?? null)
      const home = createVolunteerHome(fs.services, () => 'app9')
      home.start()
      vi.advanceTimersByTime(NOTICE_DELAY - 1)
      expect(home.scrolling.value).toBe(false)
      vi.advanceTimersByTime(1)
      expect(home.scrolling.value).toBe(true)
      for (let i = 0; i < 3; i++) await home.scan()
      expect(fs.device.scanner.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
      // Three scans leave one log entry, so the two rejected results navigated nowhere.
      expect(fs.log).toEqual(['togo /views/volunteer/wish/wishDatails?id=5'])
    } finally {
      vi.useRealTimers()
    }
  })
})
