/*
 * Draws its own button and file list around the upload component and drives that component through
 * its reference. The list itself is held outside: it comes in as modelValue, is drawn here and
 * handed on to the uploader, whose update events go back out through attrs. A change shows up only
 * when a new modelValue arrives.
 */
import { defineComponent, h, ref } from 'vue'
import MyUploadFile from '@/components/my-upload-file/index.vue'
import type { HarnessCase } from '../types'

/**
 * Field values are unknown, so they pass through String before being shown.
 */
type Entry = Record<string, unknown>

// The warehouse's upload page in small: its own button opens the chooser, it draws the bound list
// and removes entries through deletePic.
const FileStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const uploader = ref<InstanceType<typeof MyUploadFile>>()
    return () => {
      // Read on each render to follow the bound value. The rows and the uploader get this same
      // array, which is what makes a row's index valid for deletePic. While an entry is loading,
      // the upload text hides its message; only the status "failed" is drawn red, any other is
      // green.
      const entries = (attrs.modelValue as Entry[] | undefined) ?? []
      return h('div', { style: 'min-height:100vh;padding:16px;box-sizing:border-box;background:#fff' }, [
        h(
          'button',
          { class: 'file-case__choose', type: 'button', style: 'width:100%;height:44px;border:1px dashed #3486ff;border-radius:8px;background:#f5f9ff;color:#3486ff;font-size:14px', onClick: () => uploader.value?.chooseFile() },
          '+支持word/xlsx/pdf/ppt等格式',
        ),
        h(
          'ul',
          { class: 'file-case__list', style: 'list-style:none;margin:12px 0 0;padding:0' },
          entries.map((entry, index) =>
            h('li', { class: 'file-case__entry', 'data-status': String(entry.status), style: 'display:flex;align-items:center;justify-content:space-between;padding:12px 0;border-bottom:1px solid #f0f1f4;font-size:14px' }, [
              h('span', { class: 'file-case__name' }, String(entry.fileName)),
              h('span', { class: 'file-case__state', style: `color:${entry.status === 'failed' ? '#ee0a24' : '#38c595'}` }, entry.loading ? '上传中...' : String(entry.message ?? '')),
              h('button', { class: 'file-case__delete', type: 'button', style: 'border:0;background:none;color:#8a8f9c', onClick: () => uploader.value?.deletePic(index) }, '删除'),
            ]),
          ),
        ),
        h(MyUploadFile, { ...attrs, ref: uploader, modelValue: entries, data: { module: 'warehouse' } }),
      ])
    }
  },
})

export default {
  component: FileStage,
  props: { modelValue: [] },
  events: ['update:modelValue', 'fileChange', 'changeLastFile'],
} satisfies HarnessCase
