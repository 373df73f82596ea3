/*
 * Checks the chat view's helpers against literal results, most of them in tables where one row is
 * one case. Mode questions are made from popups built on the reset state, while the popup test
 * goes from raw data through readModes to popupForMode. Nothing waits on the real clock: the
 * labels get their own `now`, and the waiting texts run on fake timers with a supplied random
 * source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chatTimeLabel, showsTime } from './timeLabel'
import { copyMarkdownText, modeQuestion, popupForMode, readModes, resetModePopup, type ModePopup } from './modes'
import { LOADING_TEXTS, useWaitingTexts } from './waiting'

/**
 * Months are given as 1 to 12 and shifted for Date, which counts from 0; a bare date means noon,
 * local time.
 */
const at = (y: number, m: number, d: number, h = 12, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s).getTime()

describe('chatTimeLabel', () => {
  // today is Thursday 2027-04-15 unless the row says otherwise
  const NOW = at(2027, 4, 15, 18, 30)
  // Day words cover one and two days back, a weekday four and seven, month and day ten; the year
  // appears only when it differs. In the last row `now` is 1 May, and the day before gets 04-30
  // instead of 昨天.
  it.each([
    ['today, with leading zeros', at(2027, 4, 15, 8, 5, 9), NOW, '08:05:09'],
    ['yesterday', at(2027, 4, 14, 21, 0, 1), NOW, '昨天 21:00:01'],
    ['two days back', at(2027, 4, 13, 7, 0, 0), NOW, '前天 07:00:00'],
    ['four days back: the weekday', at(2027, 4, 11, 9, 10, 0), NOW, '星期日 09:10:00'],
    ['seven days back: still the weekday', at(2027, 4, 8, 9, 10, 0), NOW, '星期四 09:10:00'],
    ['ten days back in the month', at(2027, 4, 5, 9, 10, 0), NOW, '04-05 09:10:00'],
    ['an earlier month', at(2027, 2, 28, 23, 59, 59), NOW, '02-28 23:59:59'],
    ['last year', at(2026, 12, 31, 10, 0, 0), NOW, '2026-12-31 10:00:00'],
    ['yesterday when today is the 1st', at(2027, 4, 30, 20, 0, 0), at(2027, 5, 1, 9), '04-30 20:00:00'],
  ])('%s', (_what, time, now, label) => {
    expect(chatTimeLabel(time, now)).toBe(label)
  })

  // A gap of exactly 300000 ms already earns a label. Index 0 has no earlier time to compare with,
  // so there the last argument decides.
  it.each([
    ['300000 ms apart', [0, 300000], 1, false, true],
    ['299999 ms apart', [0, 299999], 1, false, false],
    ['the first entry of the page list', [0], 0, false, false],
    ['the first entry of an older batch', [0], 0, true, true],
  ])('labels an entry %s by the gap rule', (_what, times, index, firstLabelled, shown) => {
    expect(showsTime(times, index, 300000, firstLabelled)).toBe(shown)
  })
})

describe('waiting texts', () => {
  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('moves on at random steps and stops at the last text', () => {
    vi.useFakeTimers()
    // steps of 1500 + floor(2500 × r)
    const randoms = [0, 0.5, 0.9999, 0.2]
    // The four randoms give waits of 1500, 2750, 1500 + floor(2499.75) = 3999 and 2000 ms, so the
    // advances below stop 1 ms short of a change and then cross it.
    const waiting = useWaitingTexts(() => [], () => randoms.shift() ?? 0)
    waiting.start()
    expect(waiting.text.value).toBe('AI思考中')
    vi.advanceTimersByTime(1499)
    expect(waiting.index.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(waiting.text.value).toBe('正在分析')
    vi.advanceTimersByTime(2750)
    expect(waiting.text.value).toBe('检索知识')
    vi.advanceTimersByTime(3998)
    expect(waiting.text.value).toBe('检索知识')
    vi.advanceTimersByTime(1)
    expect(waiting.text.value).toBe('生成回答')
    // Far longer than the 2000 ms still due, to show that the index stays on the last text and no
    // timer is left running.
    vi.advanceTimersByTime(60000)
    expect(waiting.text.value).toBe(LOADING_TEXTS[4])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an early end shows only the first text, and the page texts replace the built-in ones', () => {
    vi.useFakeTimers()
    // A random of 0 makes the first wait 1500 ms, so the stop at 1000 ms comes before any change.
    const waiting = useWaitingTexts(() => ['正在理解您的问题...', '正在生成回答...'], () => 0)
    waiting.start()
    vi.advanceTimersByTime(1000)
    waiting.stop()
    vi.advanceTimersByTime(10000)
    expect(waiting.text.value).toBe('正在理解您的问题...')
  })
})

const popup = (fields: Partial<ModePopup>): ModePopup => ({ ...resetModePopup(), ...fields })

describe('question text of a mode', () => {
  const sparse: (string | undefined)[] = []
  // Index 0 stays a hole, as when only the second drop-down was chosen. Typed questions filter it
  // out; spoken ones read it as an empty place, which gives the leading comma in the third row.
  sparse[1] = '环节：电池'
  // Spaces count here: empty parts keep their separators, so the first row has three spaces
  // between `pa` and `t`. Typed select questions also end in a space, spoken ones do not.
  it.each([
    ['select, nothing chosen in the drop-downs', 'text', popup({ displayType: 'select', prefix: 'p', firstLevelValue: 'a' }), 't', '', 'pa   t '],
    ['select, typed: chosen drop-downs only', 'text', popup({ displayType: 'select', prefix: 'p', firstLevelValue: 'a', suffix: 's', secondLevelValue: sparse }), 't', '', 'pa 环节：电池 s t '],
    ['select, spoken: every place kept', 'voice', popup({ displayType: 'select', prefix: 'p', firstLevelValue: 'a', suffix: 's', secondLevelValue: [...sparse, undefined, '区域：成渝'] }), 'v', '', 'pa ，环节：电池，，区域：成渝 s v'],
    ['uploadfile, typed text alone', 'text', popup({ displayType: 'uploadfile', prefix: 'p', suffix: 's', fileList: [{ uuid: 'u1' }] }), '合同风险', '', '合同风险'],
    ['uploadfile, an item tapped', 'text', popup({ displayType: 'uploadfile', prefix: '请根据所选文档', suffix: '回答', fileList: [{ uuid: 'u1' }] }), '', '总结要点', '请根据所选文档 总结要点 回答'],
    ['uploadfile, spoken', 'voice', popup({ displayType: 'uploadfile', prefix: 'p', fileList: [{ uuid: 'u1' }] }), '说的话', '', '说的话'],
  ] as const)('%s', (_what, kind, modePopup, said, item, text) => {
    expect(modeQuestion(kind, modePopup, said, item)).toEqual({ ok: true, text })
  })

  // One finished file is not enough: a single entry still loading holds back the question.
  it.each([
    ['no file attached', [], '请选择文件'],
    ['a file still loading', [{ uuid: 'u1' }, { fileName: 'a.pdf', loading: true }], '上传中，请稍后'],
  ])('refuses an uploadfile question with %s', (_what, fileList, message) => {
    expect(modeQuestion('text', popup({ displayType: 'uploadfile', fileList }), 't')).toEqual({ ok: false, message })
  })

  it('takes a mode with its first item and drop-downs, reading a malformed answer defensively', () => {
    // Entries that are not objects are dropped, so `{}` becomes the second mode. The `maxNum` of
    // 'x' is not a number and falls back to 3, the empty `displayType` becomes 'select', and in
    // `dropItem` 7 turns into text while null is left out.
    const [mode, bare] = readModes([
      {
        typeCode: 'industry', typeName: '产业顾问', displayType: '', maxNum: 'x',
        typeData: { titleName: '选择产业', firstChildren: [{ name: '新能源汽车', itemCode: 'nev', secondTitle: '维度', secondChildren: [{ dropName: '区域', dropJoin: '：', dropItem: ['长三角', 7, null] }, 'bad'] }, 3] },
      },
      'not a mode',
      {},
    ])
    const taken = popupForMode(mode)
    expect(taken).toMatchObject({
      show: true, title: '产业顾问', displayType: 'select', maxNum: 3, placeholder: '请在此输入您的提问',
      firstLevelValue: '新能源汽车', firstLevelCode: 'nev', secondLevelTitle: '维度',
      secondLevelList: [{ placeholder: '区域', options: [{ value: '区域：长三角', text: '区域 长三角' }, { value: '区域：7', text: '区域 7' }] }],
    })
    expect(popupForMode(bare)).toMatchObject({ show: true, title: '默认', firstLevelList: [] })
  })
})

describe('copyMarkdownText', () => {
  // The heading pattern also takes the whitespace after the marks, line breaks included. A single
  // # or * is kept.
  it.each([
    ['### 结论\n\n回款率为 **92%**', '结论\n\n回款率为 92%'],
    ['###\n  标题', '标题'],
    ['# 一级 与 *斜体*', '# 一级 与 *斜体*'],
  ])('copies %j as %j', (message, copied) => {
    expect(copyMarkdownText(message)).toBe(copied)
  })
})
