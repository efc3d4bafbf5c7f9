/*
 * Runs chooseHome as a plain function: each table row gives an address, a stored user, a stored
 * role value and the home key expected. The stored values are JSON text, which the chooser parses
 * itself, except in the row that passes a ready-made array. A separate test covers an address that
 * names two tenants.
 */
import { describe, expect, it } from 'vitest'
import { chooseHome } from './homeChooser'

const roles = (...codes: string[]) => JSON.stringify(codes.map((roleCode, i) => ({ roleId: i, roleCode, roleName: roleCode })))
const user = '{"userId":"1"}'
const at = (tenant: string) => `http://10.0.0.5/${tenant}api/`

describe('chooseHome', () => {
  it.each([
    ['no user, roles still stored', at('tinghe'), '', roles('wanggeyuanzhang'), 'tingheindex'],
    ['a user with an empty role list', at('cenchuan'), user, '[]', 'index'],
    ['a user, role list missing', at('huichuan'), user, '', 'huichuanMx'],
    ['cenchuan, department staff', at('cenchuan'), user, roles('zhinengbumen'), 'zhineng'],
    ['cenchuan, member', at('cenchuan'), user, roles('huiyuanzhuce'), 'index'],
    ['cenchuan, no listed role', at('cenchuan'), user, roles('other'), 'index'],
    ['cenchuan, grid worker beats department', at('cenchuan'), user, roles('zhinengbumen', 'wanggeyuanzhang'), 'wangge'],
    ['huichuan, member', at('huichuan'), user, roles('huiyuanzhuce'), 'huichuanMx'],
    ['huichuan, grid worker', at('huichuan'), user, roles('wanggeyuanzhang'), 'huichuanMx'],
    ['tinghe, grid worker who is also a member', at('tinghe'), user, roles('huiyuanzhuce', 'wanggeyuanzhang'), 'tinghewangge'],
    ['tinghe, member', at('tinghe'), user, roles('huiyuanzhuce'), 'tingheindex'],
    ['an address of no known tenant', at('other'), user, roles('wanggeyuanzhang'), 'tingheindex'],
    ['hengling always generic', at('hengling'), user, roles('wanggeyuanzhang', 'zhinengbumen'), 'index'],
    ['an unreadable role list keeps the default', at('cenchuan'), user, '{oops', 'index'],
    ['a stored record list (not text)', at('tinghe'), { userId: 1 }, [{ roleCode: 'wanggeyuanzhang' }], 'tinghewangge'],
  ])('%s', (_n, address, userInfo, role, expected) => {
    expect(chooseHome(address, userInfo, role)).toBe(expected)
  })

  it('the last address match wins', () => {
    // The host holds tinghe and the path huichuan. The huichuan row stands later in the address
    // table and overwrites the first match, so table order decides, not the position within the
    // address.
    expect(chooseHome('http://tinghe.example/huichuanapi/', '', '')).toBe('huichuanMx')
  })
})
