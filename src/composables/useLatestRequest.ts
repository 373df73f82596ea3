import { ref, type Ref } from 'vue'

/** What `run` gives for a request that a later one replaced: its answer is dropped. */
export const STALE: unique symbol = Symbol('stale')

export interface LatestRequest {
  /**
   * Starts a request. Its answer (or failure) is handed on only while no later request was started
   * or `drop` called; otherwise `run` resolves with STALE, so an old query never reaches the screen.
   */
  run<T>(start: () => Promise<T>): Promise<T | typeof STALE>
  /** Makes the running request stale, for a query that was reset. */
  drop(): void
  /** True while the latest request runs. */
  pending: Ref<boolean>
}

export function useLatestRequest(): LatestRequest {
  let generation = 0
  const pending = ref(false)

  async function run<T>(start: () => Promise<T>): Promise<T | typeof STALE> {
    const mine = ++generation
    pending.value = true
    try {
      const answer = await start()
      return mine === generation ? answer : STALE
    } catch (error) {
      if (mine !== generation) return STALE
      throw error
    } finally {
      if (mine === generation) pending.value = false
    }
  }

  function drop(): void {
    generation++
    pending.value = false
  }

  return { run, drop, pending }
}
