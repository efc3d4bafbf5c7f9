// @vitest-environment jsdom
// (jsdom does not load the frame's address; the test is about the messages.)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { freshDevice } from '../../../../../tests/doubles/device'
import WebViewPage from '../WebViewPage.vue'

const device = freshDevice()

describe('WebViewPage', () => {
  it("hands on the messages of its own frame only, as the hosted page's posted items", async () => {
    const w = mount(WebViewPage, { props: { url: 'hybrid/html/tianDituDW.html?mdlongitude=1&mdlatitude=2' }, attachTo: document.body })
    // Lets pending updates finish before the frame is looked up.
    await nextTick()
    const frame = w.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    // A second frame stands in for a foreign sender: its message must emit nothing, while the same
    // call with the page's own frame emits the data wrapped as `detail.data`, a list of one.
    const other = document.createElement('iframe')
    device().webview.post(other, { from: 'elsewhere' })
    expect(w.emitted('message')).toBeUndefined()
    device().webview.post(frame, { xqId: 1 })
    expect(w.emitted('message')).toEqual([[{ detail: { data: [{ xqId: 1 }] } }]])
    // The list is taken before unmounting; a listener left behind would add a second entry to it
    // when the late message is posted.
    const seen = w.emitted('message')!
    w.unmount()
    device().webview.post(frame, { late: true })
    expect(seen).toHaveLength(1)
  })

  it('an address the web view may not load shows nothing; an outside page has no origin of ours', async () => {
    const refused = mount(WebViewPage, { props: { url: 'javascript:alert(1)' } })
    expect(refused.find('iframe').exists()).toBe(false)
    // Without `allow-same-origin` the sandbox gives the outside page an opaque origin, unlike the
    // local page in the first test.
    const outside = mount(WebViewPage, { props: { url: 'https://example.org/map' } })
    expect(outside.find('iframe').attributes('sandbox')).toBe('allow-scripts')
  })
})
