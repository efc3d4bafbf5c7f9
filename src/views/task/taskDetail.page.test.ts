// The details page inside the real shell: what privilege 0 sees, and the owner's rows.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import taskDetail from './taskDetail.vue'

const pages = { 'views/task/taskDetail': taskDetail }
/**
 * User 5 is the distributor, 112 the owner, 107 and 4 the participants. The tests choose their
 * role through the user id alone. taskYysjIds names form 3 only, so one of the two forms in
 * answer() counts as linked.
 */
const TASK = { id: 1, guid: 'g', taskTitle: '东湖社区环境整治', taskPid: 0, taskFzrId: 112, taskFzrName: '钟鸣', taskDistributionId: 5, taskRealZt: '进行中', taskZt: '进行中', taskPercentage: 40, taskCyrIds: '107,4', taskCyrNames: '郭靖,张伟', taskYysjIds: '3', formContent: '{"taskType":"日常办公","taskStar":"紧急"}' }

/**
 * Registers the five replies the page loads from. It has to run before openPage, because opening
 * the page starts the requests.
 */
function answer() {
  reply('post', '/worktaskmain/fatherList', ok(TASK))
  reply('post', '/worktaskmain/zrwList', ok([{ id: 2, taskTitle: '清理楼道', taskFzrName: '郭靖', taskRealZt: '未开始' }]))
  reply('post', '/worktaskpercentage/page', ok({ content: [{ id: 1, pid: 1, cyrId: 107, cyrNames: '郭靖', percentage: 30 }, { id: 2, pid: 1, cyrId: 4, cyrNames: '张伟', percentage: 0 }] }))
  reply('get', '/worktaskfile/findSid', ok([{ fileName: '整治方案.txt', fileAdd: '/f/a' }]))
  reply('get', '/infodata/infoformconfig/infoConfig', ok([{ id: 1, infoName: '流动人口登记' }, { id: 3, infoName: '社情民意调查' }]))
}

describe('task details in the shell', () => {
  // User 4 is listed in taskCyrIds but is neither owner nor distributor.
  it('shows a participant (privilege 0) no privileged controls but the own row\'s bar', async () => {
    answer()
    const { wrapper } = await openPage('views/task/taskDetail', { selfTaskId: '1' }, { user: { userId: 4, userName: '张伟' }, pages })
    // The sections are filled from requests, so the text is checked after this wait.
    await idle()
    expect(wrapper.text()).toContain('东湖社区环境整治')
    expect(wrapper.text()).toContain('子任务(1)')
    expect(wrapper.text()).toContain('附件(1)')
    expect(wrapper.text()).toContain('应用数据(1)')
    // Comes from taskStar inside the formContent JSON text, so it also shows that the text is
    // parsed.
    expect(wrapper.text()).toContain('紧急')
    expect(wrapper.find('.td-head .van-icon-plus').exists()).toBe(false)
    expect(wrapper.findAll('.td-del')).toHaveLength(1)
    // Two participants are loaded, but only the row with cyrId 4 is the user's own.
    expect(wrapper.findAll('.td-part__bar')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('添加应用')
    expect(wrapper.text()).toContain('发起应用')
  })

  it('gives the distributor every row\'s controls and the delete icons', async () => {
    answer()
    // Same data, but user 5 matches taskDistributionId, so both participant rows get a bar.
    const { wrapper } = await openPage('views/task/taskDetail', { selfTaskId: '1' }, { user: { userId: 5, userName: '刘洋' }, pages })
    await idle()
    expect(wrapper.find('.td-head .van-icon-plus').exists()).toBe(true)
    expect(wrapper.findAll('.td-part__bar')).toHaveLength(2)
    expect(wrapper.findAll('.td-del')).toHaveLength(4)
    expect(wrapper.text()).toContain('添加应用')
  })

  it('shows its empty state without a query', async () => {
    // No selfTaskId is passed, so there is no task to load and answer() is not needed.
    const { wrapper } = await openPage('views/task/taskDetail', {}, { user: { userId: 5, userName: '刘洋' }, pages })
    await idle()
    expect(wrapper.text()).toContain('暂无任务')
  })
})
