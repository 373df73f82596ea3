/*
 * Renders the empty-state component once per entry of a fixed table, each in its own white box
 * marked with data-type so that it can be found by type. Entries without text or height leave
 * those props unset.
 */
import { defineComponent, h } from 'vue'
import NoData from '@/components/noData/index.vue'
import type { HarnessCase } from '../types'

// Every empty state one under the other, each in a labelled box.
const TYPES = [
  { type: 'default', height: '420rpx' },
  { type: 'common-menu' },
  { type: 'no-meeting-data', text: '暂无会议纪要' },
  { type: 'no-set', height: '360rpx', text: '暂未配置监控设备' },
  { type: 'unknown' },
]

const Gallery = defineComponent({
  setup() {
    return () =>
      h('div', { style: { padding: '8px 0' } }, TYPES.map((props) =>
        h('section', { 'data-type': props.type, style: { margin: '8px 12px', background: '#fff', borderRadius: '10px', overflow: 'hidden' } }, [
          h(NoData, props),
        ]),
      ))
  },
})

export default {
  component: Gallery,
  // Styles the body itself, which lies outside the component's own elements; the grey makes the
  // white boxes stand out.
  setup() {
    document.body.style.background = '#f2f3f5'
    document.body.style.fontFamily = "'WenQuanYi Micro Hei', sans-serif"
  },
} satisfies HarnessCase
