import { inject, onUnmounted, provide, ref, watch, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { shownText, type Judged } from './typed-number'

/** Judges what is still being typed; false when it was refused. */
type Settle = () => boolean

const FIELDS: InjectionKey<Set<Settle>> = Symbol('judged fields')

/**
 * A field judged when the user leaves it, not key by key: it shows what is typed, character for
 * character, and on leaving hands a text the judge takes to `commit`; any other text is refused with
 * a toast and the field shows its value again. A value changed from outside (a copy, a load) shows at
 * once unless the user is typing there.
 */
export function useJudgedField<T>(
  value: () => unknown,
  judge: (text: string) => Judged<T>,
  commit: (value: T) => void,
) {
  const text = ref(shownText(value()))
  let typing = false
  watch(value, (next) => {
    if (!typing) text.value = shownText(next)
  })

  function input(next: string) {
    text.value = next
    typing = true
  }

  const leave: Settle = () => {
    if (!typing) return true
    typing = false
    const judged = judge(text.value)
    if ('refusal' in judged) {
      platform.feedback.toast(judged.refusal)
      text.value = shownText(value())
      return false
    }
    commit(judged.value)
    text.value = shownText(value())
    return true
  }

  const group = inject(FIELDS, null)
  group?.add(leave)
  onUnmounted(() => group?.delete(leave))

  return { text, input, leave }
}

/**
 * The judged fields below a screen, for its save: a field still focused when the save is tapped (a
 * phone may keep the focus there) is judged first, and a refusal stops the save.
 */
export function useJudgedFields(): { settle: Settle } {
  const fields = new Set<Settle>()
  provide(FIELDS, fields)
  return { settle: () => [...fields].map((leave) => leave()).every(Boolean) }
}
