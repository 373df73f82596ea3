/*
 * Builds a player class around a given stream library. An instance puts its own video and
 * watermark into the host element, and each play call swaps in a fresh engine bound to that same
 * video. Video and engine events pass through emit to the handlers registered with on, while the
 * promise from play follows the engine's first answer only. Destroying stops the engine first,
 * then removes the two nodes and the handlers.
 */
import type { LivePlayer, LivePlayerClass, LivePlayerEvent, LivePlayerOptions } from './types'

// The parts of the stream library's global that the player uses.
interface StreamEngine {
  on(event: string, handler: (...args: unknown[]) => void): void
  attachMediaElement(element: HTMLMediaElement): void
  load(): void
  play(): Promise<void> | void
  unload(): void
  detachMediaElement(): void
  destroy(): void
}

export interface StreamLibrary {
  createPlayer(source: Record<string, unknown>, config?: Record<string, unknown>): StreamEngine
  Events: { ERROR: string; MEDIA_INFO: string; STATISTICS_INFO: string }
}

declare global {
  interface Window {
    mpegts?: StreamLibrary
  }
}

/** A video element without controls, its watermark and poster, and one stream engine per play. */
export function livePlayerClassOf(library: StreamLibrary): LivePlayerClass {
  return class MpegtsLivePlayer implements LivePlayer {
    private readonly video: HTMLVideoElement
    private readonly mark: HTMLDivElement
    private readonly handlers = new Map<LivePlayerEvent, ((value?: unknown) => void)[]>()
    private engine: StreamEngine | null = null
    private destroyed = false

    private readonly options: LivePlayerOptions

    constructor(element: HTMLElement, options: LivePlayerOptions) {
      this.options = options
      this.video = document.createElement('video')
      this.video.className = 'live-player__video'
      this.video.playsInline = true
      this.video.muted = !options.hasAudio
      this.video.style.objectFit = options.stretch ? 'fill' : 'contain'
      if (options.poster) this.video.poster = options.poster
      // The browser fires "playing" again after a stall, so handlers may get "play" more than once
      // per stream.
      this.video.addEventListener('playing', () => this.emit('play'))
      this.video.addEventListener('ratechange', () => this.emit('playbackRate', this.video.playbackRate))
      this.mark = document.createElement('div')
      this.mark.className = 'live-player__watermark'
      this.mark.textContent = options.watermark.text
      this.mark.style.right = `${options.watermark.right}px`
      this.mark.style.top = `${options.watermark.top}px`
      element.append(this.video, this.mark)
    }

    on(event: LivePlayerEvent, handler: (value?: unknown) => void): void {
      // Stores a new array, so a handler added during an emit does not join the round in progress.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
    }

    play(url: string): Promise<void> {
      this.stopEngine()
      // With bufferSeconds 0.2 the latency limits become 0.2 and 1.2 seconds: playback further
      // behind than 1.2 is brought back towards the live edge.
      const engine = library.createPlayer(
        { type: 'flv', isLive: this.options.isLive, hasAudio: this.options.hasAudio, url },
        {
          enableWorker: false,
          enableStashBuffer: false,
          liveBufferLatencyChasing: true,
          liveBufferLatencyMinRemain: this.options.bufferSeconds,
          liveBufferLatencyMaxLatency: this.options.bufferSeconds + 1,
        },
      )
      this.engine = engine
      return new Promise<void>((resolve, reject) => {
        let settled = false
        // Whichever of media info or statistics comes first resolves the promise. That shows the
        // stream answered, not that a picture is running, which "play" reports.
        const answered = () => {
          if (settled) return
          settled = true
          resolve()
        }
        engine.on(library.Events.MEDIA_INFO, answered)
        engine.on(library.Events.STATISTICS_INFO, answered)
        // Errors after the promise has settled still reach the "error" handlers, but no longer
        // change its result.
        engine.on(library.Events.ERROR, (kind, detail) => {
          this.emit('error', { kind, detail })
          if (settled) return
          settled = true
          reject(new Error(`${String(kind)}: ${String(detail)}`))
        })
        engine.attachMediaElement(this.video)
        engine.load()
        this.startPicture()
      })
    }

    setPlaybackRate(rate: number): void {
      // Skipping an equal rate ends the loop in which ratechange emits "playbackRate" and its
      // handler sets that rate again. NaN, zero and negative rates are dropped too.
      if (Number.isFinite(rate) && rate > 0 && rate !== this.video.playbackRate) this.video.playbackRate = rate
    }

    destroy(): void {
      // Set before the engine stops, so a play refusal arriving afterwards does not start the
      // video again.
      this.destroyed = true
      this.stopEngine()
      this.video.remove()
      this.mark.remove()
      this.handlers.clear()
    }

    /** Sound that the browser refuses before the user's first tap leaves the picture running muted. */
    private startPicture(): void {
      this.video.play().catch((error: unknown) => {
        // Only a refusal of sound is worth a muted retry; other failures, such as a play
        // interrupted by a new load, are left alone.
        if (this.destroyed || (error as Error)?.name !== 'NotAllowedError' || this.video.muted) return
        this.video.muted = true
        this.video.play().catch(() => undefined)
      })
    }

    private stopEngine(): void {
      const engine = this.engine
      this.engine = null
      if (!engine) return
      engine.unload()
      engine.detachMediaElement()
      engine.destroy()
      this.video.removeAttribute('src')
      // Once src is gone, load resets the element, so nothing of the old stream stays attached to
      // it.
      this.video.load()
    }

    private emit(event: LivePlayerEvent, value?: unknown): void {
      for (const handler of this.handlers.get(event) ?? []) handler(value)
    }
  }
}
