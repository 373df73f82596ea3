import { randomBytes, randomInt } from 'node:crypto'
import { defineSeed } from './state.ts'

// Picture captchas of four digits. A key answers once, right or wrong, so a captcha cannot be
// tried again and again.

const LIFETIME_MS = 5 * 60 * 1000
const WIDTH = 120
const HEIGHT = 44

/** Readable by browser tests through /__test/state/captchas, as a person would read the picture. */
export const captchas = defineSeed('captchas', (): Record<string, { answer: string; expires: number }> => ({}))

function drawDigits(answer: string): string {
  const glyphs = [...answer]
    .map((digit, i) => {
      const x = 18 + i * 26 + randomInt(-3, 4)
      const y = 31 + randomInt(-4, 5)
      const turn = randomInt(-20, 21)
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})">${digit}</text>`
    })
    .join('')
  const noise = Array.from({ length: 4 }, () => {
    const points = [randomInt(0, WIDTH), randomInt(0, HEIGHT), randomInt(0, WIDTH), randomInt(0, HEIGHT)]
    return `<line x1="${points[0]}" y1="${points[1]}" x2="${points[2]}" y2="${points[3]}"/>`
  }).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="100%" height="100%" rx="6" fill="#eef3fb"/>` +
    `<g stroke="#9db8e3" stroke-width="1.2">${noise}</g>` +
    `<g font-family="Verdana, sans-serif" font-size="26" font-weight="700" fill="#2f5fb8">${glyphs}</g></svg>`
  )
}

export function issueCaptcha(): { captchaBase64: string; captchaKey: string } {
  const answer = String(randomInt(0, 10000)).padStart(4, '0')
  const captchaKey = randomBytes(16).toString('hex')
  captchas.get()[captchaKey] = { answer, expires: Date.now() + LIFETIME_MS }
  return { captchaKey, captchaBase64: 'data:image/svg+xml;base64,' + Buffer.from(drawDigits(answer)).toString('base64') }
}

/** Whether `answer` is the captcha's; the key is used up either way. */
export function takeCaptcha(key: string, answer: string): boolean {
  const all = captchas.get()
  if (!key || !Object.hasOwn(all, key)) return false
  const issued = all[key]
  delete all[key]
  return issued.expires > Date.now() && issued.answer === answer
}
