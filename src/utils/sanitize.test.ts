// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './sanitize'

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
