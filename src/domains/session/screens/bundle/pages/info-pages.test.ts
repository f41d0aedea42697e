/*
 * Tests three small pages that mostly display or redirect: an agreement reader that picks its text
 * by a query value, a page that sends the user to the home tab, and a list of tutorial videos of
 * which one plays at a time. The agreement page also has to tell an empty answer from a failed
 * one.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { startSession } from '@/test/platform'
import { mountPage } from '@/test/page'
import blank from './blank.vue'
import privacy from './privacy/privacy.vue'
import school from './school/school.vue'

const AGREEMENTS = [{ agreement: '<p>隐私正文</p>' }, { agreement: '<p>用户正文</p>' }]

describe('agreement screen', () => {
  // `i` is the position in the list: "0" reads the first text and "1" the second. A missing `i` or
  // "5" matches no entry, and the title then falls back to 用户协议.
  it.each([
    [{ i: '0' }, '隐私协议', '隐私正文'],
    [{ i: '1' }, '用户协议', '用户正文'],
    [{}, '用户协议', ''],
    [{ i: '5' }, '用户协议', ''],
  ])('%j reads %s and shows %j', async (query, title, text) => {
    const s = startSession({ Authorization: 'tok' })
    s.http.reply({ code: 200, msg: 'ok', data: AGREEMENTS })
    const { wrapper } = await mountPage(privacy, query)
    expect(wrapper.get('.nav-bar__title').text()).toBe(title)
    expect(s.http.requests[0]!.url).toMatch(/\/shopapi\/v1\/queryAgreement$/)
    expect(wrapper.find('.rich-text').exists() ? wrapper.get('.rich-text').text() : '').toContain(text)
  })

  it.each([
    ['no data', { code: 200, msg: 'ok', data: null }, '暂无数据'],
    ['a text for the list', { code: 200, msg: 'ok', data: 'x' }, '暂无数据'],
    ['a refusal', { code: 500, msg: '维护中', data: null }, '加载失败'],
  ])('with %s shows its empty or failed state, not a blank page', async (_, answer, state) => {
    const s = startSession({ Authorization: 'tok' })
    s.http.reply(answer)
    const { wrapper } = await mountPage(privacy, { i: '0' })
    expect(wrapper.get('.van-empty__description').text()).toBe(state)
  })
})

describe('bounce screen', () => {
  it('switches to the home tab each time it comes to the front', async () => {
    const s = startSession()
    const { host } = await mountPage(blank)
    // Mounting accounts for the first switch and coming back for the second, so the redirect must
    // hang on showing the page, not just on creating it.
    host.raise('hide')
    host.raise('show')
    expect(s.navigator.calls).toEqual([
      { move: 'switchTab', url: '/pages/index/index' },
      { move: 'switchTab', url: '/pages/index/index' },
    ])
  })
})

describe('tutorial screen', () => {
  it('lists the seven lessons and pauses the others when one starts playing', async () => {
    const { wrapper } = await mountPage(school)
    const videos = wrapper.findAll('video')
    expect(wrapper.findAll('.school__title').map((t) => t.text())).toEqual([
      '如何添加款式',
      '如何裁床编菲',
      '如何查看进度',
      '如何查看薪资',
      '[手机]如何扫菲',
      '[手机]如何查看进度',
      '[手机]如何查看薪资',
    ])
    // Replaces `pause` on each element, so calls can be counted without any real playback.
    const paused = videos.map((v) => vi.spyOn(v.element as HTMLVideoElement, 'pause').mockImplementation(() => {}))
    await videos[1]!.trigger('play')
    await flushPromises()
    // The second video started, so its own count stays 0 and the six others are paused once each.
    expect(paused.map((p) => p.mock.calls.length)).toEqual([1, 0, 1, 1, 1, 1, 1])
  })
})
