/*
 * Mounts the process template page on served groups and checks the tabs, the default switch,
 * adding, deleting and handing back. `open` keeps the group list in a variable that the answers
 * read at each request, so a test can change what a reload shows. Groups that were never saved are
 * the delicate part: they carry an empty id until the service answers with one, and later requests
 * must use that id. Processes handed back arrive as `savetemp` events in `emitted`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import { bus } from '@/utils/bus'
import manualProcessTemp from './manual_process_temp.vue'

const step = (processesId: number, name: string) => ({ processesId, groupId: 1, name, price: 0.3 })
const GROUPS = [
  { id: 1, name: 'T恤', isDefault: 1, companyId: 7, processes: [step(11, '上领'), step(12, '合肩')] },
  { id: 2, name: '裤子', isDefault: 0, companyId: 7, processes: [] },
]

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
})

async function open(groups: unknown[] = GROUPS) {
  startSession({ Authorization: 'tok', site_id: 7 })
  // Holds the caller's array itself, so a test may push to it later. The remove answer empties the
  // list whatever id was asked for.
  let answer = groups
  serve({
    '/shopapi/v1/company/position/list': { records: [{ positionId: 4, positionName: '车工' }], total: 1 },
    '/shopapi/v1/group/getList': () => answer,
    '/shopapi/v1/group/add': { id: 31 },
    '/shopapi/v1/group/edit': { id: 32 },
    '/shopapi/v1/group/remove': () => {
      answer = []
      return null
    },
  })
  const emitted: unknown[] = []
  bus.on('savetemp', (processes) => emitted.push(processes))
  const page = await mountPage(manualProcessTemp)
  mounted = page.wrapper
  const { wrapper } = page
  // Takes the first match, whole text compared when given, and throws if there is none.
  const click = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    await found[0]!.trigger('click')
    await flushPromises()
  }
  const tabs = () => wrapper.findAll('.temp-tabs__tab').map((t) => t.text())
  const switchOn = () => wrapper.find('.temp-card .van-switch').classes('van-switch--on')
  return { wrapper, click, tabs, switchOn, emitted }
}

describe('process templates', () => {
  it('labels the default group, follows the current group with the switch, and hands its processes back', async () => {
    const { wrapper, click, tabs, switchOn, emitted } = await open()
    expect(tabs()).toEqual(['T恤 [默认]', '裤子'])
    expect(wrapper.findAll('.temp-row').map((r) => r.find('.temp-row__name').text())).toEqual(['1.上领', '2.合肩'])
    expect(switchOn()).toBe(true)
    await click('.temp-tabs__tab', '裤子')
    expect(switchOn()).toBe(false)
    await click('.temp-tabs__tab', 'T恤 [默认]')
    await click('.temp-foot__button', '使用模板')
    // The processes come from the group current at the click, which is T恤 again after the detour
    // to 裤子.
    expect(emitted).toEqual([GROUPS[0]!.processes])
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateBack', delta: 1 })
  })

  it('a company without templates sees one blank group of its own, which "使用模板" hands back empty', async () => {
    const { wrapper, tabs, click, emitted } = await open([])
    expect(tabs()).toEqual(['未命名模板'])
    expect((wrapper.find('.temp-card__name input').element as HTMLInputElement).value).toBe('')
    await click('.temp-foot__button', '使用模板')
    expect(emitted).toEqual([[]])
  })

  it('"添加工序" on a new group first creates it, named as typed and with the current company, never another', async () => {
    const { wrapper, click } = await open([])
    await wrapper.find('.temp-card__name input').setValue('外套')
    await click('.temp-foot__button', '添加工序')
    // The company id 7 is the session's `site_id`, as the blank group has no served company to
    // take it from.
    expect(bodiesSentTo('/group/add')).toEqual([{ id: '', name: '外套', isDefault: 0, companyId: 7, processes: [] }])
    expect(wrapper.find('.temp-popup').isVisible()).toBe(true)

    await click('.temp-popup__ok')
    // An empty name is refused before anything is sent.
    expect(mem.feedback.lastToast()).toBe('请填写工序名称')
    expect(bodiesSentTo('/styleprocesses/add')).toEqual([])
    await wrapper.find('.temp-popup input').setValue('上袖')
    await click('.temp-popup__ok')
    // The group id 31 is the one the add request answered with. The price was never typed and goes
    // out as 0.
    expect(bodiesSentTo('/styleprocesses/add')).toEqual([
      expect.objectContaining({ groupId: 31, name: '上袖', price: 0 }),
    ])
  })

  it('a new group, shown first, stays current after the reload that lists it last', async () => {
    // A copy, because the push below would otherwise add the group to the shared `GROUPS`.
    const served = [...GROUPS]
    const { wrapper, click, tabs } = await open(served)
    await click('[aria-label="更多"]')
    await click('.temp-menu__entry', '添加模板')
    await wrapper.find('.temp-card__name input').setValue('外套')
    await click('.temp-foot__button', '添加工序')
    await wrapper.find('.temp-popup input').setValue('上袖')
    // Added before the click, since confirming the process reloads the list and the group must be
    // in that answer.
    served.push({ id: 31, name: '外套', isDefault: 0, companyId: 7, processes: [step(13, '上袖')] })
    await click('.temp-popup__ok')
    expect(tabs()).toEqual(['T恤 [默认]', '裤子', '外套'])
    // The new group moved from first to last, so the current tab has to follow the group and not
    // its place.
    expect(wrapper.find('.temp-tabs__tab.is-current').text()).toBe('外套')
    expect(wrapper.findAll('.temp-row__name').map((r) => r.text())).toEqual(['1.上袖'])
  })

  it('the switch on a group never saved sends it with an empty id, which then takes the answered one', async () => {
    const { wrapper, click } = await open([])
    await wrapper.find('.temp-card .van-switch').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/group/edit')).toEqual([expect.objectContaining({ id: '', isDefault: 1, companyId: 7 })])
    await click('.temp-foot__button', '添加工序')
    // The switch already saved the group and gave it id 32, so adding a process must not create it
    // again.
    expect(bodiesSentTo('/group/add')).toEqual([])
    await wrapper.find('.temp-popup input').setValue('锁边')
    await click('.temp-popup__ok')
    expect(bodiesSentTo('/styleprocesses/add')).toEqual([expect.objectContaining({ groupId: 32 })])
  })

  it('deleting the last group asks by name and leaves one blank group', async () => {
    // 裤子 alone, so deleting it empties the list. No modal answer is queued, which lets the
    // deletion go through.
    const { click, tabs } = await open([GROUPS[1]])
    await click('[aria-label="更多"]')
    await click('.temp-menu__entry', '删除模板')
    expect(mem.feedback.modals.at(-1)!.content).toBe('是否删除裤子')
    expect(bodiesSentTo('/group/remove')).toEqual([{ ids: [2] }])
    expect(tabs()).toEqual(['未命名模板'])
  })

  it('a failed switch leaves the group as the service has it', async () => {
    const { wrapper, switchOn } = await open()
    // Replaced only after the page has loaded, so the switch request is what fails. The HTTP
    // status is 200 and the failure sits in the envelope, which the page must heed.
    mem.http.handler = () => ({ status: 200, data: envelope(null, '保存失败', 500) })
    await wrapper.find('.temp-card .van-switch').trigger('click')
    await flushPromises()
    // T恤 was the default group and stays so: a refused change must not remain on the switch.
    expect(switchOn()).toBe(true)
    expect(mem.feedback.lastToast()).toBe('保存失败')
  })
})
