// View state of the volunteer screens: tabs over a pager, the dropdowns of the
// lists, the home's notice and scan.
import { ref } from 'vue'
import type { Services, Timer } from '@/services/ports'
import { qrTarget, volunteerAppId } from './volunteerQr'

/** Tabs over a pager: a tap on the current tab does nothing; a swipe moves the highlight. */
export function createTabs() {
  const currentTab = ref(0)
  function swichNav(index: number): void {
    if (index === currentTab.value) return
    currentTab.value = index
  }
  function switchTab(index: number): void {
    currentTab.value = index
  }
  return { currentTab, swichNav, switchTab }
}

export interface DropdownEntry { name: string; selected: boolean }

/** One dropdown: its entries, the caption, its open height in rpx (0 closed). */
export function createDropdown(heading: string, names: readonly string[], height: number) {
  const entries = ref<DropdownEntry[]>(names.map((name, i) => ({ name, selected: i === 0 })))
  const caption = ref(heading)
  const openHeight = ref(0)
  function open(): void {
    openHeight.value = height
  }
  function close(): void {
    openHeight.value = 0
  }
  /** The entry becomes the only one selected; the first brings the heading back. */
  function choose(index: number): void {
    entries.value.forEach((e, i) => { e.selected = i === index })
    caption.value = index === 0 ? heading : names[index]
    close()
  }
  return { heading, entries, caption, openHeight, open, close, choose }
}

export type Dropdown = ReturnType<typeof createDropdown>

/** Opening one dropdown of a group closes the others. */
export function openOnly(group: readonly Dropdown[], which: Dropdown): void {
  for (const d of group) if (d !== which) d.close()
  which.open()
}

export const NOTICE_DELAY = 600

/** The volunteer home: the notice scrolls from 600 ms after load; the scan opens a platform page at level 1. */
export function createVolunteerHome(s: Pick<Services, 'nav' | 'device'>, appId: () => string = volunteerAppId) {
  const scrolling = ref(false)
  let timer: Timer | undefined
  function start(): void {
    timer = setTimeout(() => { scrolling.value = true }, NOTICE_DELAY)
  }
  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
  }
  async function scan(): Promise<void> {
    let text: string | null
    try {
      text = await s.device.scanner.scanCode({ onlyFromCamera: true })
    } catch {
      return
    }
    const url = qrTarget(text, appId())
    if (url) void s.nav.togo(url, 1)
  }
  const open = (url: string) => void s.nav.togo(url, 0)
  return { scrolling, start, dispose, scan, open }
}
