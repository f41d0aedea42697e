/*
 * Tests the screen that lists assigned processes, with their name dialog, removals and staff
 * picker. One opener starts a session with chosen permissions, serves default replies and returns
 * helpers that act on the page as a user would. Tests then compare the bodies sent to each address
 * with what the page shows. Many count list requests: the first load makes one, and a second one
 * proves a reload after a change.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve, type Routed } from '@/test/service'
import { PERM } from '@/utils/permissions'
import assignProcess from './assignProcess.vue'

// Unmounts every page after its test. The dialog helpers search the whole document, so a page left
// over could be matched instead of the current one.
enableAutoUnmount(afterEach)

const A = '/shopapi/v1/company/assign/process'
const STAFF = '/shopapi/v2/order/getStaff'
const KEYS = [PERM.work_process_add, PERM.work_process_edit, PERM.work_process_del]
/**
 * The id in userList belongs to the assignment, not to the worker: 李裁床 is 91 here but user_id 2 in
 * the staff groups. Removing sends the first kind, assigning the second.
 */
const RECORDS = [
  { id: 1, name: '质检', userList: [{ id: 91, avatar: '', userName: '李裁床' }] },
  { id: 2, name: '打扣', userList: [] },
]
/**
 * Worker 7 stands in both groups, so tests can check that a choice belongs to the worker and not
 * to the tab.
 */
const GROUPS = [
  {
    position_name: '裁床',
    lists: [
      { user_id: 2, user_name: '李裁床' },
      { user_id: 7, user_name: '两岗位' },
    ],
  },
  {
    position_name: '车工',
    lists: [
      { user_id: 3, user_name: '王车工' },
      { user_id: 7, user_name: '两岗位' },
    ],
  },
]

async function open(replies: Record<string, Routed> = {}, perms: string[] = KEYS) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  serve({
    [`${A}/list`]: { records: RECORDS, total: RECORDS.length },
    [STAFF]: { list: GROUPS },
    [`${A}/add`]: envelope(null, '添加成功'),
    [`${A}/edit`]: envelope(null, '修改成功'),
    [`${A}/user/remove`]: envelope(null, '移除成功'),
    ...replies,
  })
  const page = await mountPage(assignProcess)
  const { wrapper } = page
  // Cards are found by name at each call, so the helper still works after a reload has redrawn the
  // list.
  const card = (name: string) =>
    wrapper.findAll('.assign-card').find((c) => c.find('.assign-card__name').text() === name)!
  // Gives undefined when the card has no such action; callers that expect it use a non-null
  // assertion and fail if it is absent.
  const action = (name: string, label: string) =>
    card(name)
      .findAll('.assign-card__action')
      .find((a) => a.text() === label)
  const dialogInput = () => document.querySelector<HTMLInputElement>('.assign-process__field input')!
  async function typeInDialog(text: string) {
    // Setting the value alone does not tell Vue anything; the input event is what updates the
    // bound text.
    dialogInput().value = text
    dialogInput().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  async function confirmDialog() {
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }
  // Reads the dialog's show property instead of the DOM, so closing counts at once, whatever
  // markup is still there.
  const dialogShown = () => wrapper.findComponent({ name: 'van-dialog' }).props('show') as boolean
  const sheet = () => wrapper.find('.choice-sheet')
  const tabs = () =>
    sheet()
      .findAll('.van-tab')
      .map((t) => t.text())
  async function chooseTab(title: string) {
    await sheet()
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
  }
  async function pick(name: string) {
    await sheet()
      .findAll('.choice-sheet__entry')
      .find((e) => e.text() === name)!
      .trigger('click')
  }
  // Covers the entries of the tab on view only; choices made on other tabs do not appear here.
  const chosen = () =>
    sheet()
      .findAll('.choice-sheet__entry.is-chosen')
      .map((e) => e.text())
  async function openPicker(record: string) {
    await card(record).find('.assign-worker--add').trigger('click')
    await flushPromises()
  }
  async function confirmPicker() {
    await sheet().find('.choice-sheet__confirm').trigger('click')
    await flushPromises()
  }
  return {
    ...session,
    ...page,
    card,
    action,
    dialogInput,
    typeInDialog,
    confirmDialog,
    dialogShown,
    tabs,
    chooseTab,
    pick,
    chosen,
    openPicker,
    confirmPicker,
  }
}

/**
 * One body per list request, so its length also counts the loads.
 */
const listBodies = () => sentTo(`${A}/list`).map((r) => r.data)

describe('assigned process list', () => {
  it('loads page 1 of all names and the staff groups at every show', async () => {
    const { host, wrapper } = await open()
    expect(wrapper.findAll('.assign-card__name').map((n) => n.text())).toEqual(['质检', '打扣'])
    expect(listBodies()).toEqual([expect.objectContaining({ name: '', pageNum: 1, pageSize: 20 })])
    // Raising show again stands for coming back to the page; both the list and the staff groups
    // must be fetched afresh.
    host.raise('show')
    await flushPromises()
    expect(listBodies()).toHaveLength(2)
    expect(sentTo(STAFF)).toHaveLength(2)
  })

  it('searches from page 1 and keeps the text for later reloads', async () => {
    const { wrapper, host } = await open()
    await wrapper.find('.assign-process__search input').setValue('质')
    // Key code 13 is Enter. Typing alone must not search: the three expected names are the first
    // load, this search and the later show.
    await wrapper.find('.assign-process__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    host.raise('show')
    await flushPromises()
    expect(listBodies().map((b) => (b as { name: string }).name)).toEqual(['', '质', '质'])
  })

  it('loads the next page at the bottom while fewer than the total are shown', async () => {
    const pageOf = (n: number) => [{ id: n, name: `工序${n}`, userList: [] }]
    const { host, wrapper } = await open({
      // Each page holds one record out of a total of 2. The first reachBottom asks for page 2;
      // after that 2 of 2 are shown, so the second one must send nothing.
      [`${A}/list`]: (req: { data?: unknown }) => {
        const pageNum = (req.data as { pageNum: number }).pageNum
        return { records: pageOf(pageNum), total: 2 }
      },
    })
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    expect(listBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.assign-card__name').map((n) => n.text())).toEqual(['工序1', '工序2'])
  })

  it.each<[string, string[], boolean, string[]]>([
    ['every key', KEYS, true, ['编辑', '删除']],
    ['no key', [], false, []],
    ['the edit key alone', [PERM.work_process_edit], false, ['编辑']],
  ])('with %s shows the matching controls', async (_, perms, plus, actions) => {
    const { wrapper, card } = await open({}, perms)
    expect(wrapper.find('.assign-process__add').exists()).toBe(plus)
    expect(
      card('质检')
        .findAll('.assign-card__action')
        .map((a) => a.text()),
    ).toEqual(actions)
    // Adding a worker depends on none of the three keys, so its control is expected in every row
    // of the table, even with no key.
    expect(card('质检').find('.assign-worker--add').exists()).toBe(true)
  })
})

describe('the name dialog', () => {
  it('refuses an empty name, keeps the dialog open and sends nothing', async () => {
    const { wrapper, confirmDialog, dialogShown, feedback } = await open()
    await wrapper.find('.assign-process__add').trigger('click')
    await flushPromises()
    await confirmDialog()
    expect(feedback.lastToast()).toBe('请输入指定工序名称')
    expect(dialogShown()).toBe(true)
    expect(sentTo(`${A}/add`)).toHaveLength(0)
  })

  it('adds a name, shows the answer, reloads and closes', async () => {
    const { wrapper, typeInDialog, confirmDialog, dialogShown, feedback } = await open()
    await wrapper.find('.assign-process__add').trigger('click')
    await flushPromises()
    await typeInDialog('锁眼')
    await confirmDialog()
    expect(sentTo(`${A}/add`).map((r) => r.data)).toEqual([expect.objectContaining({ name: '锁眼' })])
    expect(feedback.lastToast()).toBe('添加成功')
    // Two loads: the one at opening and the reload after the add.
    expect(listBodies()).toHaveLength(2)
    expect(dialogShown()).toBe(false)
  })

  it('renames the record whose "编辑" opened it, starting from its name', async () => {
    const { action, dialogInput, typeInDialog, confirmDialog, wrapper } = await open()
    await action('打扣', '编辑')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-dialog__header').text()).toBe('编辑指定工序')
    // The dialog must start from the record's name, or confirming without typing would send
    // something else.
    expect(dialogInput().value).toBe('打扣')
    await typeInDialog('钉扣')
    await confirmDialog()
    expect(sentTo(`${A}/edit`).map((r) => r.data)).toEqual([expect.objectContaining({ id: 2, name: '钉扣' })])
  })

  it('a refused rename leaves the dialog open with its text', async () => {
    const { action, confirmDialog, dialogShown, dialogInput } = await open({
      [`${A}/edit`]: envelope(null, '该指定工序已存在', 500),
    })
    await action('打扣', '编辑')!.trigger('click')
    await flushPromises()
    await confirmDialog()
    expect(dialogShown()).toBe(true)
    expect(dialogInput().value).toBe('打扣')
    // Still one load: a refused rename changes nothing, so there is no reload.
    expect(listBodies()).toHaveLength(1)
  })
})

describe('removing', () => {
  it('"删除" asks with the name, sends the id and reloads', async () => {
    const { action, feedback } = await open()
    await action('质检', '删除')!.trigger('click')
    await flushPromises()
    // No answer is queued for the question, and the request that follows shows that the test
    // platform then accepts it.
    expect(feedback.modals.map((m) => m.content)).toEqual(['是否删除质检'])
    expect(sentTo(`${A}/remove`).map((r) => r.data)).toEqual([expect.objectContaining({ id: 1 })])
    expect(listBodies()).toHaveLength(2)
  })

  it("a worker's close mark takes the worker off at once and shows the answer", async () => {
    const { card, feedback } = await open()
    await card('质检').find('.assign-worker__close').trigger('click')
    await flushPromises()
    // Unlike deleting a process, taking a worker off asks nothing first.
    expect(feedback.modals).toEqual([])
    expect(sentTo(`${A}/user/remove`).map((r) => r.data)).toEqual([expect.objectContaining({ id: 91 })])
    expect(feedback.lastToast()).toBe('移除成功')
    expect(listBodies()).toHaveLength(2)
  })
})

describe('the staff picker', () => {
  it('keeps choices across position tabs and assigns them in selection order', async () => {
    const { openPicker, tabs, chooseTab, pick, chosen, confirmPicker } = await open()
    await openPicker('打扣')
    expect(tabs()).toEqual(['裁床', '车工'])
    // Picks 3, then 2, then 7 while switching tabs, so the order of picking differs from both tab
    // order and id order.
    await chooseTab('车工')
    await pick('王车工')
    await chooseTab('裁床')
    await pick('李裁床')
    await chooseTab('车工')
    await pick('两岗位')
    await chooseTab('裁床')
    // A worker under two positions shows chosen on both tabs.
    expect(chosen()).toEqual(['李裁床', '两岗位'])
    await confirmPicker()
    // Expects [3, 2, 7]: the order of picking, with worker 7 sent once although two tabs show the
    // choice.
    expect(sentTo(`${A}/user/add`).map((r) => r.data)).toEqual([
      expect.objectContaining({ apId: 2, userIdList: [3, 2, 7] }),
    ])
    expect(listBodies()).toHaveLength(2)
  })

  it('starts every opening with nothing chosen, on the tab left last time', async () => {
    const { openPicker, chooseTab, pick, chosen, confirmPicker, wrapper } = await open()
    await openPicker('质检')
    await chooseTab('车工')
    await pick('王车工')
    await confirmPicker()
    await openPicker('打扣')
    // The tab is remembered but the choice is not. 王车工 belongs to this very tab, so a choice left
    // over from the first opening would show up here.
    expect(wrapper.find('.choice-sheet .van-tab--active').text()).toBe('车工')
    expect(chosen()).toEqual([])
    // Confirming with nothing chosen is not refused; it sends an empty userIdList for the second
    // record.
    await confirmPicker()
    expect(sentTo(`${A}/user/add`).map((r) => r.data)).toEqual([
      expect.objectContaining({ apId: 1, userIdList: [3] }),
      expect.objectContaining({ apId: 2, userIdList: [] }),
    ])
  })

  it('with no staff groups shows no tabs and an empty list', async () => {
    const { openPicker, tabs, wrapper } = await open({ [STAFF]: { list: [] } })
    await openPicker('质检')
    expect(tabs()).toEqual([])
    expect(wrapper.findAll('.choice-sheet__entry')).toHaveLength(0)
  })
})
