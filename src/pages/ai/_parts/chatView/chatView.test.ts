/*
 * Mounts the chat view with its Markdown view and recorder replaced by stubs, then drives it
 * through props, exposed methods and DOM events. Results are read from the view's list, its
 * emitted events, the calls noted by the testing platform and the requests sent to the fake
 * server. The platform, the store and the two logs are shared by all tests and set anew before
 * each one. Tests that depend on press lengths run on fake timers, which have to be switched on
 * before the press begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { TestingPlatform } from '@/platform/testing'
import MyUploadFile from '@/components/my-upload-file/index.vue'
import { componentTestBed } from '../../../../../tests/support'
import { ok, sent, serve } from '../../../../../tests/unit/fixtures/fakeServer'
import ChatView from './index.vue'
import { AUTH_REUSE_MS } from './holdToTalk'

const USER = '9001_u9001'
const FIELDS = { userId: 'userId', msgId: 'id', message: 'message', deepThinking: 'deepThinking', time: 'time', files: 'files', suggest: 'suggest' }
/**
 * The month is zero-based, so this is 15 April at 09:00 local time. Entry times are offsets from
 * it in milliseconds.
 */
const T0 = new Date(2027, 3, 15, 9, 0, 0).getTime()

const question = (id: string, time: number, message = '问题' + id) => ({ userId: USER, id, message, time })
const answer = (id: string, time: number, message = '回答' + id) => ({ userId: 'sess', id, message, deepThinking: '', time })

// Every answer text drawn, in order: a stand-in for the Markdown view that counts its renders.
let drawn: string[] = []
const MarkdownStub = defineComponent({
  name: 'markdownView',
  props: { source: { type: String, default: '' }, isDeep: Boolean },
  // Setup runs once per instance, but the function it returns runs at each render, so the push has
  // to sit inside that function to count redraws.
  setup(props) {
    return () => {
      drawn.push(props.source)
      return h('div', { class: 'md' }, props.source)
    }
  },
})

// The record component, played by the test.
let recorderCalls: string[] = []
const RecorderStub = defineComponent({
  name: 'zuno-AudioTrans',
  props: { options: { type: Object, default: () => ({}) } },
  emits: ['onOpen', 'onStop', 'result'],
  setup(_props, { expose }) {
    // The view calls these two through the component's exposed interface. Each notes its call and
    // then returns its text through the comma expression.
    expose({
      start: () => (recorderCalls.push('start'), 'START'),
      end: () => (recorderCalls.push('end'), 'END'),
    })
    // Draws nothing of use and emits nothing by itself; a test emits onOpen, result and onStop at
    // the moment it wants them.
    return () => h('div')
  },
})

/**
 * Two kinds of mode, picked by position in the tests. In the first an item is chosen and text
 * typed before sending; in the second, which takes files, tapping an item sends at once.
 */
const MODES = [
  {
    typeCode: 'industry', typeName: '产业顾问', inputDesc: '请描述产业问题', displayType: 'select', prefix: '请分析', suffix: '', maxNum: 3,
    typeData: { titleName: '选择产业', firstChildren: [{ name: '新能源汽车', itemCode: 'nev', secondTitle: '', secondChildren: [] }, { name: '集成电路', itemCode: 'ic', secondTitle: '', secondChildren: [] }] },
  },
  {
    typeCode: 'docs', typeName: '文档分析', inputDesc: '', displayType: 'uploadfile', prefix: '请根据所选文档', suffix: '', maxNum: 3,
    typeData: { titleName: '常用分析', firstChildren: [{ name: '总结要点', itemCode: 'summary', secondTitle: '', secondChildren: [] }] },
  },
]

type View = InstanceType<typeof ChatView>
let platform: TestingPlatform
let pinia: ReturnType<typeof componentTestBed>['pinia']

beforeEach(() => {
  ;({ platform, pinia } = componentTestBed())
  drawn = []
  recorderCalls = []
  serve(platform, {
    'api/v1/xf/getAuthUrl': () => ok({ duration: 60, appId: '5e9a1c3f', url: 'ws://speech.test/iat' }),
    'api/v1/ai/addAiUse': () => ok(null),
  })
})

// Views are attached to the document body, so one left mounted would stay in the page for the next
// test.
enableAutoUnmount(afterEach)

// what a test leaves waiting (a click that a long press swallows) must not reach the next one
afterEach(() => {
  // Pending timers have to run while the fake clock is still in place; after the switch back to
  // real timers they would no longer fire.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

function mountView(props: Record<string, unknown> = {}): VueWrapper<View> {
  // The stubbed teleport keeps popups inside the wrapper's own tree, where find can reach them.
  return mount(ChatView, {
    props: { userId: USER, defaultOptions: FIELDS, ...props },
    global: { plugins: [pinia], stubs: { markdownView: MarkdownStub, 'zuno-AudioTrans': RecorderStub, teleport: true } },
    attachTo: document.body,
  }) as VueWrapper<View>
}

const view = (wrapper: VueWrapper<View>) => wrapper.vm as unknown as View
const toasts = () => platform.testing.toasts.map((t) => t.title)
/**
 * The emitted record is undefined until the first event, so the fallback lets a test compare with
 * an empty list.
 */
const sentQuestions = (wrapper: VueWrapper<View>) => (wrapper.emitted('send') ?? []) as unknown[][]

describe('chatView list', () => {
  it('takes in new entries by id, labels them against the page list and puts older ones on top', async () => {
    const messages = [question('q1', T0), answer('a1', T0 + 299999), question('q2', T0 + 600000)]
    const wrapper = mountView({ messageList: messages })
    await flushPromises()
    const list = () => view(wrapper).list
    // The gap from q1 to a1 is 299999 ms and gives no label; from a1 to q2 it is 300001 ms and
    // does.
    expect(list().map((e) => [e.id, e.showTime])).toEqual([['q1', false], ['a1', false], ['q2', true]])
    // 600000 ms after 09:00 is 09:10:00. Whatever date text stands before it is accepted.
    expect(list()[2].timeLabel).toMatch(/^\d{2}-\d{2} 09:10:00$|^09:10:00$|09:10:00$/)

    // the page grows its own entry: the displayed copy only changes through updateLastContent
    messages[1].message += '（续）'
    // a2 comes exactly 300000 ms after q2 and is labelled, so the limit itself counts as a long
    // gap.
    await wrapper.setProps({ messageList: [...messages, answer('a2', T0 + 600000 + 300000)] })
    expect(list().map((e) => [e.id, e.showTime])).toEqual([['q1', false], ['a1', false], ['q2', true], ['a2', true]])
    expect(list()[1].message).toBe('回答a1')

    // q1 is already displayed, so it isn't added twice. It also keeps its missing label, although
    // 890000 ms now lie between old2 and it.
    await wrapper.setProps({ updateList: [question('old1', T0 - 900000), answer('old2', T0 - 890000), question('q1', T0)] })
    expect(list().map((e) => [e.id, e.showTime])).toEqual([['old1', true], ['old2', false], ['q1', false], ['a1', false], ['q2', true], ['a2', true]])

    view(wrapper).clearMessage()
    expect(list()).toEqual([])
  })

  it('redraws only the last entry for a streamed piece', async () => {
    const wrapper = mountView({ messageList: [question('q1', T0), answer('a1', T0 + 1000), question('q2', T0 + 2000), answer('a2', T0 + 3000, '')] })
    await flushPromises()
    view(wrapper).updatedMsgStatus(2)
    await flushPromises()
    // Emptied after the mount and the status change have settled, so the log holds just the
    // renders caused by the pieces.
    drawn = []
    view(wrapper).updateLastContent('第一')
    // Vue gathers changes made within one tick into one render. Without this wait both pieces
    // would be drawn together as '第一段'.
    await nextTick()
    view(wrapper).updateLastContent('段')
    await nextTick()
    // Had a1 been redrawn as well, its text would stand in this list.
    expect(drawn).toEqual(['第一', '第一段'])
    expect(view(wrapper).list.at(-1)?.message).toBe('第一段')
  })

  it('folds the reasoning of one answer by its title', async () => {
    const wrapper = mountView({ messageList: [question('q1', T0), { ...answer('a1', T0 + 1000), deepThinking: '先汇总' }] })
    await flushPromises()
    const title = wrapper.find('.chat-answer__deep-title')
    expect(title.text()).toBe('已完成思考')
    await title.trigger('click')
    // The fold state lives on the list entry, and 2 goes together with the reasoning being gone
    // from the DOM.
    expect(view(wrapper).list[1].showDeepContent).toBe(2)
    expect(wrapper.find('.chat-answer__reasoning').exists()).toBe(false)
    await title.trigger('click')
    expect(wrapper.find('.chat-answer__reasoning').exists()).toBe(true)
  })
})

describe('chatView sending', () => {
  it('sends typed text with the switches, and shows the send button for blanks without sending them', async () => {
    const wrapper = mountView({ messageList: [question('q1', T0)] })
    const field = wrapper.find('.chat-view__footer textarea')
    await field.setValue('   ')
    // The click needs the button to exist, so this also proves that blanks are enough to show it.
    await wrapper.find('.chat-input__button--send').trigger('click')
    expect(sentQuestions(wrapper)).toEqual([])

    await wrapper.find('.chat-view__chip--deep').trigger('click')
    await field.setValue(' 回款如何 ')
    await wrapper.find('.chat-input__button--send').trigger('click')
    // The blanks around the text are sent unchanged. The deep switch is the second argument, and
    // the empty object shows that no mode was active.
    expect(sentQuestions(wrapper)).toEqual([[' 回款如何 ', true, false, {}]])
    expect((field.element as HTMLTextAreaElement).value).toBe('')
    expect(platform.testing.callsOf('measure', 'hideKeyboard').length).toBeGreaterThan(0)

    // From here the stop button is shown, and pressing it emits onInterrupt while the newly typed
    // text is not sent.
    view(wrapper).updatedMsgStatus(1)
    await nextTick()
    expect(wrapper.find('.chat-input__button--stop').text()).toBe('终止')
    await field.setValue('再问')
    await wrapper.find('.chat-input__button--stop').trigger('click')
    expect(wrapper.emitted('onInterrupt')).toHaveLength(1)
    expect(sentQuestions(wrapper)).toHaveLength(1)
  })

  it('a mode serves one question: its text, its item code, then it ends', async () => {
    const wrapper = mountView({ messageList: [question('q1', T0)], models: MODES })
    const chip = wrapper.findAll('.chat-view__chip--mode')[0]
    await chip.trigger('click')
    expect(chip.classes()).toContain('chat-view__chip--on')
    const items = wrapper.findAll('.mode-popup__item')
    expect(items.map((i) => i.text())).toEqual(['新能源汽车', '集成电路'])
    await items[1].trigger('click')
    await wrapper.find('.mode-popup textarea').setValue('t')
    await wrapper.find('.mode-popup .chat-input__button--send').trigger('click')
    // The question is put together from the prefix, the item's name, three blanks, the typed 't'
    // and a closing blank. The item code comes from the second item, 'ic'.
    expect(sentQuestions(wrapper)).toEqual([['请分析集成电路   t ', false, false, { assistantType: 'industry', itemCode: 'ic', files: [] }]])
    expect(wrapper.findAll('.chat-view__chip--on')).toHaveLength(0)

    await wrapper.find('.chat-view__footer textarea').setValue('普通问题')
    await wrapper.find('.chat-view__footer .chat-input__button--send').trigger('click')
    expect(sentQuestions(wrapper)[1]).toEqual(['普通问题', false, false, {}])
  })

  it('removes an attached file once, however the lists are bound', async () => {
    const wrapper = mountView({ messageList: [question('q1', T0)], models: MODES })
    await wrapper.findAll('.chat-view__chip--mode')[1].trigger('click')
    const files = [{ _id: 1, fileName: '甲.pdf', uuid: 'u1' }, { _id: 2, fileName: '乙.docx', uuid: 'u2' }, { _id: 3, fileName: '丙.xlsx', uuid: 'u3' }]
    // Plays the upload component's answer, so no file is really picked or sent.
    wrapper.findComponent(MyUploadFile).vm.$emit('update:modelValue', files)
    await nextTick()
    // Three files give '+1', the count of those beyond the two listed by name.
    expect(wrapper.find('.mode-popup__more').text()).toBe('+1')
    await wrapper.findAll('.mode-popup__file-delete')[0].trigger('click')
    const names = wrapper.findAll('.mode-popup__file-name').map((n) => n.text())
    expect(names).toEqual(['乙.docx', '丙.xlsx'])
    // The popup and the upload component both show the list, and both must lose the same single
    // file. A delete applied twice would leave one.
    expect((wrapper.findComponent(MyUploadFile).props('modelValue') as { _id: number }[]).map((f) => f._id)).toEqual([2, 3])

    await wrapper.find('.mode-popup__item').trigger('click')
    expect(sentQuestions(wrapper)).toEqual([['请根据所选文档 总结要点 ', false, false, { assistantType: 'docs', itemCode: 'summary', files: [files[1], files[2]] }]])
  })

  it('a tapped suggestion leaves its answer even when nothing can be sent', async () => {
    vi.useFakeTimers()
    const wrapper = mountView({ messageList: [question('q1', T0), answer('a1', T0 + 1000)] })
    view(wrapper).updateLastSuggest(['华南呢？'])
    view(wrapper).updatedMsgStatus(2)
    await nextTick()
    const row = wrapper.find('.chat-answer__suggest')
    // The pointer drifts 8 px across and 10 px down before it is released, and this still counts
    // as a tap.
    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await row.trigger('pointermove', { clientX: 18, clientY: 20 })
    await row.trigger('pointerup')
    await vi.runAllTimersAsync()
    // The suggestion row goes away although no question was sent.
    expect(wrapper.find('.chat-answer__suggest').exists()).toBe(false)
    expect(sentQuestions(wrapper)).toEqual([])
  })
})

describe('chatView menus', () => {
  // Plays a press: down, an optional vertical move, a wait, then up. The move comes before the
  // wait, so it can call off the long press while its timer is still running. Needs fake timers.
  async function hold(target: ReturnType<VueWrapper['find']>, ms: number, move = 0) {
    await target.trigger('pointerdown', { clientX: 50, clientY: 50 })
    if (move) await target.trigger('pointermove', { clientX: 50, clientY: 50 + move })
    await vi.advanceTimersByTimeAsync(ms)
    await target.trigger('pointerup')
  }

  it('opens the answer menu after 600 ms unless the finger moved 11 px, and copies without heading and bold marks', async () => {
    vi.useFakeTimers()
    const wrapper = mountView({ messageList: [question('q1', T0), answer('a1', T0 + 1000, '### 结论\n回款率 **92%**')] })
    const bubble = wrapper.find('.chat-answer__bubble')
    // 700 ms would be long enough, so it is the 11 px move that prevents the menu; the next press
    // stays still but is 1 ms short.
    await hold(bubble, 700, 11)
    await hold(bubble, 599)
    expect(platform.testing.callsOf('feedback', 'actionSheet')).toHaveLength(0)

    // Answers the next menu by position, so it has to be set before the press: 0 is the copy entry
    // and 2 the feedback entry.
    platform.testing.actionSheetAnswer = 0
    await hold(bubble, 600)
    await flushPromises()
    expect(platform.testing.callsOf('feedback', 'actionSheet').map((c) => c.args[0])).toEqual([{ itemList: ['复制', '转存', '反馈', '举报'] }])
    // The heading marks with their blank and the bold asterisks are gone, while the line break
    // stays.
    expect(platform.testing.callsOf('clipboard', 'writeText').map((c) => c.args[0])).toEqual(['结论\n回款率 92%'])
    expect(toasts()).toEqual(['复制成功'])

    platform.testing.actionSheetAnswer = 2
    await hold(bubble, 600)
    await flushPromises()
    expect(wrapper.emitted('showFeedback')?.[0]?.[0]).toMatchObject({ id: 'a1' })

    view(wrapper).updatedMsgStatus(1)
    await hold(bubble, 600)
    await flushPromises()
    // The count stays at the two menus opened before: with the status at 1 a full press opens
    // none.
    expect(platform.testing.callsOf('feedback', 'actionSheet')).toHaveLength(2)
  })

  it('adds a question to the useful expressions through the platform long press', async () => {
    vi.useFakeTimers()
    platform.testing.actionSheetAnswer = 1
    const wrapper = mountView({ messageList: [question('q1', T0, '本季度回款情况如何？')] })
    // A question's menu opens after 350 ms, sooner than the 600 ms an answer needs.
    await hold(wrapper.find('.chat-question__bubble'), 350)
    await flushPromises()
    expect(platform.testing.callsOf('feedback', 'actionSheet').map((c) => c.args[0])).toEqual([{ itemList: ['复制', '加入常用语'] }])
    expect(sent(platform, 'api/v1/ai/addAiUse')).toEqual([{ id: '', content: '本季度回款情况如何？', cateId: '' }])
    expect(toasts()).toEqual(['添加成功'])
  })
})

describe('chatView hold-to-talk', () => {
  const authRequests = () => sent(platform, 'api/v1/xf/getAuthUrl').length
  const holdButton = (wrapper: VueWrapper) => wrapper.find('.chat-view__footer .chat-input__hold')
  // The same point is given in both lists, because on a touchend the lifted finger is found in
  // changedTouches and no longer in touches.
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] })

  // The short advance lets the authorisation request that follows the switch settle before the
  // test presses the button.
  async function voiceMode(wrapper: VueWrapper) {
    await wrapper.find('.chat-view__footer .chat-input__voice').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
  }

  it('fetches the authorisation on switching to voice, after a spoken question and once 220000 ms have passed', async () => {
    // The clock starts at T0 so that the age of the authorisation can be set exactly later on.
    vi.useFakeTimers({ now: T0 })
    const wrapper = mountView({ messageList: [question('q1', T0)] })
    await voiceMode(wrapper)
    expect(authRequests()).toBe(1)

    const button = holdButton(wrapper)
    await button.trigger('touchstart', touch(600))
    await vi.advanceTimersByTimeAsync(200)
    // The press reaches the 200 ms at which recording starts.
    expect(recorderCalls).toEqual(['start'])
    const recorder = wrapper.findComponent(RecorderStub)
    recorder.vm.$emit('onOpen')
    await nextTick()
    expect(wrapper.find('.chat-view__recording').exists()).toBe(true)
    await button.trigger('touchend', touch(600))
    await vi.advanceTimersByTimeAsync(400)
    // One release asks the recorder to end twice within 400 ms; a further call follows after
    // onStop, and then they cease.
    expect(recorderCalls).toEqual(['start', 'end', 'end'])
    recorder.vm.$emit('result', '本季度回款')
    recorder.vm.$emit('onStop')
    await vi.advanceTimersByTimeAsync(600)
    // one more after the stop, then no more
    expect(recorderCalls).toEqual(['start', 'end', 'end', 'end'])
    expect(sentQuestions(wrapper)).toEqual([['本季度回款', false, false, {}]])
    await flushPromises()
    // The spoken question has used the first authorisation, so a second one was fetched without
    // another press.
    expect(authRequests()).toBe(2)

    // Moves the date without firing timers. A press at T0 + 219000 ms reuses the authorisation,
    // and one at T0 + 221000 ms fetches the third.
    vi.setSystemTime(T0 + AUTH_REUSE_MS - 1000)
    await button.trigger('touchstart', touch(600))
    await flushPromises()
    expect(authRequests()).toBe(2)
    await button.trigger('touchend', touch(600))
    vi.setSystemTime(T0 + AUTH_REUSE_MS + 1000)
    await button.trigger('touchstart', touch(600))
    await flushPromises()
    expect(authRequests()).toBe(3)
  })

  it('records nothing for a press under 200 ms, and a slide of more than 70 px up cancels the question', async () => {
    vi.useFakeTimers({ now: T0 })
    const wrapper = mountView({ messageList: [question('q1', T0)] })
    await voiceMode(wrapper)
    const button = holdButton(wrapper)
    await button.trigger('touchstart', touch(600))
    await vi.advanceTimersByTimeAsync(199)
    await button.trigger('touchend', touch(600))
    await vi.advanceTimersByTimeAsync(500)
    // The release still calls end, although the press was 1 ms too short for start.
    expect(recorderCalls).toEqual(['end'])

    await button.trigger('touchstart', touch(600))
    await vi.advanceTimersByTimeAsync(200)
    const recorder = wrapper.findComponent(RecorderStub)
    recorder.vm.$emit('onOpen')
    // From 600 to 529 is 71 px upwards, just over the 70 px limit, so the tip changes to the
    // cancel text.
    await button.trigger('touchmove', touch(529))
    expect(wrapper.find('.chat-view__recording-tip').text()).toBe('松开手指 取消发送')
    await button.trigger('touchend', touch(529))
    recorder.vm.$emit('result', '')
    recorder.vm.$emit('onStop')
    await vi.advanceTimersByTimeAsync(400)
    expect(sentQuestions(wrapper)).toEqual([])
    // an empty result during a cancel is no failure to recognise
    expect(toasts()).toEqual([])
  })

  // The answers are functions, so the rejected promise comes into being when the view asks for
  // permission and not while the table is being built.
  it.each([
    ['refused', () => Promise.resolve({ granted: [], deniedPresent: ['android.permission.RECORD_AUDIO'], deniedAlways: [] }), '请允许录音权限'],
    ['failed', () => Promise.reject({ errMsg: 'requestPermissions:fail' }), '请求权限失败'],
  ])('on Android records nothing when the microphone permission is %s', async (_what, answerRequest, message) => {
    vi.useFakeTimers({ now: T0 })
    // With the check answering false the view has to ask, which leads it to the answer under test.
    platform.permission.check = () => false
    platform.permission.requestAndroid = answerRequest
    const wrapper = mountView({ messageList: [question('q1', T0)] })
    await voiceMode(wrapper)
    await holdButton(wrapper).trigger('touchstart', touch(600))
    // Well past the 200 ms at which a permitted press would start recording, so the empty log
    // means that the recorder was not called at all.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual([message])
    expect(recorderCalls).toEqual([])
  })
})
