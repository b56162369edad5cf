// Open overlays (popups, dialogs, sheets), newest last. The phone's back key closes the
// newest one before it may leave the page.

type Close = () => void
const open: { id: number; close: Close }[] = []
let nextId = 1

/** Registers an open overlay; returns the function that unregisters it. */
export function registerOverlay(close: Close): () => void {
  const id = nextId++
  open.push({ id, close })
  return () => {
    const i = open.findIndex((o) => o.id === id)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return false
  top.close()
  return true
}
