/*
 * Shows a notice page inside the app frame so that loading and pull-to-refresh can be tried with
 * fixed content. The loading and refresh switches pass from the case's props through to the frame,
 * and the frame's refresh event comes back out as the page's own. The page then ends the refresh
 * itself through its reference to the frame, after a short delay.
 */
import { defineComponent, h, ref } from 'vue'
import AppMain from '@/components/appMain/index.vue'
import Navbar from '@/components/navbar/index.vue'
import NoData from '@/components/noData/index.vue'
import type { HarnessCase } from '../types'

// A page in its frame: the navigation bar, then the frame with a list and an empty section, the way
// pages place them. Opened with ?device=ios or android to draw the phone's status bar.
const ROWS = [
  { title: '系统升级通知', time: '03-18 09:30', text: '平台将于本周六 22:00 至 24:00 进行系统升级，期间部分服务暂停使用。' },
  { title: 'AI报告已生成', time: '03-17 18:05', text: '您订阅的《2027年3月行业动态周报》已生成，点击查看完整内容。' },
  { title: '新的任务指派', time: '03-17 10:12', text: '周思远 将任务「供应商资质复核」指派给了您，截止时间 03-22。' },
  { title: '企业认证审核通过', time: '03-15 14:20', text: '恭喜！上海澜屿智能科技有限公司的企业认证已审核通过。' },
]

/**
 * Shared by the notice rows and the section for common apps, which overrides the padding.
 */
const card = { margin: '12px 16px 0', padding: '14px 16px', borderRadius: '10px', background: '#fff' }

const FramedPage = defineComponent({
  props: { loading: { type: Boolean, default: false }, enablePullRefresh: { type: Boolean, default: true } },
  emits: ['handleRefresh'],
  setup(props, { emit }) {
    const frame = ref<InstanceType<typeof AppMain> | null>(null)
    const onRefresh = () => {
      emit('handleRefresh')
      // Plays a request of 600 ms before the pull indicator is released. The reference is read
      // when the timer fires, and the optional call covers a frame that has been unmounted by
      // then.
      setTimeout(() => frame.value?.stopPullDownRefresh(), 600)
    }
    return () => [
      h(Navbar, { title: '通知公告' }, { right: () => h('span', { style: { color: '#3486ff', fontSize: '15px' } }, '全部已读') }),
      h(
        AppMain,
        { ref: frame, loading: props.loading, enablePullRefresh: props.enablePullRefresh, onHandleRefresh: onRefresh },
        () =>
          h('div', { class: 'demo', style: { paddingBottom: '24px' } }, [
            ...ROWS.map((row) =>
              h('div', { class: 'demo__row', style: card }, [
                h('div', { style: { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' } }, [
                  h('span', { style: { fontSize: '16px', fontWeight: 600, color: '#161b2f' } }, row.title),
                  h('span', { style: { fontSize: '12px', color: '#a3aab6' } }, row.time),
                ]),
                h('div', { style: { marginTop: '6px', fontSize: '14px', lineHeight: 1.6, color: '#6c6e73' } }, row.text),
              ]),
            ),
            h('div', { style: { ...card, padding: '14px 16px 4px' } }, [
              h('div', { style: { fontSize: '15px', fontWeight: 600, color: '#161b2f' } }, '常用应用'),
              h(NoData, { type: 'common-menu', text: '暂无常用应用' }),
            ]),
          ]),
      ),
    ]
  },
})

export default {
  component: FramedPage,
  props: { loading: false, enablePullRefresh: true },
  setup() {
    // The page colour and font are set on the body because they lie outside the component; the
    // white cards need the grey behind them to stand out.
    document.body.style.background = '#f8f8f8'
    document.body.style.fontFamily = "-apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif"
  },
} satisfies HarnessCase
