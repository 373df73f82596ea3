/*
 * Feeds the cascade picker with the area tree fetched after mounting and wraps it as a labelled
 * form field. The chosen path lives outside and comes in through attrs as modelValue, while the
 * picker's events leave through the listeners in the same attrs.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import { getAreaTree } from '@/api/bases'
import type { OptionItem } from '@/api/types'
import type { CascadeId } from '@/components/my-cascade-picker/cascade'
import MyCascadePicker from '@/components/my-cascade-picker/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

// The region field of the account form: the area tree as the stand-in server answers it.
const AreaPicker = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    // Empty until the request answers; the assignment then re-renders the picker with the real
    // options.
    const tree = ref<OptionItem[]>([])
    onMounted(() => {
      void getAreaTree().then((answer) => {
        tree.value = answer.data
      })
    })
    // Options carry their identifier under value, so defaultProps maps id to that key. A missing
    // modelValue becomes an empty path.
    return () =>
      h(MyCascadePicker, {
        ...attrs,
        modelValue: (attrs.modelValue ?? []) as CascadeId[],
        actions: tree.value,
        defaultProps: { label: 'label', id: 'value', children: 'children' },
        title: '选择所在地区',
      })
  },
})

export default {
  component: formStage('所在地区', AreaPicker),
  props: { modelValue: [] },
  events: ['update:modelValue', 'confirm'],
} satisfies HarnessCase
