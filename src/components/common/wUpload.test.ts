/*
 * Drives the upload widget through a fake picker and a fake HTTP layer, from the tap on the add
 * button to the events it emits. A test sets `http.uploadAnswer`, then queues files and taps
 * through `choose`, and afterwards reads the recorded uploads, toasts and previews. An upload that
 * succeeds reports through `input`, a deletion through `inputt`. The answer has to be set before
 * choosing, because the upload runs within that call.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { resetTestPlatform } from '@/test/platform'
import { useSessionStore } from '@/store'
import { pictureFile } from '@/test/pictures'
import { PICTURE_MAX_BYTES } from '@/utils/upload'
import wUpload from './wUpload.vue'

const picture = (name = 'a.jpg') => pictureFile(name)
/**
 * A string goes out as it is and anything else as JSON text, so a test can also answer with a body
 * that does not parse.
 */
const answer = (body: unknown) => ({ status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) })
const stored = (url: string) => answer({ code: 200, msg: '上传成功', data: url })

function mountUpload(props: Record<string, unknown> = {}) {
  // The platform is reset before mounting, so the widget starts with the token `tok` and the
  // returned layers are the ones it uses.
  const layers = resetTestPlatform({ Authorization: 'tok' })
  const wrapper = mount(wUpload, { props, attachTo: document.body })
  // Looked up anew at each call, since the add button can be redrawn or disappear as pictures come
  // and go.
  const addButton = () => wrapper.find('.van-uploader__upload, .van-uploader__input-wrapper')
  const choose = async (...files: File[]) => {
    // The files are queued before the tap so that the picker has its answer ready when the widget
    // opens it.
    layers.imagePicker.choices.push(files)
    await addButton().trigger('click')
    await flushPromises()
  }
  return { ...layers, wrapper, addButton, choose }
}

describe('wUpload', () => {
  // The limit may arrive as a number or as text; both forms must give a single URL instead of a
  // list.
  it.each([1, '1'])('with maxUpload %j the value is the text URL of the picture just uploaded', async (maxUpload) => {
    const { wrapper, http, imagePicker, choose } = mountUpload({ maxUpload })
    http.uploadAnswer = stored('https://img.test/a.jpg')
    await choose(picture())
    // A full slot can still be replaced, as a screen that draws the picture itself does through openUpload().
    http.uploadAnswer = stored('https://img.test/b.jpg')
    // `choose` would tap the add button, so the second picture is queued by hand and the chooser
    // opened through the exposed method.
    imagePicker.choices.push([picture()])
    await wrapper.vm.openUpload()
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['https://img.test/a.jpg'], ['https://img.test/b.jpg']])
    // The held list keeps only the last picture.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it("sends the picture to the upload address with the session's token, and no dead one after a 401", async () => {
    const { http, choose } = mountUpload()
    http.uploadAnswer = stored('https://img.test/a.jpg')
    await choose(picture('shirt.jpg'))
    expect(http.uploads).toHaveLength(1)
    expect(http.uploads[0]).toMatchObject({
      url: 'https://service.test/shopapi/v1/file/upload',
      headers: { Authorization: 'Bearer tok' },
      fileName: 'shirt.jpg',
    })
    // Storage keeps the dead token until the sign-in screen opens; the session has dropped it.
    useSessionStore().resetSignedIn()
    await choose(picture())
    // With the token gone the header is still sent, holding the scheme and an empty token.
    expect(http.uploads[1]!.headers).toEqual({ Authorization: 'Bearer ' })
  })

  it('with maxUpload "9" the value is the list of URLs, each once, and the caption counts them', async () => {
    const { wrapper, http, choose } = mountUpload({ maxUpload: '9' })
    expect(wrapper.find('.van-uploader__upload-text').text()).toBe('上传图片')
    // One `uploadAnswer` serves whatever is uploaded while it is set, so the pictures are chosen
    // one at a time to get different URLs.
    for (const n of [1, 2, 3]) {
      http.uploadAnswer = stored(`https://img.test/${n}.jpg`)
      await choose(picture())
    }
    const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']
    // `emitted` keeps the argument list of each event, hence the extra brackets: the last event
    // had one argument, the array of three URLs.
    expect(wrapper.emitted('input')!.at(-1)).toEqual([urls])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(wrapper.find('.van-uploader__upload-text').text()).toBe('3/9')
  })

  // The widget starts with an old `value`, yet no preview is expected: previews stand for pictures
  // uploaded here, not for the prop.
  it.each([
    ['a code other than 200', answer({ code: 500, msg: '上传失败', data: null })],
    ['an answer that is not JSON', answer('<html>502 Bad Gateway</html>')],
    ['a transport failure', new TransportError('offline', 'network')],
  ])('%s is a failed upload: nothing is held or emitted, no message', async (_, uploadAnswer) => {
    const { wrapper, http, feedback, choose } = mountUpload({ value: 'https://img.test/old.jpg' })
    http.uploadAnswer = uploadAnswer
    await choose(picture())
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(feedback.toasts).toEqual([])
  })

  // The size limit is inclusive: a file of exactly `PICTURE_MAX_BYTES` passes here, and one byte
  // more is refused in the next table.
  it.each([
    ['PNG', pictureFile('a.png', 'image/png')],
    ['GIF', pictureFile('a.gif', 'image/gif')],
    ['WebP', pictureFile('a.webp', 'image/webp')],
    ['JPEG of the largest size', pictureFile('a.jpg', 'image/jpeg', PICTURE_MAX_BYTES)],
  ])('uploads a %s picture', async (_, file) => {
    const { http, feedback, choose } = mountUpload()
    await choose(file)
    expect(http.uploads.map((u) => u.fileName)).toEqual([file.name])
    expect(feedback.toasts).toEqual([])
  })

  // Neither name nor declared type is enough: the HTML text called `a.png` with type `image/png`
  // is refused. A file with an empty type is refused as well, and SVG does not count as a picture
  // here.
  it.each([
    ['a page', new File(['<script>alert(1)</script>'], 'a.html', { type: 'text/html' }), '请选择图片'],
    ['a page named as a picture', new File(['<html></html>'], 'a.png', { type: 'image/png' }), '请选择图片'],
    [
      'an SVG picture',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }),
      '请选择图片',
    ],
    ['a file of no type', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a'), '请选择图片'],
    ['a picture above the size stated', pictureFile('big.jpg', 'image/jpeg', PICTURE_MAX_BYTES + 1), '图片不能超过2M'],
  ])('refuses %s: a toast, nothing sent or emitted', async (_, file, toast) => {
    const { wrapper, http, feedback, choose } = mountUpload()
    await choose(file)
    expect(http.uploads).toEqual([])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(feedback.toasts).toEqual([{ text: toast, options: { icon: 'none' } }])
  })

  // Files are checked before the list is cut to the free places. Cutting first would keep `a.txt`
  // and `1.jpg` for the two places, and `2.jpg` would be lost.
  it('a refused file among several takes no free place', async () => {
    const { http, choose } = mountUpload({ maxUpload: 2, mutiple: true })
    await choose(new File(['x'], 'a.txt', { type: 'text/plain' }), picture('1.jpg'), picture('2.jpg'))
    expect(http.uploads.map((u) => u.fileName)).toEqual(['1.jpg', '2.jpg'])
  })

  // The single `input` event is the one from the upload; the deletion adds none, so a parent
  // learns of the emptied list through `inputt` alone.
  it('deleting the only preview emits inputt with an empty list and no input', async () => {
    const { wrapper, choose } = mountUpload({ maxUpload: '1' })
    await choose(picture())
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('inputt')).toEqual([[[]]])
    expect(wrapper.emitted('input')).toHaveLength(1)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('deleting a preview among several emits the rest of the list', async () => {
    const { wrapper, http, choose } = mountUpload({ maxUpload: 9 })
    for (const n of [1, 2, 3]) {
      http.uploadAnswer = stored(`https://img.test/${n}.jpg`)
      await choose(picture())
    }
    // Index 1 is the middle of three previews, so the URLs on both sides must survive in their
    // order.
    await wrapper.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    expect(wrapper.emitted('inputt')).toEqual([[['https://img.test/1.jpg', 'https://img.test/3.jpg']]])
  })

  // An empty text still counts as an avatar; only undefined brings the camera back, so a plain
  // truthiness check would break the first half.
  it('shows avatar, also an empty one, as the add button in place of the camera and caption', async () => {
    const { wrapper } = mountUpload({ avatar: '' })
    expect(wrapper.find('.w-upload__avatar').exists()).toBe(true)
    expect(wrapper.find('.van-uploader__upload-icon').exists()).toBe(false)
    await wrapper.setProps({ avatar: undefined })
    expect(wrapper.find('.w-upload__avatar').exists()).toBe(false)
    expect(wrapper.find('.van-icon-photograph').exists()).toBe(true)
  })

  // The picker is asked for several files but not told the limit, so the widget itself drops the
  // third. `input` fires once per uploaded picture, not once per choice.
  it('a chooser that returns several pictures fills only the free places', async () => {
    const { wrapper, http, imagePicker, choose } = mountUpload({ maxUpload: 2, mutiple: true })
    await choose(picture('1.jpg'), picture('2.jpg'), picture('3.jpg'))
    expect(imagePicker.calls).toEqual([{ multiple: true }])
    expect(http.uploads.map((u) => u.fileName)).toEqual(['1.jpg', '2.jpg'])
    expect(wrapper.emitted('input')).toHaveLength(2)
  })
})
