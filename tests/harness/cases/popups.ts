/*
 * Opens two kinds of popup from two buttons: one of fixed height with a scrolling list of names
 * and its own button row, and one that takes its height from three lines of text. Each has a flag
 * of its own, set by its button and cleared by its close handler. Both emit the same close and
 * open without an argument, so the event alone does not tell which popup it came from.
 */
import { defineComponent, h, ref } from 'vue'
import MyPopup from '@/components/my-popup/index.vue'
import PopupAutoHeight from '@/components/popup-auto-height/index.vue'
import type { HarnessCase } from '../types'

const people = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴昊', '徐丽', '孙杰']
const row = 'padding:14px 16px;border-bottom:1px solid #f3f4f6;font-size:15px;color:#161b2f'
const pill = (background: string, color: string) =>
  `flex:1;height:40px;border:none;border-radius:20px;background:${background};color:${color};font-size:15px`

// The page owns both flags: each popup only reports close, and the page hides it.
const PopupStage = defineComponent({
  emits: ['close', 'open'],
  setup(_props, { emit }) {
    const listShow = ref(false)
    const detailShow = ref(false)
    const opener = (cls: string, text: string, onClick: () => void) =>
      h('button', { class: cls, style: `display:block;width:calc(100% - 32px);margin:12px 16px;height:44px;border:none;border-radius:22px;background:#3486FF;color:#fff;font-size:15px`, onClick }, text)
    // Takes the ref itself, not its value, and returns the handler that clears it. The popup's own
    // close event and both footer buttons use it, so each of these routes hides the popup and
    // emits close.
    const closing = (flag: typeof listShow) => () => {
      flag.value = false
      emit('close')
    }
    // Both flags are read here, so changing either one renders the stage again and hands the
    // popups their new show value.
    return () =>
      h('div', { style: 'height:100vh;background:#f4f5f7;padding-top:12px;box-sizing:border-box' }, [
        opener('popups-case__list', '选择人员', () => (listShow.value = true)),
        opener('popups-case__detail', '报告详情', () => (detailShow.value = true)),
        h(
          MyPopup,
          { show: listShow.value, title: '选择人员', height: '900rpx', isButton: true, onClose: closing(listShow), onOpen: () => emit('open') },
          {
            // Twelve rows, passed as a slot function so that the popup decides when they are
            // rendered.
            default: () => people.map((name) => h('div', { style: row }, name)),
            // Cancel and confirm differ only in colour here: either one just closes, and no choice
            // of person is reported.
            button: () => [
              h('button', { style: pill('#eef5ff', '#3486FF'), onClick: closing(listShow) }, '取消'),
              h('button', { style: pill('#3486FF', '#fff'), onClick: closing(listShow) }, '确定'),
            ],
          },
        ),
        h(
          PopupAutoHeight,
          { show: detailShow.value, title: '报告详情', onClose: closing(detailShow), onOpen: () => emit('open') },
          () =>
            h('div', { style: 'padding:8px 16px 24px;font-size:14px;line-height:1.7;color:#6c6e73' }, [
              h('p', '报告名称：华东区域经营分析'),
              h('p', '生成时间：2027-03-18 09:30:00'),
              h('p', '创建人：张伟'),
            ]),
        ),
      ])
  },
})

export default { component: PopupStage } satisfies HarnessCase
