/*
 * Shows the image upload as a form field limited to nine pictures. The stage stores nothing: the
 * bound list and its update listener arrive through attrs and are handed to the component.
 */
import { defineComponent, h } from 'vue'
import MyUploadImage from '@/components/my-upload-image/index.vue'
import type { HarnessCase } from '../types'

// A form's picture field: up to nine pictures.
const ImageStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    // The modelValue written after the spread replaces the one in attrs, turning a missing list
    // into an empty one.
    return () =>
      h('div', { style: 'min-height:100vh;padding:16px;box-sizing:border-box;background:#fff' }, [
        h('p', { style: 'margin:0 0 12px;font-size:15px;color:#161b2f' }, '问题截图'),
        h(MyUploadImage, { ...attrs, modelValue: (attrs.modelValue ?? []) as unknown[], maxCount: 9, width: '195rpx', height: '198rpx' }),
      ])
  },
})

export default {
  component: ImageStage,
  props: { modelValue: [] },
  events: ['update:modelValue'],
} satisfies HarnessCase
