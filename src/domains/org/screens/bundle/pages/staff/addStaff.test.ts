/*
 * Mounts the add-staff form over a fake service and checks what it sends, what it shows and when
 * it goes back. Each test calls open, which starts a session, registers the answers and only then
 * mounts the page, then works the inputs and button it hands back. Results are read from the
 * recorded requests, toasts and navigation calls. Tests of the delayed return switch to fake
 * timers before open, and the afterEach hook restores real ones.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { pictureFile } from '@/test/pictures'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'
import addStaff from './addStaff.vue'

const POSITIONS = [
  { position_id: 5, position_name: '车工', roles: [] },
  { position_id: 6, position_name: '裁床', roles: [] },
]

async function open() {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  serve({ '/shopapi/v2/position/all': POSITIONS, '/shopapi/v2/staff/add': envelope(null, '添加成功') })
  const page = await mountPage(addStaff)
  // Both fields share one class, so they are told apart by position: the first is the name, the
  // second the phone. Reordering them in the template would swap the two handles.
  const inputs = page.wrapper.findAll('input.add-staff__input')
  const submit = async () => {
    await page.wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  return { ...session, ...page, name: inputs[0]!, tel: inputs[1]!, submit }
}

afterEach(() => vi.useRealTimers())

describe('add staff form', () => {
  // The first row leaves both fields empty yet expects a single toast, so the name is checked
  // before the phone and the first failure stops the submit.
  it.each([
    ['', '', '名字不能为空'],
    ['', '138', '名字不能为空'],
    ['王五', '', '手机号不能为空'],
  ])('name "%s", phone "%s": toast "%s" for 1000 ms, nothing sent', async (userName, userTel, text) => {
    const { name, tel, submit, feedback } = await open()
    await name.setValue(userName)
    await tel.setValue(userTel)
    await submit()
    expect(feedback.toasts).toEqual([{ text, options: { duration: 1000 } }])
    expect(sentTo('/shopapi/v2/staff/add')).toHaveLength(0)
  })

  it('adds the member once for a double tap, or a tap while the form waits to go back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, name, tel, submit, navigator } = await open()
    await name.setValue('王五')
    await tel.setValue('13900000000')
    const button = wrapper.find('.bottom-btn__button')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // request is still open. The later tap at 500 ms falls inside the 1000 ms wait, which proves
    // the guard outlasts the answer.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    vi.advanceTimersByTime(500)
    await submit()
    expect(sentTo('/shopapi/v2/staff/add')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('sends avatar, name, phone of any length and the chosen position, then goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, name, tel, submit, feedback, navigator, imagePicker } = await open()
    // Queued before the avatar is tapped, because the fake picker takes its result from this list.
    imagePicker.choices.push([pictureFile('face.jpg')])
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(1)
    expect(wrapper.find('.add-staff__value--empty').text()).toBe('请选择岗位')
    await wrapper.find('.add-staff__avatar-area').trigger('click')
    await flushPromises()
    expect(wrapper.find('img.van-image__img').attributes('src')).toBe('https://img.test/1.jpg')
    await name.setValue('王五')
    await tel.setValue('123')
    // Row 2 is the position row. Entry 1 of the sheet is 裁床, which is why positionId 6 is expected
    // below; the choice counts only after the confirm tap.
    await wrapper.findAll('.add-staff__row').at(2)!.trigger('click')
    await wrapper.findAll('.choice-sheet__entry').at(1)!.trigger('click')
    await wrapper.find('.choice-sheet__confirm').trigger('click')
    expect(wrapper.find('.add-staff__value').text()).toBe('裁床')
    await submit()
    expect(sentTo('/shopapi/v2/staff/add')[0]!.data).toEqual({
      avatar: 'https://img.test/1.jpg',
      userName: '王五',
      userTel: '123',
      positionId: 6,
      timestamp: expect.any(Number),
    })
    expect(feedback.lastToast()).toBe('添加成功')
    expect(navigator.calls).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('sends an empty avatar and position when none is chosen', async () => {
    const { name, tel, submit } = await open()
    await name.setValue('王五')
    await tel.setValue('13800000009')
    await submit()
    expect(sentTo('/shopapi/v2/staff/add')[0]!.data).toMatchObject({ avatar: '', positionId: '' })
  })
})
