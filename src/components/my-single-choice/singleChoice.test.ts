/*
 * Exercises the member picker against an in-memory company directory, from the paged request to
 * the text bound by the page. The testing platform answers requests through page(), and the
 * holding and failing flags switch it to delayed or failing answers. mountChoice mounts the
 * picker, feeds emitted text back as modelValue and opens the popup, so a case starts with the
 * first ten rows loaded. The helpers then read rows, ticks and the button from the document, and
 * tapping, confirming and typing wait for pending promises before returning.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import MySingleChoice from './index.vue'

// 23 members of one company; two different people are both called 王芳
const NAMES = ['林嘉禾', '周思远', '王芳', '张伟', '刘洋', '赵敏', '王芳', '孙浩然', '钱晓东', '吴静怡', '郑凯', '冯雪',
  '何嘉伟', '许婷婷', '沈立', '韩梅', '杨帆', '朱子豪', '秦雨', '高远', '罗晨', '梁静', '张小凡']
/**
 * Ids run from 501 in list order, so the two members who share a name, at positions 2 and 6, have
 * ids 503 and 507. The id is what tells them apart, since their other fields are equal too.
 */
const MEMBERS = NAMES.map((fullName, i) => ({ id: 501 + i, fullName, deptName: '研发中心', station: '工程师', mobile: '' }))

type Query = { pageNum: number; pageSize: number; fullName: string }

// The list of the UI kit asks for the next page whenever its end is in view, and in happy-dom
// everything is always in view; this stand-in asks only when a test scrolls.
const ScrollList = defineComponent({
  name: 'van-list',
  props: { loading: Boolean, finished: Boolean, error: Boolean, errorText: String },
  emits: ['load', 'update:loading', 'update:error'],
  // Renders the rows and emits nothing by itself. loadNextPage emits the events in its place.
  setup(_props, { slots }) {
    return () => h('div', { class: 'scroll-list' }, slots.default?.())
  },
})

let p: TestingPlatform
/** answers wait here when a test holds them back */
let held: { query: Query; release(): void }[]
/**
 * While true, requests are queued in held and stay unanswered until a case calls release on them.
 */
let holding: boolean
/**
 * Read when an answer is built, so a case can switch it between two requests.
 */
let failing: boolean

/**
 * Filters first and cuts the page afterwards, so total counts the matches and not the rows sent.
 * With an empty keyword all 23 members match, and page 3 of size 10 is slice(20, 30), which gives
 * the last 3. A failure still has HTTP status 200; the error is the status 500 inside the body.
 */
function page(query: Query): HttpResponse {
  const list = MEMBERS.filter((m) => m.fullName.includes(query.fullName))
  const rows = list.slice((query.pageNum - 1) * query.pageSize, query.pageNum * query.pageSize)
  const body = failing ? { status: 500, msg: '服务器繁忙', data: null } : { status: 200, msg: '', data: { list: rows, total: list.length } }
  return { statusCode: 200, data: body, header: {} }
}

beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  p.testing.storage.set('applicationAuthorization', true)
  p.testing.storage.set('token', 'tok')
  held = []
  holding = false
  failing = false
  p.testing.respond((options: HttpRequestOptions) => {
    const query = options.data as Query
    if (!holding) return page(query)
    // The query is captured now but the answer is built at release, so cases can release requests
    // in whatever order they like.
    return new Promise((resolve) => held.push({ query, release: () => resolve(page(query)) }))
  })
  // Wrappers are attached to the body and not unmounted, and the helpers search the whole
  // document. Without this reset they would also find rows of earlier cases.
  document.body.innerHTML = ''
})

/**
 * Plays the page's part of v-model: emitted text returns as the modelValue prop, which makes the
 * picker react to its own confirmation. The explicit type is needed because the handler refers to
 * wrapper inside its own initializer.
 */
async function mountChoice(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mount(MySingleChoice, {
    props: { 'onUpdate:modelValue': (text: unknown) => wrapper.setProps({ modelValue: text as string }), ...props },
    attachTo: document.body,
    global: { stubs: { 'van-list': ScrollList } },
  })
  await flushPromises()
  await wrapper.find('.picker-field').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * Cuts everything before the first "api/" from the address, so the expectations do not depend on
 * the configured host.
 */
const queries = () => p.testing.requests.map((r) => ({ url: r.url.replace(/^.*?(api\/)/, '$1'), ...(r.data as Query) }))
const rows = () => [...document.querySelectorAll<HTMLElement>('.choice-row')]
const labels = () => rows().map((row) => row.textContent?.trim())
/**
 * Gives positions instead of names, because two rows with the same name could not be told apart by
 * text.
 */
const ticked = () => rows().flatMap((row, i) => (row.getAttribute('aria-checked') === 'true' ? [i] : []))
const tap = async (index: number) => {
  rows()[index].click()
  await flushPromises()
}
const confirmButton = () => document.querySelector<HTMLElement>('.choice-popup__confirm')!
const confirm = async () => {
  confirmButton().click()
  await flushPromises()
}
const type = async (w: VueWrapper, text: string) => {
  await w.find('.choice-search input').setValue(text)
  await flushPromises()
}
const fieldText = (w: VueWrapper) => (w.find('.picker-field__input').element as HTMLInputElement).value
const list = (w: VueWrapper) => w.findComponent(ScrollList)
/**
 * Raises the loading flag before asking for the page, the order in which the real list emits these
 * two events.
 */
const loadNextPage = async (w: VueWrapper) => {
  list(w).vm.$emit('update:loading', true)
  list(w).vm.$emit('load')
  await flushPromises()
}

describe('my-single-choice', () => {
  it('loads members ten at a time, ticks the bound names and then shows them', async () => {
    const w = await mountChoice({ modelValue: '张伟,林嘉禾' })
    expect(queries()).toEqual([{ url: 'api/v1/company/member/page', pageNum: 1, pageSize: 10, fullName: '' }])
    expect(labels()).toEqual(NAMES.slice(0, 10))
    expect(ticked()).toEqual([0, 3])
    // The field keeps the order of the bound text, although the ticks are found in list order,
    // positions 0 and 3.
    expect(fieldText(w)).toBe('张伟,林嘉禾')
    expect(confirmButton().textContent?.trim()).toBe('确定（2）')

    await loadNextPage(w)
    await loadNextPage(w)
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(labels()).toEqual(NAMES)
    // the answer's total is reached: scrolling on asks for nothing more
    expect(list(w).props('finished')).toBe(true)
  })

  it('keeps two members of one name apart: the tapped one is chosen, and stays chosen after "确定"', async () => {
    const w = await mountChoice({ modelValue: '' })
    expect(confirmButton().textContent?.trim()).toBe('确定')
    await tap(6)
    expect(ticked()).toEqual([6])
    await confirm()
    expect(w.emitted('update:modelValue')).toEqual([['王芳']])
    expect(fieldText(w)).toBe('王芳')
    // the echo of the bound text reloads the list; it is still the second 王芳 who is ticked
    expect(labels()).toEqual(NAMES.slice(0, 10))
    expect(ticked()).toEqual([6])

    // Adds the first of the two namesakes to the second. The bound text then holds the same name
    // twice, and both rows must survive the reload that follows.
    await tap(2)
    await confirm()
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['王芳,王芳'])
    expect(ticked()).toEqual([2, 6])
  })

  it('a name bound by the page ticks one member of that name', async () => {
    await mountChoice({ modelValue: '王芳' })
    // Bound text carries no id, so the first row with that name is taken, position 2, and position
    // 6 stays unticked.
    expect(ticked()).toEqual([2])
  })

  it('shows only the rows of the latest keyword when answers come out of order', async () => {
    const w = await mountChoice({ modelValue: '' })
    // Set after mounting, so the opening page is answered at once and just the two keyword
    // requests are held.
    holding = true
    await type(w, '王')
    await type(w, '张')
    expect(held.map((h) => h.query.fullName)).toEqual(['王', '张'])
    // The later request is answered first. When the older answer arrives afterwards, its two rows
    // must be dropped and must not replace or extend the list.
    held[1].release()
    await flushPromises()
    held[0].release()
    await flushPromises()
    expect(labels()).toEqual(['张伟', '张小凡'])
  })

  it('puts "当前登录用户" first with isUser, also for a keyword it contains', async () => {
    const w = await mountChoice({ modelValue: '当前登录用户', isUser: true, isMultiple: false })
    expect(labels().slice(0, 2)).toEqual(['当前登录用户', '林嘉禾'])
    expect(ticked()).toEqual([0])
    // No member's name contains this keyword, so the extra row is the single match. The next
    // keyword does not occur in that row's label, and the row disappears.
    await type(w, '当前')
    expect(labels()).toEqual(['当前登录用户'])
    await type(w, '张')
    expect(labels()).toEqual(['张伟', '张小凡'])
  })

  it('without isMultiple a second name replaces the first, and a tap on the chosen one leaves none', async () => {
    const w = await mountChoice({ modelValue: '', isMultiple: false })
    await tap(1)
    await tap(3)
    expect(ticked()).toEqual([3])
    await tap(3)
    expect(ticked()).toEqual([])
    await confirm()
    // Confirming with nothing ticked still emits, with an empty text, even though the bound value
    // was empty already.
    expect(w.emitted('update:modelValue')).toEqual([['']])
  })

  it('a bound value emptied by the page unticks everything', async () => {
    const w = await mountChoice({ modelValue: '张伟' })
    await w.setProps({ modelValue: '' })
    await flushPromises()
    expect(ticked()).toEqual([])
    await confirm()
    expect(w.emitted('update:modelValue')).toEqual([['']])
  })

  it('"取消" and the overlay close without emitting; abandoned ticks are still there when it opens again', async () => {
    const w = await mountChoice({ modelValue: '' })
    await tap(0)
    document.querySelector<HTMLElement>('.choice-popup__cancel')!.click()
    await flushPromises()
    await w.find('.picker-field').trigger('click')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('.picker-field').trigger('click')
    expect(ticked()).toEqual([0])
  })

  it('a failed request leaves the rows cleared and the field without its new text', async () => {
    const w = await mountChoice({ modelValue: '张伟' })
    // Fails after a successful first load, so the case can tell the cleared rows from rows that
    // were never there. The new bound value triggers the reload that fails.
    failing = true
    await w.setProps({ modelValue: '林嘉禾' })
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(fieldText(w)).toBe('张伟')
    expect(p.testing.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    expect(list(w).props('error')).toBe(true)

    failing = false
    list(w).vm.$emit('update:error', false)
    await loadNextPage(w)
    expect(queries().at(-1)).toMatchObject({ pageNum: 1, fullName: '' })
    expect(ticked()).toEqual([0])
    expect(fieldText(w)).toBe('林嘉禾')
  })
})
