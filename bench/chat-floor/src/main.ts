// The yardstick of the chat's benchmark: the newest page of a chat from the
// stand-in in a plain Vant list (name, text and time a row), Vue and Vant only.
import { floorPost, mountCellFloor } from '../../floorList'

interface Row { id: number; sendUserName: string; msgContent: string; sendTime: number }

mountCellFloor('张伟', async () => {
  const res = await floorPost<{ data: Row[] }>('/immsg/mygrouplist', { group: '好友聊天', groupId: '6' })
  return res.data.reverse().map((r) => ({ key: r.id, title: r.sendUserName, label: r.msgContent, value: new Date(r.sendTime).toLocaleTimeString() }))
})
