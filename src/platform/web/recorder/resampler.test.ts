/*
 * Checks the recorder's audio path without a microphone or worker: rate conversion, 16-bit
 * encoding, batching and the cutting into pieces. Synthetic signals are fed in blocks of 128
 * samples, and the expected values follow from the rates by arithmetic. Many cases span several
 * blocks, because the resampler's carried state shows its effect at the borders.
 */
import { describe, expect, it } from 'vitest'
import { Resampler, Transcoder, batchLength, toShort16 } from './resampler'
import { cutIntoPieces } from './RecorderManager'

const BLOCK = 128

function blocks(count: number, sample: (i: number) => number): Float32Array[] {
  // The sample index runs on across blocks, so the first sample of the third block is sample(256),
  // and a jump in the output points to the resampler.
  return Array.from({ length: count }, (_, b) => Float32Array.from({ length: BLOCK }, (_, i) => sample(b * BLOCK + i)))
}

function resampleAll(from: number, to: number, input: Float32Array[]): number[] {
  // One instance serves all blocks; a new one per block would lose the position or partial window
  // carried over.
  const resampler = new Resampler(from, to)
  return input.flatMap((block) => {
    const out = resampler.resample(block)
    // The limit is the output buffer's size: a block of 128 at 44.1 kHz gives at most ceil(46.44)
    // = 47 samples.
    expect(out.length).toBeLessThanOrEqual(Math.ceil((block.length * to) / from))
    return [...out]
  })
}

const samplesOf = (buffer: ArrayBuffer) => [...new Int16Array(buffer)]

describe('resampler', () => {
  it.each([
    ['16 kHz passes unchanged', 16000, 'passThrough'],
    ['8 kHz is interpolated', 8000, 'interpolate'],
    ['44.1 kHz is averaged', 44100, 'average'],
    ['48 kHz is averaged', 48000, 'average'],
  ])('%s', (_name, from, method) => {
    expect(new Resampler(from, 16000).method).toBe(method)
  })

  it('passes a 16 kHz block through untouched', () => {
    const [block] = blocks(1, (i) => Math.sin(i / 7))
    expect(new Resampler(16000, 16000).resample(block)).toEqual(block)
  })

  it.each([8000, 22050, 44100, 48000])('keeps a constant constant across block borders from %i Hz', (from) => {
    // Interpolation weights add up to one and averages divide by the full window, so a constant
    // survives unless state is lost between blocks.
    const out = resampleAll(from, 16000, blocks(25, () => 0.37))
    for (const v of out) expect(v).toBeCloseTo(0.37, 5)
    // no input sample is lost at a block border: the windows cover all of it
    expect(out.length).toBeGreaterThanOrEqual(Math.floor((25 * BLOCK * 16000) / from) - 2)
  })

  it('interpolates 8 kHz linearly, also between the last sample of a block and the first of the next', () => {
    const out = resampleAll(8000, 16000, blocks(3, (i) => i / 1000))
    // every input sample is kept and the midpoints lie halfway, with no jump at 128 or 256; the
    // last two positions need the next block
    expect(out).toHaveLength(3 * BLOCK * 2 - 2)
    // Output k sits at input position k / 2, where the ramp has the value k / 2000.
    out.forEach((v, k) => expect(v).toBeCloseTo(k / 2000, 6))
  })

  it('averages 48 kHz over windows of three samples without gap or overlap', () => {
    const out = resampleAll(48000, 16000, blocks(3, (i) => i))
    expect(out).toHaveLength(BLOCK)
    // Window k holds 3k, 3k + 1 and 3k + 2, whose mean is 3k + 1.
    out.forEach((v, k) => expect(v).toBeCloseTo(3 * k + 1, 4))
  })

  it('averages 44.1 kHz with windows that straddle block borders', () => {
    // Samples alternate between 0.25 and 0.75. At most 0.75625 of a sample in a window lacks its
    // opposite, a deviation of 0.25 * 0.75625 / 2.75625, about 0.069.
    const input = blocks(20, (i) => (i % 2 ? 1 : -1) * 0.25 + 0.5)
    const out = resampleAll(44100, 16000, input)
    // 2560 samples / 2.75625 is about 928.8, so 928 windows finish; the range leaves one either
    // way for rounding.
    expect(out.length).toBeGreaterThanOrEqual(927)
    expect(out.length).toBeLessThanOrEqual(929)
    // windows of 2.75625 samples over an alternating signal stay close to its mean
    for (const v of out) expect(Math.abs(v - 0.5)).toBeLessThan(0.1)
  })
})

describe('16-bit conversion', () => {
  it('clamps, scales negatives by 32768 and the rest by 32767, and truncates', () => {
    // Truncation shows in 0.5 * 32767 = 16383.5, which gives 16383, and in 0.00002, which scales
    // to about 0.66 and gives 0.
    expect(samplesOf(toShort16(Float32Array.from([1, -1, 0.5, -0.5, 1.5, -1.5, 0, 0.00002])))).toEqual([32767, -32768, 16383, -16384, 32767, -32768, 0, 0])
  })

  it('writes little-endian bytes', () => {
    // 16383 is 0x3fff, so the low byte 0xff comes first.
    expect([...new Uint8Array(toShort16(Float32Array.from([0.5])))]).toEqual([0xff, 0x3f])
  })
})

describe('batches', () => {
  it.each([
    [16000, 1280],
    [44100, 2560],
    [48000, 3840],
    [8000, 0],
  ])('a %i Hz context collects %i input samples per batch', (from, expected) => {
    // The ratio is rounded down: 44100 / 16000 counts as 2, giving 2560, while 8000 / 16000 counts
    // as 0, which turns batching off.
    expect(batchLength(1280, from, 16000)).toBe(expected)
  })

  it('turns 48 kHz blocks into batches of two 1280-byte pieces', () => {
    const transcoder = new Transcoder({ frameSize: 1280, fromSampleRate: 48000, toSampleRate: 16000 })
    const batches = blocks(60, () => 0.5).map((b) => transcoder.push(b)).filter((b) => b !== null)
    // A batch fills after 30 blocks, 3840 samples; a third of them remain, 1280 at two bytes each.
    expect(batches.map((b) => b.byteLength)).toEqual([2560, 2560])
    expect(cutIntoPieces(batches[0], false, 1280).map((p) => p.frameBuffer.byteLength)).toEqual([1280, 1280])
    expect(new Set(samplesOf(batches[1]))).toEqual(new Set([16383]))
  })

  it('gives at most 929 samples for a 44.1 kHz batch: one full piece and a shorter one', () => {
    const transcoder = new Transcoder({ frameSize: 1280, fromSampleRate: 44100, toSampleRate: 16000 })
    const batches = blocks(20, (i) => Math.sin(i / 5)).map((b) => transcoder.push(b)).filter((b) => b !== null)
    // Twenty blocks are exactly the 2560 samples of one batch.
    expect(batches).toHaveLength(1)
    expect(batches[0].byteLength).toBeLessThanOrEqual(1858)
    const pieces = cutIntoPieces(batches[0], true, 1280)
    // Both pieces come from a final batch, yet just the second carries the last-frame flag.
    expect(pieces.map((p) => [p.frameBuffer.byteLength <= 1280, p.isLastFrame])).toEqual([[true, false], [true, true]])
    expect(pieces[0].frameBuffer.byteLength).toBe(1280)
  })

  it('converts every block at once when the capture rate is below the target', () => {
    const transcoder = new Transcoder({ frameSize: 1280, fromSampleRate: 8000, toSampleRate: 16000 })
    // The first block gives 254 samples, not 256, since its last two positions wait for the next
    // block.
    expect(transcoder.push(blocks(1, () => 0.1)[0])?.byteLength).toBe(2 * 254)
  })

  it('hands back the rest on stop, and a stop with nothing collected as one empty last piece', () => {
    const transcoder = new Transcoder({ frameSize: 1280, fromSampleRate: 16000, toSampleRate: 16000 })
    // Three blocks are 384 samples, short of the 1280 that make a batch, so each push returns
    // null.
    blocks(3, () => 0.2).forEach((b) => expect(transcoder.push(b)).toBeNull())
    expect(transcoder.flush().byteLength).toBe(3 * BLOCK * 2)
    const rest = transcoder.flush()
    expect(rest.byteLength).toBe(0)
    // The empty piece still carries the last-frame flag, so a listener learns of the end even when
    // no audio is left.
    expect(cutIntoPieces(rest, true, 1280)).toEqual([{ isLastFrame: true, frameBuffer: rest }])
  })
})
