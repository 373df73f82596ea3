/*
 * Tests the department member picker at two levels: the helpers that read the server's groups and
 * decide on the initial expansion, then the mounted component against a fake server. Each
 * component test gets a new platform and default groups, mounts through a helper that plays the
 * binding parent, and works through clicks and the recorded order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TestingPlatform } from '@/platform/testing'
import type { DeptMemberGroup } from '@/api/types'
import DeptPerTree from './index.vue'
import { expandAllFor, readDeptGroups } from './memberTree'
import { componentTestBed } from '../../../tests/support'
import { ok, sent, serve } from '../../../tests/unit/fixtures/fakeServer'

/**
 * Member ids are the department id times ten plus the index, so dept(2, 3) has 20, 21 and 22; they
 * stay distinct across departments up to ten members each.
 */
const dept = (id: number, size: number): DeptMemberGroup => ({
  id,
  name: `部门${id}`,
  memberList: Array.from({ length: size }, (_v, i) => ({ id: id * 10 + i, name: `成员${id}-${i}` })),
})

describe('expandAllFor', () => {
  // Expansion is given up only when more than three departments have more than three members each.
  // The second row has four such departments and collapses; the third has three, since its
  // departments of exactly three do not count.
  it.each([
    ['three departments of four members', [dept(1, 4), dept(2, 4), dept(3, 4), dept(4, 2)], true],
    ['a fourth department of four', [dept(1, 4), dept(2, 4), dept(3, 4), dept(4, 4)], false],
    ['departments of exactly three do not count', [dept(1, 4), dept(2, 4), dept(3, 4), dept(4, 3), dept(5, 3)], true],
    ['no departments', [], true],
  ])('%s', (_label, groups, expanded) => {
    expect(expandAllFor(groups)).toBe(expanded)
  })

  it('reads a malformed answer as the departments and members it can', () => {
    // Entries without a usable id are dropped, departments and members alike, while a department
    // with only an id stays with an empty name and no members.
    expect(readDeptGroups([null, { id: 'x' }, { id: 4, name: '财务部', memberList: [{ id: 7, name: '王芳' }, 'bad', { name: '无号' }] }, { id: 5 }])).toEqual([
      { id: 4, name: '财务部', memberList: [{ id: 7, name: '王芳' }] },
      { id: 5, name: '', memberList: [] },
    ])
    expect(readDeptGroups({ list: [] })).toEqual([])
  })
})

describe('deptPerTree', () => {
  let platform: TestingPlatform
  let groups: unknown

  beforeEach(() => {
    platform = componentTestBed().platform
    // Mounted trees are attached to the body and not unmounted here, so leftovers of the previous
    // test are cleared.
    document.body.innerHTML = ''
    groups = [
      { id: 1, name: '研发中心', memberList: [{ id: 5, name: '林嘉禾' }, { id: 9, name: '周思远' }] },
      { id: 2, name: '市场部', memberList: [{ id: 11, name: '陈若溪' }] },
      { id: 3, name: '法务部', memberList: [] },
    ]
    // The handler reads `groups` when the request arrives, so a test can replace it as long as it
    // does so before mounting.
    serve(platform, { 'api/v1/users/listGroupByDeptId': () => ok(groups) })
  })

  async function mountTree(modelValue: number[] = []) {
    const order: string[] = []
    const wrapper = mount(DeptPerTree, {
      props: {
        modelValue,
        title: '选择共享成员',
        placeholder: '请选择共享成员',
        'onUpdate:modelValue': (ids: unknown) => {
          order.push('update:modelValue')
          // Feeds the new ids back as the prop, as a parent using v-model would; without this the
          // field would keep showing the old selection's names.
          void wrapper.setProps({ modelValue: ids as number[] })
        },
        onConfirm: () => order.push('confirm'),
        onOpenDept: () => order.push('openDept'),
        onCancel: () => order.push('cancel'),
      },
      attachTo: document.body,
    })
    // Lets the member request settle, so tests start with the tree loaded.
    await flushPromises()
    return { wrapper, order }
  }

  // Matches by prefix, so a label may carry more text after the name.
  const row = (w: Awaited<ReturnType<typeof mountTree>>['wrapper'], name: string) =>
    w.findAll('.norv-tree-picker__row').find((r) => r.find('.norv-tree-picker__label').text().startsWith(name))!
  const inputText = (w: Awaited<ReturnType<typeof mountTree>>['wrapper']) => (w.find('.picker-field__input').element as HTMLInputElement).value

  it('asks for the member tree once, without a department, and shows the names of the bound members', async () => {
    const { wrapper } = await mountTree([9, 11])
    expect(sent(platform, 'api/v1/users/listGroupByDeptId')).toEqual([{}])
    expect(inputText(wrapper)).toBe('周思远 / 陈若溪')
    await wrapper.find('.picker-field').trigger('click')
    await wrapper.find('.norv-tree-picker__cancel').trigger('click')
    await wrapper.find('.picker-field').trigger('click')
    // Cancelling and opening again must reuse the loaded tree, so the count stays at one.
    expect(sent(platform, 'api/v1/users/listGroupByDeptId')).toHaveLength(1)
  })

  it('emits openDept, then update:modelValue before confirm with the member ids, names and nodes', async () => {
    const { wrapper, order } = await mountTree([])
    await wrapper.find('.picker-field').trigger('click')
    expect(wrapper.find('.norv-tree-picker__title').text()).toBe('选择共享成员')
    // a department ticks its members; a department without members cannot be ticked
    await row(wrapper, '研发中心').find('[role="checkbox"]').trigger('click')
    expect(row(wrapper, '法务部').find('[role="checkbox"]').exists()).toBe(false)
    await wrapper.find('.norv-tree-picker__confirm').trigger('click')

    expect(order).toEqual(['openDept', 'update:modelValue', 'confirm'])
    // The outer list holds the emissions, the next the arguments of one emission, and the
    // innermost the ids: a single update carrying [5, 9]. The ticked department's own id 1 is not
    // among them.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[5, 9]]])
    expect(wrapper.emitted('confirm')![0]).toEqual([
      [5, 9],
      '林嘉禾 / 周思远',
      [
        { id: 5, name: '林嘉禾', parentId: 1, level: 1, isLastLevel: true },
        { id: 9, name: '周思远', parentId: 1, level: 1, isLastLevel: true },
      ],
    ])
    await flushPromises()
    expect(inputText(wrapper)).toBe('林嘉禾 / 周思远')

    await wrapper.find('.picker-field').trigger('click')
    await wrapper.find('.norv-tree-picker__cancel').trigger('click')
    // The log still holds the events of the first round, so only its tail is compared; it also
    // shows that no update came between opening and cancelling.
    expect(order.slice(-2)).toEqual(['openDept', 'cancel'])
  })

  it('follows a bound value changed by the page, also inside the list', async () => {
    const { wrapper } = await mountTree([5])
    const bound = [5]
    await wrapper.setProps({ modelValue: bound })
    // The push changes the array the component already holds, and the copy on the next line then
    // arrives as a new reference with 5 and 11.
    bound.push(11)
    await wrapper.setProps({ modelValue: [...bound] })
    await flushPromises()
    expect(inputText(wrapper)).toBe('林嘉禾 / 陈若溪')
  })

  it('opens collapsed when more than three departments have more than three members', async () => {
    // All four departments exceed three members, one department more than the limit allows. This
    // has to be set before mounting, when the tree is fetched.
    groups = [dept(1, 4), dept(2, 4), dept(3, 5), dept(4, 6)]
    const { wrapper } = await mountTree()
    await wrapper.find('.picker-field').trigger('click')
    // Only the four department rows may be visible; expanded, the 19 members would bring the count
    // to 23.
    expect(wrapper.findAll('.norv-tree-picker__row:not(.norv-tree-picker__row--hidden)')).toHaveLength(4)
  })
})
