/** Adds a script to the head unless the page already has one with that source; failures are logged. */
export function loadScriptOnce(src: string, options: { referrerPolicy?: ReferrerPolicy } = {}): Promise<void> {
  const absolute = new URL(src, document.baseURI).href
  const present = [...document.head.querySelectorAll('script')].some((script) => script.src === absolute)
  if (present) return Promise.resolve()
  return new Promise((resolve) => {
    const script = document.createElement('script')
    if (options.referrerPolicy) script.referrerPolicy = options.referrerPolicy
    script.src = absolute
    script.addEventListener('load', () => resolve(), { once: true })
    script.addEventListener(
      'error',
      (error) => {
        console.warn('APP脚本加载失败:', error)
        resolve()
      },
      { once: true },
    )
    document.head.appendChild(script)
  })
}
