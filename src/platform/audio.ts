/** A player for one short remote sound; it is used once and destroyed. */
export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  onEnded(handler: () => void): void
  onError(handler: (err: { errMsg: string; errCode: number }) => void): void
  destroy(): void
}

export interface AudioFactory {
  create(): AudioPlayer
}

export function createBrowserAudio(): AudioFactory {
  return {
    create() {
      // Null marks a destroyed player: from then on setters, play and new handlers do nothing, and
      // the getters return '' and false.
      let el: HTMLAudioElement | null = new Audio()
      const player: AudioPlayer = {
        get src() {
          // The element returns the resolved address, so a relative path that was set reads back
          // as an absolute one.
          return el?.src ?? ''
        },
        set src(value: string) {
          if (el) el.src = value
        },
        get autoplay() {
          return el?.autoplay ?? false
        },
        set autoplay(value: boolean) {
          if (el) el.autoplay = value
        },
        play() {
          // Refusals (autoplay policy, missing file) also raise the error event.
          el?.play().catch(() => undefined)
        },
        onEnded(handler) {
          el?.addEventListener('ended', handler)
        },
        onError(handler) {
          // The details are read from the element when the event fires. Without a media error
          // there, the handler gets 'audio error' and -1.
          el?.addEventListener('error', () => {
            const err = el?.error
            handler({ errMsg: err?.message || 'audio error', errCode: err?.code ?? -1 })
          })
        },
        destroy() {
          // A second call ends here, so destroying twice is harmless.
          if (!el) return
          el.pause()
          // Removing the source and then loading makes the element drop its media; pausing alone
          // would keep the resource.
          el.removeAttribute('src')
          el.load()
          el = null
        },
      }
      return player
    },
  }
}

export interface MemoryAudioPlayer extends AudioPlayer {
  playing: boolean
  destroyed: boolean
  end(): void
  fail(errMsg?: string, errCode?: number): void
}

/**
 * A factory without sound that keeps its players in creation order, so a test can find one and end
 * or fail it by hand.
 */
export function createMemoryAudio(): AudioFactory & { players: MemoryAudioPlayer[] } {
  const players: MemoryAudioPlayer[] = []
  return {
    players,
    create() {
      const ended: Array<() => void> = []
      const errors: Array<(err: { errMsg: string; errCode: number }) => void> = []
      const player: MemoryAudioPlayer = {
        src: '',
        autoplay: false,
        playing: false,
        destroyed: false,
        play() {
          // Just sets the flag; the sound finishes when a test calls `end`.
          player.playing = true
        },
        onEnded: (h) => void ended.push(h),
        onError: (h) => void errors.push(h),
        destroy() {
          // Handlers stay registered, so `end` and `fail` still reach them after this.
          player.playing = false
          player.destroyed = true
        },
        // Calls the handlers in the order they were added and leaves `playing` as it is.
        end: () => ended.forEach((h) => h()),
        fail: (errMsg = 'load failed', errCode = 10002) => errors.forEach((h) => h({ errMsg, errCode })),
      }
      players.push(player)
      return player
    },
  }
}
