/** The launch picture in index.html stays up until the first screen has been drawn. */
export function hideLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove()
}

export function setWindowTitle(title: string, doc: Document = document): void {
  doc.title = title
}

/** Runs `run` once the next frame has been painted. */
export function afterNextPaint(run: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => win.setTimeout(run, 0))
}
