// The device calls shown on the demo page: a lasting copy of a document that
// is still there after a reload, and a picture whose long-press menu saves it.
import { ref } from 'vue'
import type { Platform } from '@/platform'

export const SAMPLE_DOC = '_doc/download/agreement.html'
export const SAMPLE_PICTURE = '/static/images/live.jpg'
export const PRESS_ITEMS = ['发送给朋友', '保存图片', '收藏']

export function createDemoDevice(deps: { platform: Pick<Platform, 'files' | 'transfer' | 'media'>; toast(text: string): void; docUrl: () => string }) {
  const { platform } = deps
  const saved = ref('')

  async function lookUp() {
    saved.value = (await platform.files.exists(SAMPLE_DOC)) ? SAMPLE_DOC : ''
  }

  async function saveDoc() {
    const res = await platform.transfer.download({ url: deps.docUrl(), timeout: 60000 }).promise
    if (!res.ok || res.statusCode !== 200) { deps.toast('下载失败'); return }
    try {
      saved.value = await platform.files.save(SAMPLE_DOC, res.tempFilePath)
    } catch (e) {
      deps.toast((e as Error).message || '保存失败')
    }
  }

  function previewPicture(url: string) {
    platform.media.previewImage({
      urls: [url],
      longPress: {
        itemList: PRESS_ITEMS,
        onSelect: async ({ tapIndex, url: picked }) => {
          if (PRESS_ITEMS[tapIndex] !== '保存图片') return
          const r = await platform.media.saveImageToAlbum(picked)
          deps.toast(r.ok ? '保存成功' : '保存失败，请稍后重试')
        },
      },
    })
  }

  return { saved, lookUp, saveDoc, previewPicture }
}
