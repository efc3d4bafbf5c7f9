// The example local web page: shows the `text` it was opened with and posts
// it back to the app page on a tap.
import { pageQuery, postToApp } from './bridge'

const text = pageQuery().text ?? ''
const root = document.getElementById('example')!
root.style.cssText = 'font:15px/1.6 -apple-system,"PingFang SC",sans-serif;padding:16px;color:#333'
const shown = document.createElement('p')
shown.className = 'example-text'
shown.textContent = text || '（无参数）'
const send = document.createElement('button')
send.type = 'button'
send.textContent = '发送给应用'
send.addEventListener('click', () => postToApp({ example: text }))
root.append(shown, send)
