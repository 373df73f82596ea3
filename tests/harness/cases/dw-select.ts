/*
 * Joins a document picker, a file list and an uploader around one array of entries held by the
 * stage. Each of the three receives that array and reports changes through the same function, so
 * an entry added in one shows up in the others and in the drawn list. The picker does not upload
 * by itself: its upload event makes the stage open the uploader's file chooser.
 */
import { defineComponent, h, ref } from 'vue'
import DWSelect from '@/components/DWSelect/index.vue'
import FileList from '@/pages/ai/_parts/fileList.vue'
import MyUploadFile from '@/components/my-upload-file/index.vue'
import type { BoundEntry } from '@/components/DWSelect/selection'
import type { HarnessCase } from '../types'

const button = 'flex:1;height:40px;border:none;border-radius:20px;background:#3486FF;color:#fff;font-size:14px'

// The chat's attachment strip in small: the picker, the file list and the hidden uploader share one
// reactive list, which the stage draws with each entry's loading state.
const AttachStage = defineComponent({
  emits: ['update:modelValue', 'uploadFile'],
  setup(_props, { emit }) {
    const files = ref<BoundEntry[]>([])
    const picker = ref<InstanceType<typeof DWSelect> | null>(null)
    const list = ref<InstanceType<typeof FileList> | null>(null)
    const uploader = ref<InstanceType<typeof MyUploadFile> | null>(null)
    // The single place where the shared array changes. It takes a whole new array, so the
    // uploader's listener first wraps a lone entry in one; the event lets a test follow each
    // change in order.
    const bind = (value: BoundEntry[]) => {
      files.value = value
      emit('update:modelValue', value)
    }
    // Reads files.value during rendering, so the count on the button, the rows and their
    // data-loading marks are redrawn when an entry starts or finishes loading.
    return () =>
      h('div', { style: 'min-height:100vh;padding:16px;box-sizing:border-box;background:#f4f5f7' }, [
        h('div', { style: 'display:flex;gap:12px' }, [
          h('button', { class: 'attach-case__pick', style: button, onClick: () => picker.value?.showModal() }, '选择文档'),
          h('button', { class: 'attach-case__list', style: button, onClick: () => list.value?.showModal() }, `已选 ${files.value.length}`),
        ]),
        h(
          'ul',
          { class: 'attach-case__files', style: 'list-style:none;margin:12px 0 0;padding:0;font-size:14px' },
          files.value.map((entry) =>
            h('li', { class: 'attach-case__file', 'data-loading': String(Boolean(entry.loading)), style: 'padding:10px 12px;margin-bottom:8px;border-radius:8px;background:#fff' }, [
              h('span', String(entry.fileName ?? '')),
              h('span', { style: 'float:right;color:#a3aab6' }, entry.loading ? '上传中' : String(entry.originalName ?? entry.fileName ?? '')),
            ]),
          ),
        ),
        h(DWSelect, {
          ref: picker,
          modelValue: files.value,
          maxNum: 3,
          'onUpdate:modelValue': bind,
          onUploadFile: () => {
            emit('uploadFile')
            // Reached through the reference because the uploader is opened by a method call, not
            // by a prop.
            uploader.value?.chooseFile()
          },
        }),
        h(FileList, { ref: list, modelValue: files.value, 'onUpdate:modelValue': bind }),
        h(MyUploadFile, { ref: uploader, modelValue: files.value, url: 'api/v1/files', data: { module: 'ai' }, 'onUpdate:modelValue': (value: BoundEntry | BoundEntry[]) => bind(Array.isArray(value) ? value : [value]) }),
      ])
  },
})

export default { component: AttachStage } satisfies HarnessCase
