import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import config from '../../playwright.config'

// Chromium's fake microphone plays a WAV file written before the browser starts.
function writeToneWav(path: string, frequency: number, rate: number, seconds: number): void {
  const samples = rate * seconds
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(16000 * Math.sin((2 * Math.PI * frequency * i) / rate)), 44 + i * 2)
  // written aside and renamed, so a browser starting meanwhile never reads half a file
  const partial = `${path}.${process.pid}`
  writeFileSync(partial, wav)
  renameSync(partial, path)
}

/**
 * Browser settings for a spec whose microphone plays a tone of `frequency` Hz: pass to `test.use`.
 * The file is the same for every run, so runs side by side share it and leave nothing behind.
 */
export function fakeMicrophone(frequency: number, rate = 48000, seconds = 10, permissions: string[] = []) {
  const dir = join(tmpdir(), 'quorline-speech')
  mkdirSync(dir, { recursive: true })
  const tone = join(dir, `tone-${frequency}hz-${rate}.wav`)
  writeToneWav(tone, frequency, rate, seconds)
  const base = config.use?.launchOptions ?? {}
  return {
    launchOptions: {
      ...base,
      args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-audio-capture=${tone}`],
    },
    permissions: ['microphone', ...permissions],
  }
}
