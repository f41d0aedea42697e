/** A push event as the push service hands it to the app. */
export interface PushMessage {
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: unknown }
}

export interface LocalNotice {
  title: string
  content: string
  payload?: unknown
}

export interface PushClient {
  /** This installation's client id; fails where there is no push service. */
  getClientId(): Promise<string>
  onMessage(handler: (message: PushMessage) => void): void
  /** Shows one notice; it never replaces an earlier one. */
  createLocalNotice(notice: LocalNotice): void
}

type NotificationCtor = typeof Notification

/**
 * The browser has no push service of the app's own; local notices use the
 * Notification API when the user allows it, and a tap on one counts as "click".
 */
export function createBrowserPush(Notice: NotificationCtor | undefined = globalThis.Notification): PushClient {
  const handlers: Array<(message: PushMessage) => void> = []
  const emit = (message: PushMessage) => handlers.forEach((h) => h(message))
  let serial = 0
  return {
    getClientId: () => Promise.reject(new Error('no push service in this browser')),
    onMessage: (handler) => void handlers.push(handler),
    createLocalNotice(notice) {
      if (!Notice) return
      const show = () => {
        // A distinct tag per notice, so a new one never replaces an earlier one.
        const n = new Notice(notice.title, { body: notice.content, data: notice.payload, tag: `notice-${++serial}` })
        n.onclick = () => emit({ type: 'click', data: { ...notice } })
      }
      if (Notice.permission === 'granted') show()
      else if (Notice.permission === 'default')
        void Notice.requestPermission().then((p) => (p === 'granted' ? show() : undefined))
    },
  }
}

export interface MemoryPush extends PushClient {
  clientId: string | null
  notices: LocalNotice[]
  /** Delivers a push event to the installed handlers. */
  deliver(message: PushMessage): void
}

export function createMemoryPush(clientId: string | null = 'cid-test'): MemoryPush {
  const handlers: Array<(message: PushMessage) => void> = []
  const push: MemoryPush = {
    clientId,
    notices: [],
    getClientId: () => (push.clientId ? Promise.resolve(push.clientId) : Promise.reject(new Error('no client id'))),
    onMessage: (handler) => void handlers.push(handler),
    createLocalNotice: (notice) => void push.notices.push(notice),
    deliver: (message) => handlers.forEach((h) => h(message)),
  }
  return push
}
