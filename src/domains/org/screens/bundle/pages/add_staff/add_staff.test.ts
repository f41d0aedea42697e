/*
 * Drives the add staff form as a user would and checks what it warns, sends and does afterwards.
 * `open` starts a session and sets the add answer before mounting, then returns helpers that type
 * into the two inputs and press submit. Results are read from shared state: toasts and navigation
 * from `mem`, request bodies from `bodiesSentTo`. The cases follow the form from blocked input
 * through a successful add and its delayed way back to a refused add.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo } from '@/test/service'
import wUpload from '@/components/common/wUpload.vue'
import addStaff from './add_staff.vue'

// Unmounting after a test drops the form's pending work, and real timers return so that one test's
// fake clock can't stall the next.
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}, answer: unknown = { code: 200, msg: '成功', data: null }) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ '/company/user/add': answer })
  const page = await mountPage(addStaff, query)
  const inputs = page.wrapper.findAll('input')
  // Fields are found by position, name first and phone second, so a new input placed before them
  // would shift both.
  const fill = async (name: string, tel: string) => {
    await inputs[0]!.setValue(name)
    await inputs[1]!.setValue(tel)
  }
  const submit = async () => {
    await page.wrapper.find('.add-staff__submit').trigger('click')
    await flushPromises()
  }
  return { ...page, fill, submit }
}

describe('older add staff form', () => {
  // With both fields empty the name warning comes alone, so the name is checked before the phone.
  it.each([
    ['', '', '名字不能为空'],
    ['', '138', '名字不能为空'],
    ['王五', '', '手机号不能为空'],
  ])('name "%s" and phone "%s" stop with "%s"', async (name, tel, warning) => {
    const { fill, submit } = await open()
    await fill(name, tel)
    await submit()
    expect(mem.feedback.toasts).toEqual([{ text: warning, options: { duration: 1000, icon: 'none' } }])
    expect(bodiesSentTo('/company/user/add')).toEqual([])
  })

  it('sends the form with the position of the query and the avatar, then goes back 1000 ms later', async () => {
    // The clock is faked before the form mounts, so the delay set on success is already under the
    // test's control.
    vi.useFakeTimers()
    const { wrapper, fill, submit } = await open({ id: '3' })
    await fill('王五', '12')
    wrapper.findComponent(wUpload).vm.$emit('input', 'https://img.test/a.jpg')
    await submit()
    expect(bodiesSentTo('/company/user/add')).toEqual([
      expect.objectContaining({ userName: '王五', userTel: '12', positionId: '3', avatar: 'https://img.test/a.jpg' }),
    ])
    expect(mem.feedback.lastToast()).toBe('添加成功')
    // At 999 ms nothing has moved and the next millisecond navigates, which pins the delay to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('a form closed before the 1000 ms have passed goes back no further', async () => {
    vi.useFakeTimers()
    const { wrapper, fill, submit } = await open()
    await fill('王五', '138')
    await submit()
    // Success has already scheduled the way back here; leaving the screen must cancel it, or a
    // second step back would follow.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(mem.navigator.calls).toEqual([])
  })

  it('a refusal keeps the form and stays', async () => {
    const { wrapper, fill, submit } = await open({}, { code: 500, msg: '手机号已存在', data: null })
    await fill('王五', '138')
    await submit()
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['王五', '138'])
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(['手机号已存在'])
    expect(mem.navigator.calls).toEqual([])
  })
})
