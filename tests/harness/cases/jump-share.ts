/*
 * Runs the real app shell with a panel of buttons laid over its first page, each calling a jump,
 * share or download function with fixed arguments. The case's setup learns the partner's origin
 * from the test server, loads the system information and switches to the home tab. The panel
 * follows the navigator's stack, so it disappears when a button opens a page and returns when the
 * user comes back.
 */
import { computed, defineComponent, h } from 'vue'
import { platform } from '@/platform'
import AppShell from '@/platform/shell/AppShell.vue'
import type { WebPlatform } from '@/platform/web'
import { useSettingsStore } from '@/store/settings'
import { downloadFileToDevice } from '@/app/download'
import { useJumpShare } from '@/app/jumpShare'
import type { HarnessCase } from '../types'

// The app's page stack with a row of buttons that call the jump, share and download functions, the
// way pages of other features will. The buttons show only while the first tab page is on top.
const HOME = '/pages/index/index'
const origin = location.origin
// the partner's test pages live on the partner server's origin, learnt in setup
let partner = ''
const otherPartner = () => partner.replace('//127.0.0.1', '//localhost')
const tokenPage = '/testpages/webview-token.html'
/**
 * The names hold Chinese characters, so they are encoded to form a valid path segment.
 */
const file = (name: string) => origin + '/testpages/files/' + encodeURIComponent(name)

function downloadBatch(files: { fileUrl: string; originalName: string }[]): void {
  // Starts the downloads in one go without waiting; each call is told its place, counted from
  // zero, and the total, so three files get 0, 1 and 2 of 3.
  files.forEach((f, i) => downloadFileToDevice(f, { batchDownload: true, batchIndex: i, batchTotal: files.length }))
}

/**
 * Keys are the button texts, in the order drawn. The entries are functions because partner is
 * still empty when this object is built and has to be read at the click.
 */
const actions: Record<string, () => void> = {
  网页: () => useJumpShare().webviewOpenThirdUrl({ url: partner + tokenPage, title: '合作方报表', backUrl: '' }),
  横屏网页: () => useJumpShare().webviewOpenThirdUrl({ url: partner + tokenPage, title: '数据大屏', backUrl: '', screen: 1 }),
  全屏网页: () => useJumpShare().webviewOpenThirdUrl({ url: partner + tokenPage, title: '合作方', backUrl: HOME, notNavBar: 1 }),
  全屏无返回地址: () => useJumpShare().webviewOpenThirdUrl({ url: partner + tokenPage, title: '合作方', backUrl: '', notNavBar: 1 }),
  他源网页: () => useJumpShare().webviewOpenThirdUrl({ url: otherPartner() + tokenPage, title: '合作方', backUrl: HOME, notNavBar: 1 }),
  跳转网页: () => useJumpShare().webviewOpenThirdUrl({ url: partner + '/testpages/elsewhere', title: '合作方', backUrl: HOME, notNavBar: 1 }),
  越权网页: () => useJumpShare().webviewOpenThirdUrl({ url: partner + '/testpages/takeover.html', title: '合作方', backUrl: '' }),
  分享: () =>
    void useJumpShare().appShare({
      link: origin + '/pages/index/components/digitalPolicy/detail?id=7',
      params: { qy: 12 },
      title: '2024年中小企业数字化转型补贴政策',
      desc: '申报截止：2024年9月30日',
    }),
  // The name holds parent-folder steps and a control character while the address is ordinary, so
  // the case shows what file name comes out.
  下载: () => downloadFileToDevice({ fileUrl: file('季度经营报告.pdf'), originalName: '../../季度经营报告\u0007.pdf' }),
  批量下载: () =>
    downloadBatch([
      { fileUrl: file('季度经营报告.pdf'), originalName: '季度经营报告.pdf' },
      { fileUrl: file('会议纪要.txt'), originalName: '会议纪要.txt' },
      { fileUrl: file('项目清单.csv'), originalName: '项目清单.csv' },
    ]),
  // The entry expected to fail stands in the middle, which shows how the batch treats the file
  // after it.
  批量下载含失败: () =>
    downloadBatch([
      { fileUrl: file('季度经营报告.pdf'), originalName: '季度经营报告.pdf' },
      { fileUrl: file('已删除的文件.pdf'), originalName: '已删除的文件.pdf' },
      { fileUrl: file('项目清单.csv'), originalName: '项目清单.csv' },
    ]),
}

const JumpShareStage = defineComponent({
  setup() {
    const nav = (platform as WebPlatform).navigator
    // Computed from the stack, so the buttons give way as soon as a second page is pushed.
    const onFirstPage = computed(() => nav.state.stack.length === 1)
    return () =>
      h('div', { style: 'position:fixed;inset:0' }, [
        h(AppShell),
        onFirstPage.value
          ? h(
              'div',
              { class: 'jump-share-actions', style: 'position:fixed;left:12px;right:12px;top:56px;display:flex;flex-wrap:wrap;gap:8px;z-index:10' },
              Object.entries(actions).map(([text, run]) =>
                h('button', { type: 'button', style: 'padding:8px 10px;font-size:13px', onClick: run }, text),
              ),
            )
          : null,
      ])
  },
})

export default {
  component: JumpShareStage,
  async setup() {
    // Has to finish before a partner button is used, since those addresses start with the origin
    // stored here.
    const answer = await (await fetch('/__test/origins')).json()
    partner = answer.data.partnerOrigin
    useSettingsStore().getSystemInfo()
    await platform.nav.switchTab(HOME)
  },
} satisfies HarnessCase
