/*
 * Checks the attachment helpers on literal paths and values, without a server or a device. Tables
 * of cases go through the path tests first, then through `parse` and `getModelValue`, then through
 * the split and join of whole values, and last through addresses and units. The base address is
 * mocked, and the helpers are imported after the mock so that they pick it up.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', () => ({ interfaceUrl: () => 'http://srv/tingheapi/' }))

const util = await import('./attachmentUtil')
const { appendUnit, buildValue, decodeLocalPath, encodeLocalPath, getAccessPath, getModelValue, isLocalPath, isModelPath, parse, parseValue } = util

/**
 * Two hex runs with an ending outside both kind lists, so it is a server path whose kind is
 * "unknow".
 */
const SERVER_DOC = '20200620/baec84938fb04d13a474ec74b899e773.doc'
const SERVER_JPG = '20240101/abcdef0123.jpg'
const SERVER_MP4 = '/20240101/abcdef0123.mp4'

describe('server paths', () => {
  // The path pattern has two branches. Hex runs allow folders and an ending with "_", so
  // "abc.tar_gz1" passes, while "20200620/folder/abc.jpg" fails because "folder" is not hex. A
  // bare file name may hold other letters but no folder and just one dot, so "a.b.docx" and
  // "notes" fail.
  it.each([
    [SERVER_DOC, true],
    [SERVER_JPG, true],
    [SERVER_MP4, true],
    ['abc', true],
    ['ABCDEF/0123', true],
    ['abc.tar_gz1', true],
    ['', false],
    [undefined, false],
    ['20200620/folder/abc.jpg', false],
    ['abc/', false],
    ['ab//cd', false],
    ['ab cd', false],
    ['//ab', false],
    ['ab.', false],
    ['local?/sdcard/a.jpg', false],
    ['chushengzhengming.docx', true],
    ['wu_fan-zui2.docx', true],
    ['../x.docx', false],
    ['x/y.docx', false],
    ['a.b.docx', false],
    ['notes', false],
  ])('%s is a server path: %s', (p, want) => {
    expect(isModelPath(p)).toBe(want)
  })
})

describe('local items', () => {
  // The "?" must come after "local", and decoding cuts at the first "?" of the text:
  // "local?blob:x/1?y" keeps its second "?", and "xlocalx/?a" gives "a".
  it.each([
    ['local?/sdcard/a.jpg', true, '/sdcard/a.jpg'],
    ['local?blob:x/1?y', true, 'blob:x/1?y'],
    ['xlocalx/?a', true, 'a'],
    ['?local', false, '?local'],
    ['local', false, 'local'],
    ['', false, ''],
  ])('%s local=%s device=%s', (p, local, device) => {
    expect(isLocalPath(p)).toBe(local)
    expect(decodeLocalPath(p)).toBe(device)
  })

  it('prefixes a device path once', () => {
    expect(encodeLocalPath('/sdcard/a.jpg')).toBe('local?/sdcard/a.jpg')
    expect(encodeLocalPath('local?/sdcard/a.jpg')).toBe('local?/sdcard/a.jpg')
  })
})

describe('parse and tile values', () => {
  // Columns are the item, its kind, its path and the tile value. "local?" is no kind prefix, so it
  // stays in the path and the ending decides the kind; the tile value then swaps it for "video?".
  // An ending needs a character before it but no dot: "abcjpg" is an image, "jpg" is not.
  it.each([
    [SERVER_DOC, 'unknow', SERVER_DOC, SERVER_DOC],
    [SERVER_JPG, 'image', SERVER_JPG, SERVER_JPG],
    [SERVER_MP4, 'video', SERVER_MP4, SERVER_MP4],
    ['image?/sdcard/DCIM/a', 'image', '/sdcard/DCIM/a', 'image?/sdcard/DCIM/a'],
    ['local?/sdcard/clip.mp4', 'video', 'local?/sdcard/clip.mp4', 'video?/sdcard/clip.mp4'],
    ['local?/sdcard/PIC.JPG', 'image', 'local?/sdcard/PIC.JPG', 'image?/sdcard/PIC.JPG'],
    ['abcjpg', 'image', 'abcjpg', 'image?abcjpg'],
    ['jpg', 'unknow', 'jpg', 'unknow?jpg'],
    ['a.3GP', 'video', 'a.3GP', 'a.3GP'],
    ['video?abc', 'video', 'abc', 'abc'],
    ['', 'unknow', '', 'unknow?'],
  ])('%s reads as %s', (item, type, path, tile) => {
    const rec = parse(item)
    expect(rec).toEqual({ type, path })
    expect(getModelValue(rec)).toBe(tile)
  })

  // The path "abcdef" is all hex, so the tile gets it bare and the "image" kind is lost; a second
  // parse finds no known ending.
  it('reads "image?" before a server path without ending as an empty tile', () => {
    const tile = getModelValue(parse('image?abcdef'))
    expect(tile).toBe('abcdef')
    expect(parse(tile).type).toBe('unknow')
  })

  // Splitting keeps empty pieces, so "||" between two paths counts three items; the empty text is
  // answered before the split, which would give one.
  it.each([
    ['', 0],
    [SERVER_JPG, 1],
    [`${SERVER_JPG}|${SERVER_MP4}`, 2],
    [`${SERVER_JPG}||${SERVER_MP4}`, 3],
  ])('value %j has %i items', (value, n) => {
    expect(parseValue(value)).toHaveLength(n)
  })

  it('gives an empty item for "||" and no items for a non-text value', () => {
    expect(parseValue('a.jpg||b.jpg')[1]).toEqual({ type: 'unknow', path: '' })
    expect(parseValue(null)).toEqual([])
    expect(parseValue(12)).toEqual([])
  })

  // The round trip holds because `parse` leaves "local?" in the path, so an upload that has not
  // ended is still marked after writing back.
  it.each([
    '',
    SERVER_JPG,
    `${SERVER_JPG}|${SERVER_MP4}|${SERVER_DOC}`,
    `${SERVER_JPG}|local?/sdcard/b.png`,
  ])('round-trips %j through parse and build', (value) => {
    expect(buildValue(parseValue(value))).toBe(value)
  })

  // `buildValue` joins paths alone, so a kind taken from a prefix does not survive: "/sdcard/x"
  // has no ending and would next read as "unknow".
  it('drops a kind prefix when writing back', () => {
    expect(buildValue(parseValue(`image?/sdcard/x|${SERVER_JPG}`))).toBe(`/sdcard/x|${SERVER_JPG}`)
  })
})

describe('addresses and units', () => {
  // Encoding turns each "/" of a server path into "%2F". A path that fails the server test, such
  // as one with "folder" in it, comes back as it was.
  it.each([
    [SERVER_JPG, 'http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent(SERVER_JPG)],
    ['/sdcard/a.jpg', '/sdcard/a.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['20240101/folder/a.jpg', '20240101/folder/a.jpg'],
  ])('access path of %s', (p, want) => {
    expect(getAccessPath(p)).toBe(want)
  })

  // The fraction is cut, not rounded: 12.7 gives 12. The empty text needs its own check, since
  // `Number('')` is 0 and would give "0upx".
  it.each([
    [200, 'upx', '200upx'],
    [12.7, 'upx', '12upx'],
    ['150', 'rpx', '150rpx'],
    ['100%', 'upx', '100%'],
    ['', 'upx', ''],
  ])('appendUnit(%j, %s) = %s', (v, unit, want) => {
    expect(appendUnit(v, unit)).toBe(want)
  })

  // Endings are compared with lower-cased text, so an upper-case entry here would never match.
  it('lists image endings before video endings', () => {
    expect(util.types.map((t) => t.type)).toEqual(['image', 'video'])
    expect(util.types[0].exts).toEqual(['jpg', 'jpeg', 'png', 'gif'])
    expect(util.types[1].exts).toEqual(['mp4', '3gp', 'avi', 'mov'])
  })
})
