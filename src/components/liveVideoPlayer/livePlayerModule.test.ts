/*
 * Runs LivePlayerModule against a recording fake player on a simulated clock, to pin down when it
 * creates, plays, restarts and destroys players. Every instance is collected in FakePlayer.made,
 * so a test can read off how many starts happened and at what time. Tests act as the player by
 * calling its recorded handlers, or change how play settles through FakePlayer.answer. The clock
 * starts at 0 in each test, which makes the recorded play times absolute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LivePlayerModule } from './livePlayerModule'
import type { LivePlayer, LivePlayerEvent, LivePlayerOptions } from './types'

/** A player that records what is asked of it; `answer` decides how play settles. */
class FakePlayer implements LivePlayer {
  /**
   * Static, because the module constructs the players itself and the tests have no other hold on
   * them.
   */
  static made: FakePlayer[] = []
  static answer: () => Promise<void> = () => Promise.resolve()
  handlers: Partial<Record<LivePlayerEvent, (value?: unknown) => void>> = {}
  played: string[] = []
  playedAt: number[] = []
  destroyed = false
  rates: number[] = []
  constructor(
    readonly element: HTMLElement,
    readonly options: LivePlayerOptions,
  ) {
    FakePlayer.made.push(this)
  }
  on(event: LivePlayerEvent, handler: (value?: unknown) => void) {
    // One handler per event; registering again replaces the earlier one.
    this.handlers[event] = handler
  }
  play(url: string) {
    this.played.push(url)
    // Date.now is faked too, so this is simulated time.
    this.playedAt.push(Date.now())
    return FakePlayer.answer()
  }
  destroy() {
    this.destroyed = true
  }
  setPlaybackRate(rate: number) {
    this.rates.push(rate)
  }
}

let classDefined: boolean
const element = document.createElement('div')
function makeModule() {
  return new LivePlayerModule({
    // Looked up on each call, so a test can let the class appear midway by flipping classDefined.
    playerClass: () => (classDefined ? FakePlayer : undefined),
    element: () => element,
    poster: '/poster.png',
    watermark: '水印',
  })
}
const record = (source: string, extra: Record<string, unknown> = {}) => ({ playerId: 'player_1', source, playIcon: '/p.png', ...extra })

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  FakePlayer.made = []
  // Put back here since one test replaces it with a rejection.
  FakePlayer.answer = () => Promise.resolve()
  classDefined = true
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('LivePlayerModule', () => {
  it('waits 100 ms after destroying, 500 ms steps for the class, then 100 ms for the player', async () => {
    classDefined = false
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    await vi.advanceTimersByTimeAsync(100 + 500)
    expect(FakePlayer.made).toHaveLength(0)
    classDefined = true
    await vi.advanceTimersByTimeAsync(500)
    expect(FakePlayer.made).toHaveLength(1)
    expect(FakePlayer.made[0].options).toMatchObject({ bufferSeconds: 0.2, stretch: false, hasAudio: true, poster: '/poster.png', watermark: { text: '水印', right: 10, top: 10 } })
    await vi.advanceTimersByTimeAsync(100)
    // 100 ms after destroying, two class look-up steps of 500 and the last 100 make 1200.
    expect(FakePlayer.made[0].playedAt).toEqual([1200])
  })

  it('ignores records without a source', async () => {
    const module = makeModule()
    // Covers a record lacking the field altogether as well as one whose source is empty.
    module.changePlayerOptions({}, undefined)
    module.changePlayerOptions(record(''), {})
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakePlayer.made).toHaveLength(0)
  })

  it('restarts a stream that never plays after 2000, then 2500, then 3000 ms', async () => {
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    await vi.advanceTimersByTimeAsync(200)
    const starts = () => FakePlayer.made.map((player) => player.playedAt[0])
    expect(starts()).toEqual([200])
    // each restart: 100 ms destroy + 100 ms look-up before the play call
    await vi.advanceTimersByTimeAsync(2000 + 200)
    await vi.advanceTimersByTimeAsync(2500 + 200)
    await vi.advanceTimersByTimeAsync(3000 + 200)
    // Each start follows the last by the current wait plus 200: 200 + 2000 + 200 = 2400, then 2400
    // + 2500 + 200 = 5100, then 5100 + 3000 + 200 = 8300.
    expect(starts()).toEqual([200, 2400, 5100, 8300])
    expect(FakePlayer.made.slice(0, 3).every((player) => player.destroyed)).toBe(true)
    // The wait grows by 500 with every restart, so it already stands at 3500 for the next one.
    expect(module.sleepTime).toBe(3500)
  })

  it('keeps a player that reported play, and a later url keeps the grown wait', async () => {
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    await vi.advanceTimersByTimeAsync(200)
    await vi.advanceTimersByTimeAsync(2200)
    // The second player started at 2400. Its play event calls off the pending restart, so ten more
    // seconds create no third player and the wait stays at 2500.
    FakePlayer.made[1].handlers.play?.()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(FakePlayer.made).toHaveLength(2)
    expect(module.sleepTime).toBe(2500)
  })

  it('lets a new url supersede a start still pending, and plays only the newest', async () => {
    classDefined = false
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    await vi.advanceTimersByTimeAsync(300)
    // At 300 ms the first start is still waiting for the class. It must give up for good, or a.flv
    // would be played once the class appears.
    module.changePlayerOptions(record('b.flv'), {})
    classDefined = true
    await vi.advanceTimersByTimeAsync(5000)
    // The second b.flv is the ordinary restart, as this player never reports play. It starts at
    // 500 and 2700; a third would come at 5400, after the test ends at 5300.
    expect(FakePlayer.made.flatMap((player) => player.played)).toEqual(['b.flv', 'b.flv'])
  })

  it('does nothing more after "destroy"', async () => {
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    // At 250 ms play has been called but not reported, so a restart is pending when the destroy
    // arrives.
    await vi.advanceTimersByTimeAsync(250)
    module.changePlayerStatus('destroy', 'create')
    expect(FakePlayer.made[0].destroyed).toBe(true)
    expect(module.playerInfo).toBeNull()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(FakePlayer.made).toHaveLength(1)
    // No timer may remain, neither the restart nor a look-up.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not retry a play that failed', async () => {
    FakePlayer.answer = () => Promise.reject(new Error('404'))
    const module = makeModule()
    module.changePlayerOptions(record('a.flv'), {})
    await vi.advanceTimersByTimeAsync(20_000)
    // A rejected play ends the attempts, unlike one that resolves without a play event, which is
    // restarted.
    expect(FakePlayer.made).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('merges options into the config and applies reported rates', async () => {
    const module = makeModule()
    module.changePlayerOptions(record('a.flv', { hasAudio: false }), {})
    await vi.advanceTimersByTimeAsync(200)
    // The record's own value wins over the default of true.
    expect(FakePlayer.made[0].options.hasAudio).toBe(false)
    // A rate reported by the player is set on that same player.
    FakePlayer.made[0].handlers.playbackRate?.(1.5)
    expect(FakePlayer.made[0].rates).toEqual([1.5])
  })
})
