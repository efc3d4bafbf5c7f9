import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/helpers'
import { playableAddress } from './player'

describe('player page', () => {
  it('plays the decoded address at once', async () => {
    const address = 'http://localhost:3000/tingheapi/dfs/local/downfile?filePath=ab%2F01.mp4'
    const { wrapper } = await openPage('components/attachment/attachment-player', { path: address }, { plugins: false })
    const video = wrapper.find('video#video')
    expect(video.attributes('src')).toBe(address)
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('controls')
  })

  it.each([
    ['blob:http://x/1', 'blob:http://x/1'],
    ['javascript:alert(1)', ''],
    [' data:text/html,x', ''],
    [undefined, ''],
  ])('takes %j as %j', (input, want) => {
    expect(playableAddress(input)).toBe(want)
  })
})
