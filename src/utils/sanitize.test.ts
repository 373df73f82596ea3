// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { linkTarget, MARKDOWN_OUTPUT, sanitizeHtml, sanitizeToNodes } from './sanitize'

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

  it('gives an empty text for absent values', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('sanitizeToNodes', () => {
  it('gives the nodes that the string form puts in a box, payloads and the profile\'s own markup alike', () => {
    const inputs = [
      '<p onclick="x()">a<script>alert(1)</script></p>  两个空格 &amp; 3 &lt; 4',
      '<img src="x" onerror="alert(1)"><svg onload="alert(1)"><circle r="4"/></svg>',
      '<a class="copy-btn evil" code-data-index="0 onclick" href="javascript:void(0)">复制代码</a>',
      '<div class="markdown-wrap"><a class="copy-btn" code-data-index="2">复制代码</a><ol class="code-lines numbered"><li><span class="line-num" data-line="1"></span>x</li></ol></div>',
      '<table class="table"><tr class="tr"><td class="td" align="right" style="position:fixed">1</td></tr></table>',
      '<math><mi><style><img src=x onerror=alert(1)></style></mi></math><form><input></form>未闭合<b>粗',
      '\n  leading blanks</p><td>stray</td>',
    ]
    for (const input of inputs) {
      const expected = document.createElement('div')
      expected.innerHTML = sanitizeHtml(input, MARKDOWN_OUTPUT)
      const drawn = document.createElement('div')
      drawn.append(sanitizeToNodes(input, MARKDOWN_OUTPUT))
      expect(drawn.innerHTML, input).toBe(expected.innerHTML)
    }
    expect(sanitizeToNodes(undefined, MARKDOWN_OUTPUT).childNodes).toHaveLength(0)
  })
})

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
