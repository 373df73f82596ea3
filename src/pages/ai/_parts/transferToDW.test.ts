/*
 * Checks the form that stores an AI answer as a document: the name it proposes, the category it
 * preselects, the request body it sends and how it recovers from failure. The category tree and
 * the save answer are read through tree and saving, which a test replaces before the request
 * concerned. openForm mounts the form, opens it with an answer and waits for the tree, so a test
 * starts with the proposed name and category already in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TestingPlatform } from '@/platform/testing'
import TransferToDW from './transferToDW.vue'
import { componentTestBed } from '../../../../tests/support'
import { ok, refused, sent, serve } from '../../../../tests/unit/fixtures/fakeServer'

/**
 * The first root has a child and the second has none, which covers both forms of smallCateId.
 */
const TREE = [
  { id: 101, cateName: '生产制造', children: [{ id: 1011, cateName: '设备运行' }] },
  { id: 103, cateName: '财务管理', children: [] },
]

let platform: TestingPlatform
let tree: () => unknown
let saving: () => unknown

beforeEach(() => {
  platform = componentTestBed().platform
  tree = () => ok(TREE)
  saving = () => ok(88)
  serve(platform, {
    'api/v1/internal/documentCate/tree': () => tree(),
    'api/v1/internal/documentData/saveAi': () => saving(),
  })
})

async function openForm(answer: Record<string, unknown>) {
  const events: [string, ...unknown[]][] = []
  const wrapper = mount(TransferToDW, { props: { onSave: (p: unknown) => events.push(['save', p]), onCancel: () => events.push(['cancel']) } })
  wrapper.vm.showModal(answer)
  await flushPromises()
  // These helpers query the DOM on each call, so they give the current state even after the form
  // has closed and opened again.
  const name = () => (wrapper.find('textarea').element as HTMLTextAreaElement).value
  const category = () => (wrapper.find('.picker-field__input').element as HTMLInputElement).value
  const shown = () => !(wrapper.find('.transfer-to-dw').attributes('style') ?? '').includes('display: none')
  const save = async () => {
    await wrapper.findAll('.button-pair__button')[1].trigger('click')
    await flushPromises()
  }
  return { wrapper, events, name, category, shown, save }
}

const toasts = () => platform.testing.toasts.map((t) => t.title)

describe('transferToDW', () => {
  it.each([
    ['a plain question', '本季度销售回款情况如何？', '本季度销售回款情况如何？'],
    ['blanks and slashes between words', '产线 设备/运行\t指标 参数', '产线设备运行指标参数'],
    ['only forbidden characters and blanks', ' /\\:*?"<>| \u3000', ''],
    ['a question over 100 characters', '问'.repeat(101), ''],
    ['no question', undefined, ''],
  ])('proposes a name from %s', async (_label, previousQuestion, proposed) => {
    const form = await openForm({ id: 'req-1', previousQuestion })
    expect(form.name()).toBe(proposed)
  })

  it('preselects the first root and its first child, and sends the exact body', async () => {
    const answer = { id: 'req-7781', message: '……', previousQuestion: '二季度产能分析' }
    const form = await openForm(answer)
    expect(form.wrapper.find('.bottom-popup__title').text()).toBe('转存到数仓')
    expect(form.category()).toBe('生产制造-设备运行')

    // a pasted name is cleaned as it arrives
    await form.wrapper.find('textarea').setValue('二季度 产能/分析')
    expect(form.name()).toBe('二季度产能分析')
    await form.save()
    // The ids come from the preselection: root 101 and its first child 1011. The name is the
    // cleaned one, not the text as pasted.
    expect(sent(platform, 'api/v1/internal/documentData/saveAi')).toEqual([
      { aiRequestId: 'req-7781', documentName: '二季度产能分析', documentCate: 101, smallCateId: 1011 },
    ])
    expect(platform.testing.callsOf('feedback', 'showLoading')[0].args[0]).toMatchObject({ title: '转存中...' })
    expect(platform.testing.callsOf('feedback', 'hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual(['转存成功'])
    // cancel marks the form closing, and save follows once the server has accepted. Its payload
    // starts with the very answer the form was opened with.
    expect(form.events).toEqual([['cancel'], ['save', [answer, '二季度产能分析', 101, 1011]]])
  })

  it('sends an empty smallCateId for a root without children', async () => {
    // Only the childless root is served, so it becomes the preselected one.
    tree = () => ok([TREE[1]])
    const form = await openForm({ id: 'req-2', previousQuestion: '费用预算' })
    await form.save()
    expect(sent(platform, 'api/v1/internal/documentData/saveAi')[0]).toMatchObject({ documentCate: 103, smallCateId: '' })
  })

  it('asks for a category when the tree failed, and for a name when there is none', async () => {
    // Each form lacks exactly one thing: the first has a name but no tree, the second a category
    // but no question to name it from. The tree is swapped back before the second form opens, so
    // that form loads normally.
    tree = () => refused('服务繁忙')
    const noTree = await openForm({ id: 'req-3', previousQuestion: '费用预算' })
    await noTree.save()
    tree = () => ok(TREE)
    const noName = await openForm({ id: 'req-3' })
    await noName.save()
    // The first toast comes from the failed tree request itself, the other two from the attempts
    // to save.
    expect(toasts()).toEqual(['服务繁忙', '请选择所属类别', '请输入文档名称'])
    expect(sent(platform, 'api/v1/internal/documentData/saveAi')).toEqual([])
    expect([noTree.shown(), noName.shown()]).toEqual([true, true])
  })

  it('ends a failed transfer with "转存失败" and the form again, with its name and category', async () => {
    saving = () => refused('该类别下已存在同名文档')
    const form = await openForm({ id: 'req-4', previousQuestion: '应收账款分析' })
    await form.save()
    // The server's reason appears first, then the form's own message.
    expect(toasts()).toEqual(['该类别下已存在同名文档', '转存失败'])
    expect(form.events).toEqual([['cancel']])
    expect(form.shown()).toBe(true)
    // Name and category must survive the closing and reopening, so that the user can try again
    // without entering them anew.
    expect([form.name(), form.category()]).toEqual(['应收账款分析', '生产制造-设备运行'])
  })
})
