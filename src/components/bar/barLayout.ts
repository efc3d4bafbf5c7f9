// Height of the app's own title bar: 44 px on an iPhone, 48 px elsewhere,
// placed below the status bar the device reports.
import { platform } from '@/services'

export interface BarNav {
  bg?: string
  backColor?: string
  titleColor?: string
  navTitle?: string
  isdisPlayNavTitle?: boolean
  isdisPlaySearch?: boolean
  isdisPlayRefresh?: boolean
  isdisPlayPlus?: boolean
  isdisPlayMore?: boolean
}

export interface BarLayout {
  /** Title-bar height, "44px" / "48px" ("0px" until known). */
  height: string
  /** Status-bar inset, in px. */
  top: string
}

export function barLayout(info: { model?: string; statusBarHeight?: number } | null | undefined): BarLayout {
  if (!info) return { height: '0px', top: '0px' }
  const height = String(info.model ?? '').includes('iPhone') ? '44px' : '48px'
  return { height, top: (Number(info.statusBarHeight) || 0) + 'px' }
}

export function deviceBarLayout(): BarLayout {
  try {
    return barLayout(platform.system.info())
  } catch {
    return barLayout(null)
  }
}
