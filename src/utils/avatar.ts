const HAN = /\p{Script=Han}/u

/** The text inside a person's avatar tile: the last two characters of a Chinese name, else initials. */
export function avatarText(fullName: string | null | undefined): string {
  const name = (fullName ?? '').trim()
  if (!name) return ''
  const chars = Array.from(name.replace(/\s+/g, ''))
  if (HAN.test(name)) return chars.slice(-2).join('')
  const words = name.split(/\s+/)
  const letters = words.length > 1 ? words.slice(0, 2).map((w) => Array.from(w)[0]) : chars.slice(0, 2)
  return letters.join('').toUpperCase()
}
