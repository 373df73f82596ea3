import { nextTick, watch } from 'vue'

/**
 * The product rule of the market widgets: at creation and on every change of the prop the widget
 * loads again, an empty text standing for its default product. `deferred` loads one render pass later.
 */
export function watchMarketProduct(
  source: () => string | undefined,
  fallback: string,
  load: (product: string, text: string) => void,
  options: { deferred?: boolean } = {},
): void {
  watch(
    source,
    (value) => {
      const text = typeof value === 'string' ? value : ''
      const start = () => load(text || fallback, text)
      if (options.deferred) void nextTick(start)
      else start()
    },
    { immediate: true },
  )
}
