/*
 * Mounts two real whole-number inputs under a small parent and drives them as a user would:
 * typing, leaving, pressing Enter. Typed text stays in the input as a draft until it is left or
 * the parent calls `settle`; then it is either committed to `values` or refused with a toast. The
 * tests compare `shown`, the text on screen, with `values`, what the parent holds, to tell a draft
 * from a commit.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import wholeNumberInput from '@/components/common/wholeNumberInput.vue'
import { mem } from '@/test/platform'
import { typeAndLeave } from '@/test/typing'
import { useJudgedFields } from './use-judged-field'

// Each host is attached to `document.body`, so without unmounting its inputs would stay in the
// page for later tests.
enableAutoUnmount(afterEach)

/** Two whole-number inputs under a screen that saves: what each committed, and the screen's `settle`. */
function host(start: unknown = '5') {
  const values = ref<unknown[]>([start, ''])
  let settle: () => boolean = () => true
  const wrapper = mount(
    defineComponent(() => {
      // `mount` runs this setup synchronously, so the placeholder `settle` is already replaced
      // when `host` returns.
      settle = useJudgedFields().settle
      return () =>
        values.value.map((value, i) =>
          h(wholeNumberInput, {
            value,
            rule: { max: 999 },
            placeholder: '数量',
            // Writing the commit into the ref renders the parent again, which passes the new value
            // back down to the input.
            onCommit: (text: string) => (values.value[i] = text),
          }),
        )
    }),
    { attachTo: document.body },
  )
  const inputs = () => wrapper.findAll('input')
  const shown = () => inputs().map((input) => input.element.value)
  return { wrapper, values, inputs, shown, settle: () => settle() }
}

describe('whole-number input', () => {
  it('offers the numeric keyboard and passes its attributes on', () => {
    const { inputs } = host()
    expect(inputs()[0]!.attributes()).toMatchObject({ inputmode: 'numeric', placeholder: '数量' })
  })

  it('shows what is typed until it is left, then hands on the number it reads', async () => {
    const { inputs, shown, values } = host()
    // `setValue` fires an input event without leaving the field, so the unfinished '2.' is neither
    // judged nor committed.
    await inputs()[0]!.setValue('2.')
    expect(shown()[0]).toBe('2.')
    expect(values.value[0]).toBe('5')
    // The blank is trimmed and '012' read as 12, which is handed on as the text '12', not as a
    // number.
    await typeAndLeave(inputs()[0]!, ' 012')
    expect(values.value[0]).toBe('12')
    expect(shown()[0]).toBe('12')
    expect(mem.feedback.toasts).toEqual([])
  })

  it.each([
    ['2.5', '请输入整数'],
    ['-2', '请输入整数'],
    ['1000', '不能大于999'],
  ])('left holding %j it shows its value again and says "%s"', async (typed, toast) => {
    const { inputs, shown, values } = host()
    await typeAndLeave(inputs()[0]!, typed)
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(shown()[0]).toBe('5')
    expect(values.value[0]).toBe('5')
  })

  it('left without typing judges nothing; emptied it hands on ""', async () => {
    // Starting from the number 7 makes a needless commit visible, since commits are texts and
    // would leave '7'.
    const { inputs, values } = host(7)
    await inputs()[0]!.trigger('blur')
    expect(values.value[0]).toBe(7)
    await typeAndLeave(inputs()[0]!, '')
    expect(values.value[0]).toBe('')
    expect(mem.feedback.toasts).toEqual([])
  })

  it('the Enter key leaves it', async () => {
    const { inputs, values } = host()
    // Focus only takes effect on an element in the document, which `attachTo` provides.
    inputs()[0]!.element.focus()
    await inputs()[0]!.setValue('9')
    await inputs()[0]!.trigger('keydown', { key: 'Enter' })
    expect(values.value[0]).toBe('9')
  })

  it('shows a value changed from outside, unless it is being typed in', async () => {
    const { inputs, shown, values, wrapper } = host()
    values.value = ['6', '6']
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual(['6', '6'])
    await inputs()[1]!.setValue('4')
    // The second input still holds the unfinished '4', so the outside '8' reaches only the first
    // one.
    values.value = ['8', '8']
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual(['8', '4'])
  })

  it("a screen's settle judges what is still being typed: a refusal answers false", async () => {
    const { inputs, values, settle } = host()
    await inputs()[1]!.setValue('3')
    expect(settle()).toBe(true)
    expect(values.value).toEqual(['5', '3'])
    await inputs()[0]!.setValue('3.5')
    expect(settle()).toBe(false)
    expect(mem.feedback.lastToast()).toBe('请输入整数')
    expect(values.value).toEqual(['5', '3'])
    // The refused '3.5' is no longer pending after the first `settle`, so a second call finds
    // nothing to refuse and the values stay '5' and '3'.
    expect(settle()).toBe(true)
  })
})
