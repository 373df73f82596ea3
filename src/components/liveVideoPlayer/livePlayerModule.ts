/*
 * Turns published option and status values into one running player at a time. New options are
 * stored and lead to onReplay, which ends the old player, waits, creates a new one once class and
 * element exist, and then calls play. After play resolves, a check looks for the "play" event and
 * goes back to onReplay if none came. Every delayed step carries the run number it began with, so
 * a newer start or a "destroy" silences the older chain.
 */
import type { LivePlayer, LivePlayerClass, LivePlayerOptions, PlayerConfig } from './types'

export const DESTROY_WAIT_MS = 100
export const CLASS_POLL_MS = 500
export const PLAYER_POLL_MS = 100
export const FIRST_SLEEP_MS = 2000
export const SLEEP_STEP_MS = 500

export interface ModuleDeps {
  /** the global player class, once its script has defined it */
  playerClass(): LivePlayerClass | undefined
  element(id: string): HTMLElement | null
  poster: string
  watermark: string
}

type Options = Record<string, unknown>

/**
 * Drives one player from the two values its component publishes: creates it when a record with a
 * source arrives, restarts it while it never reports "play", and ends it on "destroy".
 */
export class LivePlayerModule {
  playerInfo: LivePlayer | null = null
  config: PlayerConfig = { hasAudio: true, isLive: true, MSE: true, WCS: false }
  newIsPlay = false
  /**
   * Grows by 500 with each failed check and is not reset in this class: the checks wait 2000, then
   * 2500, then 3000 ms, even across sources.
   */
  sleepTime = FIRST_SLEEP_MS
  playerId = ''
  source: string | undefined
  playIcon = ''

  private readonly deps: ModuleDeps
  /** the number of the newest start; anything an older start left pending sees it changed and stops */
  private run = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(deps: ModuleDeps) {
    this.deps = deps
  }

  changePlayerOptions(value: unknown, _old?: unknown): void {
    if (!value || typeof value !== 'object') return
    const { playerId, source, playIcon, ...rest } = value as Options
    // Without a source nothing changes, and a player already running carries on.
    if (typeof source !== 'string' || !source) return
    this.playerId = typeof playerId === 'string' ? playerId : ''
    this.source = source
    this.playIcon = typeof playIcon === 'string' ? playIcon : ''
    // Keys missing from the new value keep their earlier setting, since the merge starts from the
    // current config.
    this.config = { ...this.config, ...rest }
    // Two changes in the same tick read the same number; the first microtask's replay raises it,
    // so the second does nothing and one start uses the latest values.
    const run = this.run
    void Promise.resolve().then(() => {
      if (run === this.run) this.onReplay()
    })
  }

  changePlayerStatus(value: unknown, _old?: unknown): void {
    if (value !== 'destroy') return
    this.drop()
    this.onDestroy()
  }

  onReplay(): void {
    this.drop()
    // Read after drop, which raises the number; an earlier reading would make later refuse the
    // step.
    const run = this.run
    this.onDestroy()
    this.later(run, DESTROY_WAIT_MS, () => this.playCreate(run))
  }

  private playCreate(run: number): void {
    const PlayerClass = this.deps.playerClass()
    const element = this.deps.element(this.playerId)
    if (!PlayerClass || !element) {
      this.later(run, CLASS_POLL_MS, () => this.playCreate(run))
      return
    }
    this.newIsPlay = false
    const player = new PlayerClass(element, this.creationOptions())
    player.on('play', () => {
      // A late "play" from a replaced player must not count for the current one.
      if (this.playerInfo === player) this.newIsPlay = true
    })
    player.on('playbackRate', (rate) => player.setPlaybackRate(Number(rate)))
    player.on('error', (error) => console.warn('直播播放出错', error))
    player.on('fullscreen', (value) => console.info('直播全屏', value))
    player.on('playbackSeek', (value) => console.info('直播跳转', value))
    this.playerInfo = player
    this.onPlayer(run)
  }

  private onPlayer(run: number): void {
    const source = this.source ?? ''
    this.later(run, PLAYER_POLL_MS, () => {
      const player = this.playerInfo
      if (!player) return this.onPlayer(run)
      // A rejected play is only logged; the check that can restart is scheduled on success alone.
      player.play(source).then(
        () => this.later(run, this.sleepTime, () => this.checkStarted()),
        (error: unknown) => console.warn('直播播放失败', error),
      )
    })
  }

  private checkStarted(): void {
    if (this.newIsPlay) return
    this.sleepTime += SLEEP_STEP_MS
    this.onReplay()
  }

  private onDestroy(): void {
    const player = this.playerInfo
    this.playerInfo = null
    player?.destroy()
  }

  private creationOptions(): LivePlayerOptions {
    return {
      isLive: Boolean(this.config.isLive),
      bufferSeconds: 0.2,
      stretch: false,
      MSE: Boolean(this.config.MSE),
      WCS: Boolean(this.config.WCS),
      hasAudio: Boolean(this.config.hasAudio),
      watermark: { text: this.deps.watermark, right: 10, top: 10 },
      poster: this.deps.poster,
    }
  }

  /** Ends whatever the last start still has pending. */
  private drop(): void {
    // Clearing timers cannot stop a pending microtask or play promise; the raised number does.
    this.run += 1
    this.timers.forEach(clearTimeout)
    this.timers.clear()
  }

  private later(run: number, ms: number, step: () => void): void {
    if (run !== this.run) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (run === this.run) step()
    }, ms)
    this.timers.add(timer)
  }
}
