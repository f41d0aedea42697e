/*
 * Runs the same checks against two fixed-process screens, an older and a current one, and pins
 * down where they differ. The opener takes the screen's name and hides the differences in markup
 * and in how delete and add are reached, so most tests are tables over both names. The
 * expectations then cover status codings, list states, deleting and adding. Counting list requests
 * tells a reload from none.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import olderScreen from '@/domains/styles/screens/bundle/pages/fixedprocess/fixedprocess.vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve, type Routed } from '@/test/service'
import { PERM } from '@/utils/permissions'
import currentScreen from './fixedProcess.vue'

enableAutoUnmount(afterEach)

const LIST = '/shopapi/v1/company/immobilization/page'
const SWITCH = '/shopapi/v1/company/immobilization/changStatus'
const ADD = '/shopapi/v1/company/immobilization/add'
/**
 * Ends in a slash because the id is appended to the path instead of being sent in the body.
 */
const DELETE = '/shopapi/v2/fixedProcess/del/'
const ALL_KEYS = [PERM.process_manage_add, PERM.process_manage_del]

type Screen = 'older' | 'current'

async function open(
  screen: Screen,
  processes: unknown[],
  perms: string[] = ALL_KEYS,
  replies: Record<string, Routed> = {},
) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  // The list reply comes first, so a test can replace it through replies, for example with a
  // failure.
  serve({ [LIST]: processes, ...replies })
  const page = await mountPage(screen === 'older' ? olderScreen : currentScreen)
  const rowClass = screen === 'older' ? '.fixed-older__row' : '.fixed-process__row'
  const rows = () => page.wrapper.findAll(rowClass)
  const switches = () => rows().map((row) => row.find('.van-switch').classes('van-switch--on'))
  const row = (i: number) => rows()[i]!
  async function flip(i: number) {
    await row(i).find('.van-switch').trigger('click')
    await flushPromises()
  }
  // The older screen has a delete button for each row; the current one opens an action sheet when
  // the row is tapped.
  async function chooseDelete(i: number) {
    if (screen === 'older') await page.wrapper.findAll('.fixed-older__delete')[i]!.trigger('click')
    else {
      // Answer 0 picks the first sheet entry, 删除. It is queued before the tap because the sheet
      // takes its answer as it opens.
      session.feedback.actionSheetAnswers.push(0)
      await row(i).trigger('click')
    }
    await flushPromises()
  }
  const input = () =>
    document.querySelector<HTMLInputElement>(
      screen === 'older' ? '.fixed-older__field input' : '.fixed-process__field input',
    )!
  async function openAdd() {
    // The older screen's button is looked up in the document, not in the wrapper.
    if (screen === 'older') document.querySelector<HTMLElement>('.add-btn')!.click()
    else await page.wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    return input()
  }
  async function addNamed(name: string) {
    const field = await openAdd()
    field.value = name
    // The event passes the typed text on to the screen; without it the confirm below would still
    // see the old value.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLElement>('.cancel-confirm__confirm')!.click()
    await flushPromises()
  }
  return { ...session, ...page, rows, switches, row, flip, chooseDelete, openAdd, addNamed }
}

/**
 * Ids count up from 31, so the second process is 32; names count from 1.
 */
const processes = (...statuses: unknown[]) =>
  statuses.map((status, i) => ({ id: 31 + i, name: `工序${i + 1}`, status }))
const names = (wrapper: VueWrapper, screen: Screen) =>
  wrapper.findAll(screen === 'older' ? '.fixed-older__name' : '.fixed-process__name').map((n) => n.text())

describe('fixed process status codings', () => {
  // Both screens must read numbers and strings alike: 1 and '1' are on, 0 and '0' are off.
  it.each<[Screen, unknown[], boolean[]]>([
    ['older', [1, '1', 0, '0'], [true, true, false, false]],
    ['current', ['1', '0', 1, 0], [true, false, true, false]],
  ])('the %s screen shows statuses %j as %j', async (screen, statuses, shown) => {
    const { wrapper, switches } = await open(screen, processes(...statuses))
    expect(switches()).toEqual(shown)
    expect(names(wrapper, screen)).toEqual(statuses.map((_, i) => `${i + 1}.工序${i + 1}`))
  })

  // The coding sent depends on the screen, not on the value received: the older one turns '1' into
  // the number 0, the current one turns 1 into the string '0'.
  it.each<[Screen, unknown, unknown]>([
    ['older', 0, 1],
    ['older', '1', 0],
    ['current', '0', '1'],
    ['current', 1, '0'],
  ])('the %s screen switches status %j by sending %j, then reloads', async (screen, status, sent) => {
    const { flip } = await open(screen, processes(status))
    await flip(0)
    expect(sentTo(SWITCH).map((r) => r.data)).toEqual([expect.objectContaining({ ids: [31], status: sent })])
    expect(sentTo(LIST)).toHaveLength(2)
  })

  it.each<Screen>(['older', 'current'])(
    'on the %s screen a refused switch stays where it was moved',
    async (screen) => {
      const { flip, switches } = await open(screen, processes(0), ALL_KEYS, { [SWITCH]: envelope(null, '失败', 500) })
      await flip(0)
      // The served status is 0, so true here is the moved position. No reload follows the refusal,
      // so nothing sets the switch back.
      expect(switches()).toEqual([true])
      expect(sentTo(LIST)).toHaveLength(1)
    },
  )
})

describe('a fixed-process list that did not come', () => {
  // An answer that holds no list, such as null or the string '12', counts as empty; only a refused
  // request shows the failed state.
  it.each<[Screen, unknown, string]>([
    ['older', null, '暂无数据'],
    ['older', '12', '暂无数据'],
    ['older', envelope(null, '维护中', 500), '加载失败'],
    ['current', null, '暂无数据'],
    ['current', envelope(null, '维护中', 500), '加载失败'],
  ])('the %s screen under %j shows its empty or failed state', async (screen, answer, state) => {
    startSession({ Authorization: 'tok', site_id: 7, company: { perms: [] } })
    serve({ [LIST]: answer })
    const { wrapper } = await mountPage(screen === 'older' ? olderScreen : currentScreen)
    expect(wrapper.get('.van-empty__description').text()).toBe(state)
  })

  it('a retry after a failure lists the processes', async () => {
    const { wrapper, rows } = await open('older', [], ALL_KEYS, { [LIST]: envelope(null, '维护中', 500) })
    // Replaces the failing reply before the retry, so the second request can succeed.
    serve({ [LIST]: processes(1) })
    await wrapper.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(1)
  })
})

describe('deleting a fixed process', () => {
  it.each<Screen>(['older', 'current'])(
    'the %s screen asks first, sends the id in the path and reloads',
    async (screen) => {
      const { chooseDelete, feedback } = await open(screen, processes('1', '1'))
      await chooseDelete(1)
      if (screen === 'current') expect(feedback.actionSheets).toEqual([['删除']])
      expect(feedback.modals.map((m) => m.content)).toEqual(['是否删除？'])
      // Index 1 was chosen, so the path must end in 32. Only the path is compared, which leaves
      // the host out of the test.
      expect(sentTo(DELETE).map((r) => new URL(r.url).pathname)).toEqual([`${DELETE}32`])
      expect(feedback.lastToast()).toBe('删除成功')
      expect(sentTo(LIST)).toHaveLength(2)
    },
  )

  it.each<Screen>(['older', 'current'])(
    'without the delete key the %s screen offers "删除" and it does nothing',
    async (screen) => {
      // The control is still there, since the helper has to tap it; the missing key shows only in
      // that neither a question nor a request follows.
      const { chooseDelete, feedback } = await open(screen, processes('1'), [PERM.process_manage_add])
      await chooseDelete(0)
      expect(feedback.modals).toEqual([])
      expect(sentTo(DELETE)).toHaveLength(0)
    },
  )

  // The older screen reloads even after a refusal, giving 2 loads; the current one reloads only
  // after success, so it stays at 1.
  it.each<[Screen, number]>([
    ['older', 2],
    ['current', 1],
  ])('after a refused delete the %s screen loads the list %d times in all', async (screen, loads) => {
    const { chooseDelete, feedback } = await open(screen, processes('1'), ALL_KEYS, {
      [DELETE]: envelope(null, '使用中', 500),
    })
    await chooseDelete(0)
    expect(feedback.lastToast()).toBe('使用中')
    expect(sentTo(LIST)).toHaveLength(loads)
  })

  it.each<Screen>(['older', 'current'])('a cancelled question on the %s screen sends nothing', async (screen) => {
    const { chooseDelete, feedback } = await open(screen, processes('1'))
    // Queued before the delete starts, so the question finds a refusal waiting.
    feedback.modalAnswers.push(false)
    await chooseDelete(0)
    expect(sentTo(DELETE)).toHaveLength(0)
  })
})

describe('adding a fixed process', () => {
  it.each<Screen>(['older', 'current'])(
    'the %s screen sends the name, clears the box, says "添加成功" and reloads',
    async (screen) => {
      const { addNamed, openAdd, feedback } = await open(screen, [])
      await addNamed('剪线头')
      expect(sentTo(ADD).map((r) => r.data)).toEqual([expect.objectContaining({ name: '剪线头' })])
      expect(feedback.lastToast()).toBe('添加成功')
      expect(sentTo(LIST)).toHaveLength(2)
      // Opening the dialog again is how the cleared box is checked, since a successful add has
      // closed it.
      expect((await openAdd()).value).toBe('')
    },
  )

  it.each<Screen>(['older', 'current'])('the %s screen refuses an empty name with "不能为空"', async (screen) => {
    const { addNamed, feedback } = await open(screen, [])
    // Two spaces count as empty, so the name is judged without surrounding blanks.
    await addNamed('  ')
    expect(feedback.lastToast()).toBe('不能为空')
    expect(sentTo(ADD)).toHaveLength(0)
  })

  it('the older screen offers its add button only with the add key', async () => {
    await open('older', [], [PERM.process_manage_del])
    expect(document.querySelector('.add-btn')).toBeNull()
  })

  it('"取消" on the current screen closes the dialog and keeps the text', async () => {
    const { openAdd } = await open('current', [])
    const field = await openAdd()
    field.value = '整烫'
    field.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.cancel-confirm__cancel')!.click()
    await flushPromises()
    expect(sentTo(ADD)).toHaveLength(0)
    // Cancelling keeps the draft for the next opening, whereas a successful add clears it.
    expect((await openAdd()).value).toBe('整烫')
  })
})
