/*
 * Stacks category tabs and two tag bars over the same six tags, one bar in the default look and
 * one in style 2. Only the first bar receives attrs, so a get_tags listener passed by the case
 * hears that bar alone.
 */
import { defineComponent, h } from 'vue'
import MyTags from '@/components/my-tags/index.vue'
import MyTabs from '@/components/my-tabs/index.vue'
import type { HarnessCase } from '../types'

// The information pages' headers: category tabs over the user's subscription tags.
const tabs = ['资讯', '政策', '招标', '企业', '专利', '研究院'].map((label, value) => ({ label, value }))
/**
 * Ids start at 1 and totals at 3: the second tag has id 2 and total 4, and it is the one the lower
 * bar names as its default.
 */
const signs = ['新能源汽车', '集成电路', '生物医药', '人工智能', '高端装备', '新材料'].map((sign, i) => ({ id: i + 1, sign, total: 3 + i }))

const TagsStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    return () =>
      h('div', { style: 'height:100vh;overflow-y:auto;background:#f4f5f7' }, [
        h(MyTabs, { list: tabs, title: '全部分类', modelValue: 0 }),
        h('div', { style: 'height:8px' }),
        h(MyTags, { ...attrs, rightData: signs, title: '我的订阅' }),
        h('div', { style: 'height:8px' }),
        h(MyTags, { rightData: signs, styleItem: 2, isShowAll: false, defaultValue: { id: 2 }, isWatchEmit: true }),
      ])
  },
})

export default { component: TagsStage, events: ['get_tags'] } satisfies HarnessCase
