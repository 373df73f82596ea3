/** Creation options of one live player. */
export interface LivePlayerOptions {
  isLive: boolean
  /** seconds of picture kept ahead of the playhead */
  bufferSeconds: number
  /** false: the picture keeps its aspect inside the box */
  stretch: boolean
  MSE: boolean
  WCS: boolean
  hasAudio: boolean
  watermark: { text: string; right: number; top: number }
  poster: string
}

export type LivePlayerEvent = 'play' | 'error' | 'playbackRate' | 'fullscreen' | 'playbackSeek'

export interface LivePlayer {
  on(event: LivePlayerEvent, handler: (value?: unknown) => void): void
  /** resolves once the stream answers, rejects when it cannot be loaded */
  play(url: string): Promise<void>
  destroy(): void
  setPlaybackRate(rate: number): void
}

export type LivePlayerClass = new (element: HTMLElement, options: LivePlayerOptions) => LivePlayer

/** What the module keeps and hands to the player library as playback switches. */
export interface PlayerConfig {
  hasAudio: boolean
  isLive: boolean
  MSE: boolean
  WCS: boolean
  [key: string]: unknown
}
