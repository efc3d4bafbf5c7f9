import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

/** The built chunk of a page, as the page index names it. */
function chunkOf(page: string): string {
  const dir = join(__dirname, '..', 'dist', 'assets')
  const index = readdirSync(dir).find((f) => /^pageIndex-.*\.js$/.test(f))!
  const m = new RegExp(`"\\.\\./${page}\\.vue":\\(\\)=>\\w+\\(\\(\\)=>import\\(\`\\./([^\`]+)\``).exec(readFileSync(join(dir, index), 'utf8'))
  if (!m) throw new Error('no chunk for ' + page)
  return m[1]
}

// In the browser: the staff event list's first page is the request the shell sent as the page
// opened (asked once), and pressing a card fetches the instance page's code before the tap opens it.
describe('code before the tap, data with the code', () => {
  const env = useStandInAndBrowser()

  it('the event list asks for its first page once; a press on a card loads the instance page\'s code and opens nothing', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    const pages: string[] = []
    const scripts: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/tingheapi/vqevent/page')) pages.push(req.postData() ?? '')
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
    })
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/vqEventList')
    await page.locator('.event-card').first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(pages).toHaveLength(1)
    expect(JSON.parse(pages[0])).toMatchObject({ page: 1, size: 10 })

    const before = scripts.length
    const box = (await page.locator('.event-card').first().boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const instance = chunkOf('views/workflow/main')
    await expect.poll(() => scripts.slice(before).some((p) => p.endsWith('/' + instance))).toBe(true)
    expect(page.url()).toContain('views/zongzhi/event/vqEventList')
    await page.mouse.up()
    await page.waitForURL(/views\/workflow\/main/)
  })
})
