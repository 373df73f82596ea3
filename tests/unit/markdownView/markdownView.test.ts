// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MarkdownView, { BURST_DRAW_INTERVAL_MS, MIN_DRAW_INTERVAL_MS } from '@/components/markdownView/index.vue'
import { loadMarkdownRenderer } from '@/components/markdownView/loadRenderer'
import { renderMarkdown } from '@/components/markdownView/render'
import { MARKDOWN_OUTPUT, sanitizeHtml } from '@/utils/sanitize'
import { MARKDOWN_ANSWERS } from '../fixtures/markdownAnswers'
import { componentTestBed, flush } from '../../support'

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * The platform is installed and the renderer loaded before mounting, so the first draw need not
 * wait for either. The result also carries the platform, for tests that look at the clipboard or
 * toasts.
 */
async function view(props: Record<string, unknown>) {
  const bed = componentTestBed()
  await loadMarkdownRenderer()
  const wrapper = mount(MarkdownView, { props, attachTo: document.body })
  await flush()
  return { ...bed, wrapper }
}

/** Sets the text and waits past the view's next turn to draw, however fast the text grew. */
async function grow(wrapper: VueWrapper, source: string) {
  await wrapper.setProps({ source })
  const start = performance.now()
  // Waits in real time, frame by frame, until 20 ms past the longest interval between draws. Tests
  // that use this must therefore not fake the timers.
  while (performance.now() - start < BURST_DRAW_INTERVAL_MS + 20) await nextFrame()
  await flush()
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
const attrs = (wrapper: VueWrapper, selector: string, name: string) => wrapper.findAll(selector).map((node) => node.attributes(name))

describe('markdownView', () => {
  // Each row holds a name, the props to mount with and the check to run on the mounted view.
  it.each<[string, Record<string, unknown>, (wrapper: VueWrapper) => void]>([
    ['a blank line inside a code block', { source: '```\nfirst\n\nsecond\n```' }, (w) => {
      // The blank line gets no item of its own but still counts, so the numbers go from 1 to 3.
      expect(texts(w, '.code-lines li')).toEqual(['first', 'second'])
      expect(attrs(w, '.line-num', 'data-line')).toEqual(['1', '3'])
      expect(w.find('ol.code-lines').classes()).toContain('numbered')
      expect(w.find('.markdown-wrap > pre.hljs > code > ol').exists()).toBe(true)
    }],
    ['a fence naming its language', { source: '```python\nprint(1)\n```' }, (w) => {
      // The head's text is the language name followed directly by the label of the copy button;
      // without a language only the label is left.
      expect(w.find('.code-head').text()).toBe('python复制代码')
      expect(w.find('.code-lines li').html()).toContain('hljs-')
    }],
    ['a fence without a language', { source: '```\nx = 1\n```' }, (w) => {
      expect(w.find('.code-head').text()).toBe('复制代码')
      expect(w.find('a.copy-btn').attributes('code-data-index')).toBe('0')
    }],
    ['showLine off', { source: '```\nx = 1\n```', showLine: false }, (w) => {
      expect(w.find('ol.code-lines').classes()).not.toContain('numbered')
    }],
    ['showLine as the text "false"', { source: '```\nx = 1\n```', showLine: 'false' }, (w) => {
      // Any non-empty string is truthy in JavaScript, so the text "false" must be told apart from
      // true.
      expect(w.find('ol.code-lines').classes()).not.toContain('numbered')
    }],
    ['reasoning text', { source: '思考中', isDeep: true }, (w) => {
      expect(w.classes()).toContain('markdown-view--deep')
    }],
    ['"<br>" and "&nbsp;" inside a paragraph', { source: '第一行<br>第二行<br />第三行&nbsp;&nbsp;完' }, (w) => {
      expect(w.findAll('p')).toHaveLength(1)
      // The breaks arrive as newline characters within one paragraph, since a br element would add
      // nothing to textContent.
      expect(w.find('p').element.textContent).toBe('第一行\n第二行\n第三行  完')
    }],
    ['HTML written in the answer', { source: '这是<b>加粗</b>和<font color="red">红字</font>' }, (w) => {
      expect(w.find('p b').text()).toBe('加粗')
      expect(w.find('p font').attributes('color')).toBe('red')
    }],
    ['a table and a rule', { source: '| 季度 | 营收 |\n|---|--:|\n| 一季度 | 1,280 |\n\n---' }, (w) => {
      expect(w.find('table.table tr.tr th.th').text()).toBe('季度')
      // The '--:' in the rule row aligns the second column to the right.
      expect(w.find('td.td[align="right"]').text()).toBe('1,280')
      expect(w.find('hr.hr').exists()).toBe(true)
    }],
  ])('draws %s', async (_name, props, check) => {
    const { wrapper } = await view(props)
    check(wrapper)
    wrapper.unmount()
  })

  it('draws nothing for an empty text', async () => {
    const { wrapper } = await view({ source: '' })
    expect(wrapper.findAll('.safe-html')).toHaveLength(0)
  })

  it('draws an answer again when its text was emptied and written anew between two draws', async () => {
    const { wrapper } = await view({ source: '```\na = 1' })
    await wrapper.setProps({ source: '' })
    // flush waits for a zero timeout only, while grow waits out the full interval. The text ends
    // up the same as the one first drawn, so comparing old and new text alone would show no
    // change, yet the code must be on screen, and just once.
    await flush()
    await grow(wrapper, '```\na = 1')
    expect(texts(wrapper, '.code-lines li')).toEqual(['a = 1'])
    await grow(wrapper, '')
    expect(wrapper.findAll('.safe-html')).toHaveLength(0)
  })

  it('shows the partial last line of a fence still open', async () => {
    const { wrapper } = await view({ source: '```py\nprint(1)\nprint(2' })
    // The fence has no closing line and 'print(2' no line end, but both lines show. Once the fence
    // closes, the finished line replaces the partial one instead of following it.
    expect(texts(wrapper, '.code-lines li')).toEqual(['print(1)', 'print(2'])
    await grow(wrapper, '```py\nprint(1)\nprint(2)\n```\n')
    expect(texts(wrapper, '.code-lines li')).toEqual(['print(1)', 'print(2)'])
  })

  it('draws a growing or replaced answer after every step as its whole text drawn at once through the sanitiser', async () => {
    /** the markup of each block of the text's full render, sanitised */
    const reference = (text: string) =>
      renderMarkdown(text, { showLine: true }).blocks.map((block) => {
        const box = document.createElement('div')
        // Going through innerHTML lets the DOM write out the reference just as it writes out what
        // is on screen, so differences of spelling in the markup do not count.
        box.innerHTML = sanitizeHtml(block.html, MARKDOWN_OUTPUT)!
        return box.innerHTML
      })
    /** the markup of each block on screen: the settled ones and a code block still open */
    const drawn = (wrapper: VueWrapper) =>
      [...wrapper.element.children]
        .flatMap((box) => (box.classList.contains('safe-html--parts') ? [...box.children] : [box]))
        .map((node) => node.innerHTML.replace(/ data-v-\w+=""/g, '').replace(/<!--.*?-->/g, ''))
    // open fences that grow line by line, blank lines, markup and entities inside them, a language line written in steps
    const answer = `${MARKDOWN_ANSWERS.fences}\n\n\n<b>x</b> & "y" <script>z()</script>\n\n  indented\n\n\`\`\`\n\n\`\`\`\n\n\`\`\`type`
    // then another answer of more blocks in its place (none defining a reference, so that blocks settle), growing in longer steps
    const { references: _, ...others } = MARKDOWN_ANSWERS
    const other = Object.values(others).join('\n\n')
    // Cuts ever longer beginnings of a text, with step sizes that vary but are the same on each
    // run. With 1 + (end % 5) from 1, the cuts end at 1, 3, 7, 10, 11 and 13.
    const prefixes = (text: string, from: number, step: (end: number) => number) => {
      const out: string[] = []
      for (let end = from; end <= text.length; end += step(end)) out.push(text.slice(0, end))
      return out
    }
    // The second series starts with the whole of the other answer, so the view must swap its
    // blocks in one step before growth goes on. Steps are 1 to 5 characters in the first series
    // and 4 to 16 in the second.
    const texts = [...prefixes(answer, 1, (end) => 1 + (end % 5)), ...prefixes(`${other}\n\n${answer}`, other.length, (end) => 4 + (end % 13))]
    componentTestBed()
    await loadMarkdownRenderer()
    // Timers, frames and performance are faked together, so that the pacing of draws and the clock
    // it reads move as one. The renderer is loaded before this, on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const wrapper = mount(MarkdownView, { props: { source: '' }, attachTo: document.body })
    try {
      for (const text of texts) {
        await wrapper.setProps({ source: text })
        // past the next frame after the longest wait between two draws
        await vi.advanceTimersByTimeAsync(BURST_DRAW_INTERVAL_MS + 20)
        // The text is passed as the message too, so a failure names the step at which the drawing
        // went wrong.
        expect(drawn(wrapper), text).toEqual(reference(text))
      }
    } finally {
      // Unmounting comes before the real timers return, so that a timer or frame the view cancels
      // is looked up on the clock that scheduled it.
      wrapper.unmount()
      vi.useRealTimers()
    }
  })

  it.each([
    // a model writing at its usual pace: each piece is drawn within the short interval
    ['at a model\'s pace', 3, 40, MIN_DRAW_INTERVAL_MS],
    // a burst far faster than anyone reads: drawn in fewer, larger steps
    ['in a burst', 40, 10, BURST_DRAW_INTERVAL_MS],
  ])('draws a text arriving %s at least every so often, and its last text in the end', async (_name, chars, everyMs, interval) => {
    componentTestBed()
    await loadMarkdownRenderer()
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const wrapper = mount(MarkdownView, { props: { source: '' }, attachTo: document.body })
    try {
      let source = ''
      const drawnAt: number[] = []
      let drawn = ''
      // a piece every `everyMs`, what is on screen looked at every 2 ms
      for (let ms = 0; ms < 1200; ms += 2) {
        // At 40 ms this gives 30 pieces of 3 characters, 90 in all; at 10 ms it gives 120 pieces
        // of 40, or 4800.
        if (ms % everyMs === 0) {
          source += '字'.repeat(chars)
          await wrapper.setProps({ source })
        }
        await vi.advanceTimersByTimeAsync(2)
        const text = wrapper.find('p').exists() ? wrapper.find('p').text() : ''
        // Notes the fake time of each change on screen, to the nearest 2 ms step.
        if (text !== drawn) drawnAt.push(performance.now())
        drawn = text
      }
      // Leaves out the gap between the first two draws and measures from the second on: draws at
      // 16, 30, 80 and 130 would give 50 and 50.
      const gaps = drawnAt.slice(2).map((at, i) => at - drawnAt[i + 1])
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(interval)
      // at most a frame past the interval: nothing waits longer than its turn
      expect(Math.max(...gaps)).toBeLessThanOrEqual(interval + 20)
      // Gives the pieces that came after the last draw their turn, so the full text must be there.
      await vi.advanceTimersByTimeAsync(BURST_DRAW_INTERVAL_MS + 20)
      expect(wrapper.find('p').text()).toBe(source)
    } finally {
      wrapper.unmount()
      vi.useRealTimers()
    }
  })

  it('copies the second block with its own index however often the answer was drawn', async () => {
    const first = '```\nSELECT 1;\n```\n\n'
    const { wrapper, platform } = await view({ source: first })
    let source = first
    // The second fence is cut right after its backticks, so it is drawn before its language is
    // known. Each piece is drawn before the next one comes, and the block must still keep index 1.
    for (const piece of ['中间的说明', '文字。\n\n```', 'js\nconst b = 2', '\n```\n', '\n结尾。']) {
      source += piece
      await grow(wrapper, source)
    }
    expect(attrs(wrapper, 'a.copy-btn', 'code-data-index')).toEqual(['0', '1'])
    await wrapper.findAll('a.copy-btn')[1].trigger('click')
    await flush()
    // The copied text is the plain code with its final line end, not the highlighted markup.
    expect(platform.testing.callsOf('clipboard', 'writeText').map((c) => c.args[0])).toEqual(['const b = 2\n'])
    expect(platform.testing.toasts).toEqual([{ icon: 'none', title: '复制成功' }])
  })

  it('opens no link and copies nothing when a link is tapped', async () => {
    const { wrapper, platform } = await view({ source: '[官网](https://example.com) 与 <a href="/pages/index/index">首页</a>' })
    for (const link of wrapper.findAll('a')) {
      // The event is built by hand because defaultPrevented is read from it afterwards, and it can
      // only become true on a cancelable event.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.element.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(true)
    }
    expect(platform.testing.callsOf('clipboard')).toEqual([])
  })

  it('leaves no script, handler or unsafe link from what a model writes', async () => {
    const payloads = [
      '<img src="x" onerror="window.__pwned=1">',
      '<script>window.__pwned=1</script>',
      '<svg onload="window.__pwned=1"><circle r="4"/></svg>',
      '[点我](javascript:window.__pwned=1)',
      '<a href="javascript:window.__pwned=1">链接</a>',
      '<a class="copy-btn evil" code-data-index="0 onclick" onclick="window.__pwned=1" href="javascript:void(0)">复制代码</a>',
      '<p style="position:fixed;inset:0" class="markdown-wrap x-overlay">遮罩</p>',
    ]
    // Blank lines between the payloads let Markdown treat them as separate blocks.
    const { wrapper } = await view({ source: payloads.join('\n\n') })
    const html = wrapper.html()
    expect(html).not.toMatch(/<script|<svg|onerror|onload|onclick|x-overlay|evil/)
    // Link elements may stay, but none of them keeps an href.
    expect(wrapper.findAll('a').filter((link) => link.attributes('href') !== undefined)).toEqual([])
    // '0 onclick' is not a plain index, so the whole attribute is gone, although the element keeps
    // its copy-btn class.
    expect(wrapper.find('a.copy-btn').attributes('code-data-index')).toBeUndefined()
    // Each script or handler above would set this flag if it ran.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
