/*
 * Checks how qrTarget turns scanned text into a page address or null. The refused texts each fail
 * at a different step of the parsing, from the marker search to the action lookup; the accepted
 * ones cover the four known actions. The function takes the application id as an argument, so no
 * build setting is involved.
 */
import { describe, expect, it } from 'vitest'
import { qrTarget } from './volunteerQr'

const APP = 'zyapp01'
/**
 * Encodes the payload so that an "&" inside it cannot end the info parameter early. The head has
 * to end in "?" or "&", because info is recognised only at the start of the query or after "&".
 */
const qr = (info: string, head = 'https://v.example.cn/app?') => head + 'info=' + encodeURIComponent(info)

describe('the volunteer QR text', () => {
  // The marker is letters only, so it stays readable in the encoded text and passes the first
  // check. The bad-encoding row therefore gets as far as decodeURIComponent, which throws on the
  // cut-off last sequence, and the error becomes null.
  it.each([
    ['no marker', 'https://v.example.cn/app?info=%7Bx%7D'],
    ['no "?"', 'https://v.example.cn/KavimexQR'],
    ['info not first nor after "&"', 'https://v.example.cn/a?xinfo=' + encodeURIComponent('{"KavimexQR":a,zyapp01,open.xyq.xyfb,1}')],
    ['info only after a second "?"', 'https://v.example.cn/a?k=KavimexQR?info=' + encodeURIComponent('{"KavimexQR":a,zyapp01,open.xyq.xyfb,1}')],
    ['bad percent-encoding', 'https://v.example.cn/a?info=%7B%22KavimexQR%22%3Aa%2Czyapp01%2C%E0%A4%A'],
    ['under three fields', qr('{"KavimexQR":a,zyapp01}')],
    ['another application', qr('{"KavimexQR":a,other,open.xyq.xyfb,1}')],
    ['an unknown action', qr('{"KavimexQR":a,zyapp01,open.other,1}')],
  ])('nothing for %s', (_n, text) => {
    expect(qrTarget(text, APP)).toBeNull()
  })

  it('nothing where no application id is configured', () => {
    // The application field is as empty as the configured id, so comparing the two would accept
    // this code; the separate check for an empty id refuses it.
    expect(qrTarget(qr('{"KavimexQR":a,,open.xyq.xyfb,1}'), '')).toBeNull()
  })

  it.each([
    ['open.xyq.xyfb', '/views/volunteer/wish/addWish'],
    ['open.xyq.xyrl', '/views/volunteer/wish/wishDatails?id=7%26x%3D1'],
    ['open.fwcs.gmfw', '/views/volunteer/veserver/serverDetails?id=7%26x%3D1&currentTab=0'],
    ['open.yssh.fsqz', '/views/volunteer/seekHelp/seekHelp'],
  ])('%s → %s, the id encoded and its "}" removed', (action, url) => {
    // The id field decodes to "7&x=1}", loses its brace and is encoded as 7%26x%3D1, so it cannot
    // add a parameter of its own. The two actions without a query drop it.
    expect(qrTarget(qr(`{"KavimexQR":a,zyapp01,${action},7&x=1}`, 'https://v.example.cn/app?k=1&'), APP)).toBe(url)
  })

  it('searches only between the first and the next "?"', () => {
    // Without the cut at the second "?", the info value would run on into the second payload and
    // the id would begin with "5?info=" instead of being 5.
    expect(qrTarget(qr('{"KavimexQR":a,zyapp01,open.xyq.xyrl,5}') + '?info=' + encodeURIComponent('{"KavimexQR":a,zyapp01,open.xyq.xyrl,9}'), APP)).toBe('/views/volunteer/wish/wishDatails?id=5')
  })
})
