// Resampling and 16-bit conversion of captured audio. Blocks arrive one after another, so each
// method carries its state across block borders.

export type ResampleMethod = 'passThrough' | 'interpolate' | 'average'

const frac = (t: number) => t - Math.floor(t)

export class Resampler {
  readonly ratio: number
  readonly method: ResampleMethod
  readonly channels = 1
  // interpolation: position weight and the last input sample of the previous block
  private t = 1
  private last = 0
  // averaging: an output sample whose window reaches into the next block
  private pending = false
  private pendingWeight = 0
  private pendingSum = 0

  constructor(readonly fromSampleRate: number, readonly toSampleRate: number) {
    this.ratio = fromSampleRate / toSampleRate
    this.method = fromSampleRate === toSampleRate ? 'passThrough' : fromSampleRate < toSampleRate ? 'interpolate' : 'average'
  }

  resample(block: Float32Array): Float32Array {
    const n = block.length
    if (n === 0) return new Float32Array(0)
    if (this.method === 'passThrough') return block
    const out = new Float32Array(Math.ceil((n * this.toSampleRate) / this.fromSampleRate))
    const filled = this.method === 'interpolate' ? this.interpolate(block, out) : this.average(block, out)
    return out.subarray(0, filled)
  }

  private interpolate(x: Float32Array, out: Float32Array): number {
    const n = x.length
    const r = this.ratio
    let o = 0
    let t = this.t
    while (t < 1 && o < out.length) {
      out[o++] = this.last * (1 - frac(t)) + x[0] * frac(t)
      t += r
    }
    t -= 1
    while (o < out.length && Math.floor(t) < n - 1) {
      const k = Math.floor(t)
      out[o++] = x[k] * (1 - frac(t)) + x[k + 1] * frac(t)
      t += r
    }
    this.last = x[Math.min(Math.floor(t), n - 1)]
    this.t = frac(t)
    return o
  }

  private average(x: Float32Array, out: Float32Array): number {
    const n = x.length
    const r = this.ratio
    let i = 0
    let c = 0
    let o = 0
    // a window may begin whenever input remains: only a finished one needs room, and the block's
    // size of ceil(n / R) holds every window that ends inside it
    while (i < n) {
      let w = r
      let sum = 0
      if (this.pending) {
        w = this.pendingWeight
        sum = this.pendingSum
        this.pending = false
      }
      while (w > 0 && i < n) {
        const a = 1 + i - c
        if (w >= a) {
          sum += x[i] * a
          i += 1
          c = i
          w -= a
        } else {
          sum += x[i] * w
          c += w
          w = 0
        }
      }
      if (w > 0) {
        this.pending = true
        this.pendingWeight = w
        this.pendingSum = sum
        break
      }
      if (o < out.length) out[o++] = sum / r
    }
    return o
  }
}

/** Signed 16-bit little-endian PCM: clamped, negatives scaled by 32768, the rest by 32767, truncated. */
export function toShort16(samples: Float32Array): ArrayBuffer {
  const view = new DataView(new ArrayBuffer(samples.length * 2))
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(i * 2, Math.trunc(v < 0 ? v * 32768 : v * 32767), true)
  }
  return view.buffer
}

/** Input samples collected before a batch is converted: frameSize times the whole ratio of the rates. */
export function batchLength(frameSize: number | undefined, fromSampleRate: number, toSampleRate: number): number {
  const length = (frameSize ?? 0) * Math.floor(fromSampleRate / toSampleRate)
  return Number.isFinite(length) && length > 0 ? length : 0
}

/** The worker's side of a recording: collects blocks into batches and converts them. */
export class Transcoder {
  private readonly resampler: Resampler
  private readonly batch: number
  private collected: Float32Array[] = []
  private count = 0

  constructor(options: { frameSize?: number; fromSampleRate: number; toSampleRate: number; arrayBufferType?: string }) {
    this.batch = batchLength(options.frameSize, options.fromSampleRate, options.toSampleRate)
    this.resampler = new Resampler(options.fromSampleRate, options.toSampleRate)
  }

  /** A converted batch once enough samples are collected, else null. */
  push(block: Float32Array): ArrayBuffer | null {
    if (this.batch === 0) return this.convert([block])
    this.collected.push(block)
    this.count += block.length
    if (this.count < this.batch) return null
    return this.flush()
  }

  /** Whatever is collected, possibly nothing. */
  flush(): ArrayBuffer {
    const batch = this.convert(this.collected)
    this.collected = []
    this.count = 0
    return batch
  }

  private convert(blocks: Float32Array[]): ArrayBuffer {
    const total = blocks.reduce((sum, b) => sum + b.length, 0)
    const joined = new Float32Array(total)
    let at = 0
    for (const b of blocks) {
      joined.set(b, at)
      at += b.length
    }
    return toShort16(this.resampler.resample(joined))
  }
}
