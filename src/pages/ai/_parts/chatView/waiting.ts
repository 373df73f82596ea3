import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const LOADING_TEXTS = ['AI思考中', '正在分析', '检索知识', '生成回答', '即将完成，请稍候']

/** The wait before the next text: 1500 ms up to just under 4000 ms. */
export const waitingStep = (random: () => number): number => Math.floor(2500 * random()) + 1500

/** The texts shown while an answer is awaited, moving on at random steps and stopping at the last. */
export function useWaitingTexts(texts: () => string[], random: () => number = Math.random) {
  const index = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  const inUse = computed(() => (texts().length ? texts() : LOADING_TEXTS))

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function next(): void {
    timer = setTimeout(() => {
      if (index.value < inUse.value.length - 1) index.value++
      if (index.value < inUse.value.length - 1) next()
      else timer = null
    }, waitingStep(random))
  }

  function start(): void {
    stop()
    index.value = 0
    next()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { index, text: computed(() => inUse.value[Math.min(index.value, inUse.value.length - 1)] ?? ''), start, stop }
}
