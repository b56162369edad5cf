// The apps tests have started and not yet unmounted; the setup ends them after each test.
// Kept apart from app.ts so that the setup loads none of the app (a test may mock its modules).
const live = new Set<{ unmount(): void }>()

export function track(app: { unmount(): void }): () => boolean {
  live.add(app)
  return () => live.delete(app)
}

/** Unmounts whatever app a test left mounted, so that no page of it outlives the test. */
export function unmountAll(): void {
  for (const app of [...live]) app.unmount()
}
