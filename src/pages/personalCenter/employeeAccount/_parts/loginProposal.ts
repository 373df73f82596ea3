import { watch, type WatchSource } from 'vue'

/** Login names are proposed up to this length. */
const MAX_LOGIN = 20
const MIN_LOGIN = 2

type Converter = (text: string) => string

// the converter carries a large dictionary, so it is loaded on the first name change only
let converter: Promise<Converter> | null = null
function loadConverter(): Promise<Converter> {
  converter ??= import('pinyin-pro').then(({ pinyin }) => (text: string) => pinyin(text, { toneType: 'none', type: 'array' }).join(''))
  return converter
}

/** The login name proposed for a name: its toneless pinyin, joined, lower-cased, first 20; null under 2 characters. */
export async function proposeLogin(name: string): Promise<string | null> {
  const convert = await loadConverter()
  const login = convert(name).toLowerCase()
  return login.length >= MIN_LOGIN ? login.slice(0, MAX_LOGIN) : null
}

/**
 * While `adding` holds, each change of the name to a non-empty text proposes the login name, replacing
 * one typed by hand; the latest name wins when conversions finish out of order.
 */
export function followName(name: WatchSource<string>, adding: () => boolean, setLogin: (login: string) => void): () => void {
  let latest = 0
  return watch(name, (text) => {
    if (!adding() || !text) return
    const mine = ++latest
    proposeLogin(text).then(
      (login) => {
        if (mine === latest && login !== null) setLogin(login)
      },
      // without the converter the name is typed by hand
      () => undefined,
    )
  })
}
