// The yardstick of the dialogue's benchmark: the same page of a group's history
// from the stand-in in a plain Vant list (name, text and time a row), Vue and Vant only.
import { floorPost, mountCellFloor } from '../../floorList'

interface Row { id: number; createRyName: string; msgInfo: string; createTime: number }

mountCellFloor('邻里议事群', async () => {
  const res = await floorPost<{ data: { rows: Row[] } }>('/msg/msgmain/msglist', { groupType: 'GroupChat', groupId: '101', id: '100000000', pageSize: '20' })
  return res.data.rows.reverse().map((r) => ({ key: r.id, title: r.createRyName, label: r.msgInfo, value: new Date(r.createTime).toLocaleTimeString() }))
})
