/*
 * Checks the two popups for canned expressions by mounting each one over a fake server and reading
 * back the requests, toasts and emitted events. The server routes call through page and saving, so
 * a test can swap an answer at any time before the request that should receive it. openList and
 * openForm mount a component, open it through showModal and wait for its requests, then hand back
 * the wrapper with an ordered event log. Since beforeEach builds a new platform and restores both
 * answers, no request, toast or replaced answer carries over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TestingPlatform } from '@/platform/testing'
import MyCascadePicker from '@/components/my-cascade-picker/index.vue'
import UsefulExpressions from './usefulExpressions.vue'
import AddUE from './addUE.vue'
import { componentTestBed } from '../../../../tests/support'
import { ok, refused, scrollBox, sent, serve } from '../../../../tests/unit/fixtures/fakeServer'

/**
 * The second root has a child so that a two-level choice, such as 2 then 21, can be told apart
 * from the root alone.
 */
const CATEGORIES = [
  { label: '工作汇报', value: '1' },
  { label: '客户沟通', value: '2', children: [{ label: '售前咨询', value: '21' }] },
]
/**
 * The default owner 0 makes a row that is not the user's own; passing 10001 makes one that is. The
 * content follows the id, so use(2, 10001) reads 常用语2.
 */
const use = (id: number, companyUserId = 0) => ({ id, content: `常用语${id}`, cateId: '1', companyUserId })

let platform: TestingPlatform
/**
 * Receives the query of each list request, so an answer can depend on pageNum.
 */
let page: (query: Record<string, unknown>) => unknown
let saving: () => unknown

beforeEach(() => {
  platform = componentTestBed().platform
  page = () => ok({ list: [use(1), use(2, 10001)], total: 2 })
  saving = () => ok(null)
  serve(platform, {
    'api/v1/bases/dict/use_base_type/options': () => ok(CATEGORIES),
    'api/v1/ai/getAiUsePageList': (q) => page(q),
    'api/v1/ai/deleteAiUse': () => ok(null),
    'api/v1/ai/addAiUse': () => saving(),
  })
})

const queries = () => sent(platform, 'api/v1/ai/getAiUsePageList')

async function openList() {
  // One log for both events, so their order can be checked as well as their arguments.
  const events: [string, ...unknown[]][] = []
  const wrapper = mount(UsefulExpressions, {
    props: { 'onUpdate:modelValue': (v: string) => events.push(['update:modelValue', v]), onAdd: (...a: unknown[]) => events.push(['add', ...a]) },
  })
  wrapper.vm.showModal()
  await flushPromises()
  // Reads the inline style, as the popup stays in the DOM when hidden. A missing style attribute
  // counts as shown.
  const shown = () => !(wrapper.find('.useful-expressions').attributes('style') ?? '').includes('display: none')
  return { wrapper, events, shown }
}

describe('usefulExpressions', () => {
  it('asks the first list with an empty queryType, then each tab its own filter', async () => {
    const { wrapper } = await openList()
    const tabs = wrapper.findAll('.my-tabs__item')
    expect(tabs.map((t) => t.text())).toEqual(['全部类别', '我创建的', '工作汇报', '客户沟通'])
    // Tab 0 sends queryType '1', although the request made on opening sent ''. Tab 1 sends '2',
    // and a category tab sends its cateId with an empty queryType. Every switch starts from page 1
    // again.
    for (const index of [0, 1, 3]) {
      await tabs[index].trigger('click')
      await flushPromises()
    }
    expect(queries().map(({ queryType, cateId, pageNum }) => [queryType, cateId, pageNum])).toEqual([
      ['', '', 1],
      ['1', '', 1],
      ['2', '', 1],
      ['', '2', 1],
    ])
    expect(queries()[0]).toEqual({ cateId: '', pageNum: 1, pageSize: 20, keywords: '', queryType: '' })
  })

  it.each([
    ['45 rows', 45, [1, 2, 3]],
    ['exactly one page', 20, [1]],
    ['an empty answer (total 0)', 0, [1, 2, 3, 4]],
  ])('pages by total with %s', async (_label, total, pages) => {
    // Rows left for the asked page, kept between 0 and 20. With 45 rows, pages 1 and 2 hold 20 and
    // page 3 holds 45 - 40 = 5.
    page = (q) => ok({ list: Array.from({ length: Math.max(0, Math.min(20, total - (Number(q.pageNum) - 1) * 20)) }, (_v, i) => use(Number(q.pageNum) * 100 + i)), total })
    const { wrapper } = await openList()
    const list = wrapper.find('.useful-expressions__list').element
    // Three scrolls against 45 rows need only two more pages, so the third must ask nothing. With
    // 20 rows none of them asks. With total 0 each scroll asks again, which gives pages 1 to 4.
    for (let i = 0; i < 3; i++) {
      scrollBox(list, false)
      scrollBox(list, true)
      await flushPromises()
    }
    expect(queries().map((q) => q.pageNum)).toEqual(pages)
    expect(wrapper.find('.no-data').exists()).toBe(total === 0)
  })

  it('offers "编辑"/"删除" only on the user’s own rows; a tap on a row fills the input and closes', async () => {
    const { wrapper, events, shown } = await openList()
    const rows = wrapper.findAll('.useful-expressions__row')
    expect(rows.map((r) => r.classes().includes('useful-expressions__row--own'))).toEqual([false, true])
    expect(rows.map((r) => r.find('.useful-expressions__more').exists())).toEqual([false, true])

    // The answer is an index into the action sheet's items: 1 picks 删除 and 0, used further down,
    // picks 编辑.
    platform.testing.actionSheetAnswer = 1
    await rows[1].find('.useful-expressions__more').trigger('click')
    await flushPromises()
    expect(platform.testing.callsOf('feedback', 'actionSheet')[0].args[0]).toEqual({ itemList: ['编辑', '删除'] })
    expect(sent(platform, 'api/v1/ai/deleteAiUse')).toEqual([{ id: 2 }])
    expect(platform.testing.toasts.map((t) => t.title)).toEqual(['删除成功'])
    // The second request for page 1 is the reload after the deletion; the popup stays open and
    // emits nothing.
    expect(queries().map((q) => q.pageNum)).toEqual([1, 1])
    expect(events).toEqual([])

    platform.testing.actionSheetAnswer = 0
    // Index 0 is still the row with id 2, because the other row has no such button.
    await wrapper.findAll('.useful-expressions__more')[0].trigger('click')
    await flushPromises()
    // Editing passes on the whole row, not just its id, and closes the list.
    expect(events).toEqual([['add', use(2, 10001)]])
    expect(shown()).toBe(false)

    wrapper.vm.showModal()
    await flushPromises()
    await wrapper.findAll('.useful-expressions__row')[0].trigger('click')
    expect(events.at(-1)).toEqual(['update:modelValue', '常用语1'])
    expect(shown()).toBe(false)
  })

  it('shows a server’s expression text as text', async () => {
    // If the content were rendered as HTML, an img element would appear and the text would be only
    // 报价.
    page = () => ok({ list: [{ id: 7, content: '<img src=x onerror="alert(1)">报价', companyUserId: 0 }], total: 1 })
    const { wrapper } = await openList()
    expect(wrapper.find('.useful-expressions__content').text()).toBe('<img src=x onerror="alert(1)">报价')
    expect(wrapper.find('.useful-expressions__content img').exists()).toBe(false)
  })
})

describe('addUE', () => {
  async function openForm(entry: Record<string, unknown> = {}) {
    const events: [string, ...unknown[]][] = []
    const wrapper = mount(AddUE, { props: { onSave: (p: unknown) => events.push(['save', p]), onCancel: () => events.push(['cancel']) } })
    wrapper.vm.showModal(entry)
    await flushPromises()
    const shown = () => !(wrapper.find('.add-u-e').attributes('style') ?? '').includes('display: none')
    const text = () => (wrapper.find('textarea').element as HTMLTextAreaElement).value
    const save = async () => {
      // The second button of the pair is the one that saves.
      await wrapper.findAll('.button-pair__button')[1].trigger('click')
      await flushPromises()
    }
    return { wrapper, events, shown, text, save }
  }

  it('edits an entry: its title and text, and the category sent is the root of a chosen child', async () => {
    const entry = use(2, 10001)
    const form = await openForm(entry)
    expect(form.wrapper.find('.bottom-popup__title').text()).toBe('编辑常用语')
    expect(form.text()).toBe('常用语2')
    // The entry carries only cateId '1'; the label shown has to come from the loaded categories.
    expect(form.wrapper.find('.picker-field__input').element).toHaveProperty('value', '工作汇报')

    form.wrapper.findComponent(MyCascadePicker).vm.$emit('update:modelValue', ['2', '21'])
    await form.wrapper.find('textarea').setValue('客户回访话术')
    await form.save()
    expect(sent(platform, 'api/v1/ai/addAiUse')).toEqual([{ id: 2, content: '客户回访话术', cateId: '2' }])
    expect(platform.testing.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // cancel comes before save because the form closes before it reports success. The save payload
    // holds the original entry, then the new text and the root category.
    expect(form.events).toEqual([['cancel'], ['save', [entry, '客户回访话术', '2']]])
  })

  it('refuses an empty or blank text and stays open', async () => {
    const form = await openForm()
    expect(form.wrapper.find('.bottom-popup__title').text()).toBe('新增常用语')
    // Three blanks are not an empty string, so this passes only if the text is trimmed before the
    // check.
    await form.wrapper.find('textarea').setValue('   ')
    await form.save()
    expect(platform.testing.toasts.map((t) => t.title)).toEqual(['请输入常用语'])
    expect(sent(platform, 'api/v1/ai/addAiUse')).toEqual([])
    expect(form.shown()).toBe(true)
  })

  it('opens again with what was typed when the save fails', async () => {
    saving = () => refused('该常用语已存在')
    const form = await openForm()
    await form.wrapper.find('textarea').setValue('本月回款情况')
    await form.save()
    // A new expression sends empty strings for id and cateId rather than leaving the keys out.
    expect(sent(platform, 'api/v1/ai/addAiUse')).toEqual([{ id: '', content: '本月回款情况', cateId: '' }])
    // The form had already closed, hence cancel, before the refusal opened it again. No save event
    // may follow a failed request.
    expect(form.events).toEqual([['cancel']])
    expect(form.shown()).toBe(true)
    expect(form.text()).toBe('本月回款情况')
  })
})
