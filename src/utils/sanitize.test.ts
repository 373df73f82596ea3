// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { isPlainMarkup, linkTarget, MARKDOWN_OUTPUT, sanitizeHtml, textAddedAtEnd } from './sanitize'

// Rows compare the exact serialised string, so attribute order counts too: target must come before
// rel. An element that is allowed survives the loss of an attribute, as the img does without its
// src of "x", while a script goes together with its text.
describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="/static/a.png" width="20">', '<img src="/static/a.png" width="20">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.com/a">x</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://example.com"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<p align="center">居中<br>两行</p>', '<p align="center">居中<br>两行</p>'],
  ])('keeps only allowed markup: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // The first column only names the case in the test title. Two outcomes are pinned: a form is
  // unwrapped and leaves its button's text behind, while style and svg vanish with their content.
  // Links keep their href only when it is an absolute web address, and a target already present is
  // replaced by _blank.
  it.each([
    ['a fixed layer over the app', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假登录</div>', '<div>假登录</div>'],
    ['a class borrowing the app layout', '<div class="qn-mask van-overlay">x</div>', '<div>x</div>'],
    ['a link that navigates the top window', '<a href="https://evil.example/" target="_top">领奖</a>', '<a href="https://evil.example/" target="_blank" rel="noopener noreferrer">领奖</a>'],
    ['a link into the app', '<a href="/pages/login/index">重新登录</a>', '<a>重新登录</a>'],
    ['a protocol-relative link', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['CSS url() in a style attribute', '<span style="background:url(https://evil.example/t.gif)">x</span>', '<span>x</span>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>', '提交'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>', '<p>x</p>'],
    ['a base address', '<base href="https://evil.example/"><a href="https://ok.example/">x</a>', '<a href="https://ok.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an element id that shadows a global', '<img id="platform" name="token" src="/static/a.png">', '<img src="/static/a.png">'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
  ])('lets no takeover through: %s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('waits for its library only where the HTML is not plain', async () => {
    // The statically imported copy already answers non-plain HTML in the tests above, so it cannot
    // show the state before loading. Clearing the module registry makes the next import evaluate a
    // new copy.
    vi.resetModules()
    const fresh = await import('./sanitize')
    expect(fresh.sanitizerReady()).toBe(false)
    expect(fresh.sanitizeHtml('两行<br>文字')).toBe('两行<br>文字')
    // Null means "cannot answer yet" and differs from an empty result, so a caller has to handle
    // it until loadSanitizer has resolved.
    expect(fresh.sanitizeHtml('<img src="x" onerror="alert(1)">')).toBeNull()
    expect(fresh.sanitizeNotingPlain('<a href="https://example.com">x</a>')).toBeNull()
    await fresh.loadSanitizer()
    expect(fresh.sanitizeHtml('<img src="x" onerror="alert(1)">')).toBe('<img>')
  })

  // Absent input gives '' rather than null, because null is kept for the time before the library
  // has loaded.
  it('gives an empty text for absent values', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('plain markup, used as it stands', () => {
  const plain = [
    '<p>一段 <strong>加粗</strong>、<em>斜体</em>与 <code>a &lt; b &amp;&amp; c &gt; &quot;d&quot;</code></p>',
    '<ol start="3"><li><p>第三步</p><ul><li>子项</li></ul></li></ol>',
    '<table class="table"><thead><tr class="tr"><th class="th" align="right">金额</th></tr></thead><tbody><tr class="tr"><td class="td" align="center">1,280</td></tr></tbody></table>',
    '<blockquote><p>提示<br>第二行</p></blockquote><hr class="hr"><h2>标题</h2><pre><code>x</code></pre>',
    // the frame of a code block still being written
    '<div class="markdown-wrap"><div class="code-head">py &lt;b&gt;<a class="copy-btn" code-data-index="12">复制代码</a></div><pre class="hljs"><code><ol class="code-lines numbered"></ol></code></pre></div>',
    '<div align="center"><a>无地址的链接</a></div>',
  ]
  // Parsing and serialising both sides removes differences of spelling only: <br/> and <br> come
  // out the same, and &quot; in text becomes a plain quote.
  const normalized = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    return box.innerHTML
  }

  // Ties the shortcut to the full route: text accepted as plain is used unchanged, so the
  // sanitiser must have nothing to alter in it. A new plain form belongs in this table as well.
  it.each(plain)('is what the sanitiser itself gives back: %s', (html) => {
    expect(isPlainMarkup(html, MARKDOWN_OUTPUT)).toBe(true)
    // a non-plain tag after it sends the whole text through the sanitiser
    expect(normalized(sanitizeHtml(`${html}<span></span>`, MARKDOWN_OUTPUT)!)).toBe(normalized(`${html}<span></span>`))
  })

  // server texts drawn without a profile: no class is plain there
  it.each([
    '综合分析企业内外部数据 <br> 了解企业运营状况 <br/> 实现数据驱动决策<br />',
    '<p align="center">居中<br>两行</p><ol start="2"><li><strong>第二</strong></li></ol>',
    '<h3>通知</h3><hr/><table><tbody><tr><td>1 &amp; 2</td></tr></tbody></table>',
    '没有标签的一行字',
  ])('is what the common sanitiser gives back too: %s', (html) => {
    expect(isPlainMarkup(html)).toBe(true)
    // The non-null assertion relies on the library being loaded by now; before that the appended
    // span would make the answer null.
    expect(normalized(sanitizeHtml(`${html}<span></span>`)!)).toBe(normalized(`${html}<span></span>`))
  })

  it('takes no class as plain without a profile', () => {
    expect(isPlainMarkup('<td class="td">1</td>')).toBe(false)
    // The td is missing from the result because HTML parsing ignores a cell tag outside a table,
    // leaving just its text.
    expect(sanitizeHtml('<td class="td">1</td>')).toBe('1')
  })

  // Each row departs from an accepted form in a small way: a number with a trailing letter, a
  // closing tag with an attribute, a bare angle bracket, an upper-case tag. False does not condemn
  // the markup, as &nbsp; shows; it only denies it the shortcut.
  it.each([
    '<p onclick="x()">a</p>',
    '<p class="van-overlay">a</p>',
    '<td class="td" align="javascript">a</td>',
    '<ol start="3x">',
    '</p class="x">',
    '<a href="https://example.com">x</a>',
    '<a class="copy-btn" code-data-index="1x">复制代码</a>',
    '<a class="copy-btn" data-index="1">复制代码</a>',
    '<div class="code-head" onclick="x()">',
    '<div id="platform">',
    '<img src="x">',
    '<script>x()</script>',
    '<p>a<b</p>',
    '<p>a>b</p>',
    '<p>&#x3c;script&#x3e;</p>',
    '<p>&nbsp;</p>',
    '<!-- x -->',
    '<P>a</P>',
  ])('is not taken for anything else: %s', (html) => {
    expect(isPlainMarkup(html, MARKDOWN_OUTPUT)).toBe(false)
  })
})

describe('textAddedAtEnd', () => {
  // closing lists the elements still open around the added text, outermost first, so text inside
  // </li></ol> gives ['ol', 'li']. From "ab" to "abcd" within the same p the addition is "cd".
  // Null covers whatever is not pure text at the very end: new tags, entities, a carriage return,
  // an earlier change, equal or shorter text, or text following a closed inner element.
  it.each<[string, string, ReturnType<typeof textAddedAtEnd>]>([
    ['<p>ab</p>', '<p>abcd</p>', { text: 'cd', closing: ['p'] }],
    ['<ol><li>准备</li></ol>', '<ol><li>准备明细</li></ol>', { text: '明细', closing: ['ol', 'li'] }],
    ['ab', 'abc', { text: 'c', closing: [] }],
    ['<p>a<strong>b</strong></p>', '<p>a<strong>b</strong>c</p>', null],
    ['<p>ab</p>', '<p>ab<em>c</em></p>', null],
    ['<p>ab</p>', '<p>ab &amp; c</p>', null],
    ['<p>ab</p>', '<p>ab\r</p>', null],
    ['<p>ab</p>', '<p>xab</p>', null],
    ['<p>ab</p>', '<h1>ab</h1>', null],
    ['<p>ab</p>', '<p>ab</p>', null],
    ['<p>ab</p>', '<p>a</p>', null],
  ])('%s then %s', (prev, next, added) => {
    expect(textAddedAtEnd(prev, next)).toEqual(added)
  })
})

// The result is the trimmed address to open, or null when there is nothing to open, which includes
// paths within the app.
describe('linkTarget', () => {
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    [' http://example.com ', 'http://example.com'],
    ['/pages/login/index', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%s opens %s', (href, opened) => {
    expect(linkTarget(href)).toBe(opened)
  })
})
