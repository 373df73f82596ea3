/*
 * Puts a hold button beside the recorder and drives the recorder through a component ref. The
 * options are fetched after mounting, so button and recorder stay unrendered until they arrive.
 * What the recorder emits is passed on under the same event names.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import ZunoAudioTrans from '@/components/zuno-AudioTrans/index.vue'
import { getSpeechAuthUrl } from '@/api/xf'
import type { HarnessCase } from '../types'

// A hold button over the record component, as the chat view places it: the touch's start calls
// start, its end calls end. "?url=" replaces the signed socket address.
const EVENTS = ['change', 'onOpen', 'onStop', 'result', 'countDown'] as const

const HoldToTalk = defineComponent({
  emits: [...EVENTS],
  setup(_props, { emit }) {
    const options = ref<Record<string, unknown> | null>(null)
    const recorder = ref<{ start(): string; end(): string } | null>(null)
    onMounted(async () => {
      const { data } = await getSpeechAuthUrl()
      const url = new URLSearchParams(location.search).get('url')
      options.value = { APPID: data.appId, WEB_SOCKET_URL: url ?? data.url, receordingDuration: data.duration }
    })
    // The prefix goes on even where a name already starts with "on": "countDown" is listened to as
    // onCountDown, "onOpen" as onOnOpen. Without the doubled prefix Vue would not match the
    // emitted "onOpen".
    const listeners = Object.fromEntries(EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (arg: unknown) => emit(name, arg)]))
    return () =>
      h('div', { class: 'hold-case' }, [
        options.value
          ? h('button', {
              class: 'hold-case__button',
              onTouchstart: () => recorder.value?.start(),
              onTouchend: () => recorder.value?.end(),
            }, '按住说话')
          : null,
        options.value ? h(ZunoAudioTrans, { ref: recorder, options: options.value, ...listeners }) : null,
      ])
  },
})

export default { component: HoldToTalk } satisfies HarnessCase
