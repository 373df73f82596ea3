/*
 * Runs the chat view against a scripted conversation with no server behind it. A sent question is
 * added to the list, and after a pause an answer grows piece by piece on timers, each piece going
 * both into the page's list and into the view through its methods. Pulling for older messages
 * supplies two more entries through a separate list. Browser tests set the pace of the stream and
 * read the displayed texts through an object on window.
 */
import { defineComponent, h, onBeforeUnmount, ref } from 'vue'
import ChatView from '@/pages/ai/_parts/chatView/index.vue'
import type { ChatMessage } from '@/pages/ai/_parts/chatView/types'
import type { HarnessCase } from '../types'

declare global {
  interface Window {
    /** the page's part, driven by the browser tests */
    __chatStage: {
      /** how the next answer streams: pieces of reasoning, pieces of answer, ms between pieces */
      stream: { reasoning: number; pieces: number; pieceMs: number; suggest: string[] }
      /** the texts of the entries the view displays */
      displayed(): string[]
    }
  }
}

const USER = '9001_u9001'
const SESSION = 'sess-2027'
const MINUTE = 60000

const PARAGRAPH =
  '从本季度的回款数据看，华东区域回款率达到 **92%**，较上季度提升 6 个百分点；华南区域受两家大客户账期调整影响，回款率为 78%。'
const REASONING = '先按区域汇总应收与实收，再对比上季度同期，最后找出偏差较大的客户。'

/**
 * The two modes take different routes through the view: the first is a selection with second-level
 * choices, the second works on uploaded files. The entry with an empty secondChildren covers a
 * choice that has no second level.
 */
const MODES = [
  {
    typeCode: 'industry',
    typeName: '产业顾问',
    inputDesc: '请描述您想了解的产业问题',
    displayType: 'select',
    prefix: '请以产业顾问身份分析：',
    suffix: '并给出建议',
    maxNum: 3,
    typeData: {
      titleName: '选择产业',
      firstChildren: [
        {
          name: '新能源汽车',
          itemCode: 'nev',
          secondTitle: '分析维度',
          secondChildren: [
            { dropName: '区域', dropJoin: '：', dropItem: ['长三角', '珠三角', '成渝'] },
            { dropName: '环节', dropJoin: '：', dropItem: ['电池', '电机', '整车'] },
          ],
        },
        { name: '集成电路', itemCode: 'ic', secondTitle: '', secondChildren: [] },
      ],
    },
  },
  {
    typeCode: 'docs',
    typeName: '文档分析',
    inputDesc: '请选择文档后提问',
    displayType: 'uploadfile',
    prefix: '请根据所选文档',
    suffix: '',
    maxNum: 3,
    typeData: {
      titleName: '常用分析',
      firstChildren: [
        { name: '总结要点', itemCode: 'summary', secondTitle: '', secondChildren: [] },
        { name: '风险识别', itemCode: 'risk', secondTitle: '', secondChildren: [] },
      ],
    },
  },
]

const GUIDE = {
  show: true,
  title: '我是VelmAI助手~',
  desc: '懂产业、懂数据的企业智能助手，帮您解读政策、分析经营、洞察行业。',
  recommendName: '热门问题',
  recommendList: ['本季度销售回款情况如何？', '长三角新能源汽车产业链有哪些机会？'],
  aiLoadingTexts: [],
}

let nextId = 1
/**
 * The counter keeps ids distinct when two are made in the same millisecond, as happens for the
 * pair of older messages. Padding to five digits gives endings such as 00001 and 00002.
 */
const newId = () => `${Date.now()}${String(nextId++).padStart(5, '0')}`

// The conversation the page opens with: an exchange of yesterday, one of this morning, the guide.
function history(now: number): ChatMessage[] {
  const today = new Date(now)
  // A fixed clock time, 08:05:09 of the current day, keeps the opening entries on today and
  // yesterday whatever day the case runs.
  const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 5, 9).getTime()
  const yesterday = morning - 24 * 60 * MINUTE
  return [
    { userId: USER, id: 'h1', message: '上季度华东区域的回款率是多少？', time: yesterday },
    { userId: SESSION, id: 'h2', message: '上季度华东区域回款率为 86%。', deepThinking: REASONING, time: yesterday + 2 * MINUTE },
    { userId: USER, id: 'h3', message: '帮我看一下本季度的销售回款', time: morning, files: [{ fileName: '2027年二季度回款明细.xlsx' }] },
    { userId: SESSION, id: 'h4', message: PARAGRAPH, deepThinking: REASONING, time: morning + 20000 },
    { userId: 'guide', id: 'guide-1', message: '', time: now },
  ]
}

type ChatViewHandle = InstanceType<typeof ChatView>

// Plays the AI page: it keeps the list, answers every question with a stream that grows the last
// entry through the view's methods, and offers suggestions at the end.
const ChatStage = defineComponent({
  emits: ['send', 'onInterrupt', 'onRefresh', 'sendFocus', 'showFeedback', 'showReport', 'transferToDataWarehouse'],
  setup(_props, { emit }) {
    const view = ref<ChatViewHandle | null>(null)
    const messages = ref<ChatMessage[]>(history(Date.now()))
    const older = ref<ChatMessage[]>([])
    // Holds the timers still pending; each one removes itself as it fires, so unmounting clears
    // just those left and no stream goes on after the view is gone.
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    }
    onBeforeUnmount(() => timers.forEach(clearTimeout))
    // Set anew at each mount, so changes made by an earlier test do not carry over.
    window.__chatStage = {
      stream: { reasoning: 2, pieces: 12, pieceMs: 150, suggest: ['华南区域回款偏低的原因是什么？', '如何缩短大客户账期？'] },
      // Reads the list the view exposes, not the page's own messages, so a test sees what the view
      // really holds; before mounting it is empty.
      displayed: () => (view.value?.list ?? []).map((entry) => String(entry.message ?? '')),
    }

    function answer(): void {
      // The settings are read once as an answer starts, so a change made while one is streaming
      // applies to the next.
      const { reasoning, pieces, pieceMs, suggest } = window.__chatStage.stream
      const entry: ChatMessage = { userId: SESSION, id: newId(), message: '', deepThinking: REASONING, time: Date.now() }
      // The view is told 1 once a question is sent, 2 when its answer begins and 0 when the answer
      // ends.
      view.value?.updatedMsgStatus(2)
      messages.value.push(entry)
      // Goes through messages.value to reach the reactive entry; changing the plain entry object
      // directly would not trigger an update. It relies on the answer staying last in the list
      // while it grows.
      const last = () => messages.value[messages.value.length - 1]
      let step = 0
      // One step per timer. With 2 reasoning and 12 answer pieces, steps 0 and 1 extend the
      // reasoning, steps 2 to 13 add paragraphs numbered 1 to 12, and step 14 closes the answer
      // and schedules nothing more, 2250 ms after the start at 150 ms a step.
      const grow = () => {
        if (step < reasoning) {
          last().deepThinking += '核对数据口径。'
          view.value?.updateLastDeepContent('核对数据口径。')
        } else if (step < reasoning + pieces) {
          const piece = `\n\n${step - reasoning + 1}. ${PARAGRAPH}`
          last().message += piece
          view.value?.updateLastContent(piece)
        } else {
          view.value?.updatedMsgStatus(0)
          last().suggest = suggest
          view.value?.updateLastSuggest(suggest)
          return
        }
        step++
        later(pieceMs, grow)
      }
      later(pieceMs, grow)
    }

    function onSend(text: string, deep: boolean, knowledge: boolean, options: { files?: ChatMessage['files'] }): void {
      // The event carries the text exactly as the view sent it; the trimmed form goes only into
      // the list.
      emit('send', text, deep, knowledge, options)
      messages.value.push({ userId: USER, id: newId(), message: text.trim(), time: Date.now(), files: options.files ?? null })
      view.value?.updatedMsgStatus(1)
      later(600, answer)
    }

    function onRefresh(done: () => void): void {
      emit('onRefresh', done)
      // The older pair is dated three days before the first entry, or before now if that entry has
      // no usable time. The opening list itself is not extended, so a repeated refresh gives the
      // same times under new ids.
      const first = Number(messages.value[0]?.time) || Date.now()
      later(300, () => {
        older.value = [
          { userId: USER, id: newId(), message: '去年的回款率呢？', time: first - 3 * 24 * 60 * MINUTE },
          { userId: SESSION, id: newId(), message: '去年全年回款率为 88%。', time: first - 3 * 24 * 60 * MINUTE + 30000 },
        ]
        // Called after the older list is set, so the view's callback runs with the new entries
        // already assigned.
        done()
      })
    }

    return () =>
      h('div', { style: 'height:100vh;display:flex;flex-direction:column' }, [
        h(ChatView, {
          ref: view,
          userId: USER,
          messageList: messages.value,
          updateList: older.value,
          defaultOptions: { userId: 'userId', msgId: 'id', message: 'message', deepThinking: 'deepThinking', time: 'time', files: 'files', suggest: 'suggest' },
          guideMessage: GUIDE,
          isMore: true,
          models: MODES,
          onSend,
          onOnRefresh: onRefresh,
          // The doubled prefix is needed: the event itself is named onInterrupt, and Vue looks for
          // a listener called on plus the capitalised event name.
          onOnInterrupt: () => emit('onInterrupt'),
          onSendFocus: () => emit('sendFocus'),
          onShowFeedback: (entry: unknown) => emit('showFeedback', entry),
          onShowReport: (entry: unknown) => emit('showReport', entry),
          onTransferToDataWarehouse: (entry: unknown) => emit('transferToDataWarehouse', entry),
        }),
      ])
  },
})

export default { component: ChatStage } satisfies HarnessCase
