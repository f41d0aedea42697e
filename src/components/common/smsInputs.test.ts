/*
 * Checks the countdown and the code field through the events they emit. The countdown is started
 * by its exposed method and run on fake timers; the field is fed raw text, and its cleaned value
 * is read from the update events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import codeInput from './codeInput.vue'
import smsCountdown from './smsCountdown.vue'

describe('smsCountdown', () => {
  it('reports its texts, blocks a new code while running and ends after the given seconds', async () => {
    // Faked before start(), so that the countdown's timers are the ones advanced below.
    vi.useFakeTimers()
    const wrapper = mount(smsCountdown, { props: { seconds: 3 } })
    const vm = wrapper.vm as unknown as { start(): void; canGetCode: boolean }
    expect(vm.canGetCode).toBe(true)
    vm.start()
    expect(vm.canGetCode).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('change')!.map((e) => e[0])).toEqual([
      '获取验证码',
      '3秒重新获取',
      '2秒重新获取',
      '1秒重新获取',
      '重新获取',
    ])
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(vm.canGetCode).toBe(true)
    vi.useRealTimers()
  })
})

describe('codeInput', () => {
  it('keeps digits only and reports finish at the sixth', async () => {
    const wrapper = mount(codeInput)
    const input = wrapper.get('input')
    await input.setValue('12a34')
    // No parent writes update:modelValue back here, so the test sets the prop itself.
    await wrapper.setProps({ modelValue: '1234' })
    expect(wrapper.emitted('finish')).toBeUndefined()
    await input.setValue('1234567')
    expect(wrapper.emitted('update:modelValue')!.map((e) => e[0])).toEqual(['1234', '123456'])
    expect(wrapper.emitted('finish')).toEqual([['123456']])
  })
})
