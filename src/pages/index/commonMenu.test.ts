/*
 * Mounts the common-menu editor against a testing platform that plays the server in memory, then
 * clicks through it and checks the rendered names, the request bodies, the store and the toasts.
 * The responder works from the shared variables often, saveStatus and routesAnswer, which are
 * reset before each test. A test that needs other answers reassigns them before it mounts the
 * editor. A save replaces often, so a later load of the common menus returns what was saved.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type HttpResponse } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { MenuEntry } from '@/api/types'
import MyDragList from '@/components/my-drag-list/index.vue'
import { useUserStore } from '@/store/user'
import CommonMenu from './commonMenu.vue'
import { envelope, signedIn } from '../../../tests/support'

let p: TestingPlatform
let often: MenuEntry[]
let saveStatus: number
let routesAnswer: () => HttpResponse | { errMsg: string }

const entry = (id: number, parentId: number, name: string): MenuEntry => ({
  id, parentId, name, icon_url: `/static/menu/${id}.png`, company_id: 3001, open_type: 4, link_url: '/pages/x', redirect: '',
})

const A = entry(101, 100, '企业数仓')
const B = entry(102, 100, '项目管理')
const C = entry(103, 100, 'AI报告')
const D = entry(201, 200, '数字资讯')
const SYSTEM = entry(1001, 1000, '通讯录')


beforeEach(() => {
  p = createTestingPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
  signedIn(p)
  p.testing.storage.set('update_status', true)
  // B stands twice so that the default data already covers repeated ids; the editor is expected to
  // show B, A.
  often = [B, A, B]
  saveStatus = 200
  // Group 300 is empty to bring up the placeholder text, and group 1000 must never appear among
  // the sections.
  routesAnswer = () =>
    envelope([
      { id: 100, name: '数字化办公', children: [A, B, C] },
      { id: 200, name: '产业服务', children: [D] },
      { id: 300, name: '企业服务', children: [] },
      { id: 1000, name: '系统菜单', children: [SYSTEM] },
    ])
  // The variables are read at each request, not when the responder is set, so tests can still
  // change them after this hook.
  p.testing.respond((options) => {
    if (options.url.includes('menuOftenList')) return envelope(often)
    if (options.url.includes('menus/routes')) return routesAnswer()
    if (options.url.includes('addMenuOften')) {
      // A save body carries ids and positions only, so the full entries are looked up among the
      // four fixtures. The array order decides, not sort, and the list is replaced whatever
      // saveStatus says.
      often = (JSON.parse(String(options.data)) as { menuId: number }[]).map(({ menuId }) => [A, B, C, D].find((e) => e.id === menuId)!)
      return envelope(null, saveStatus)
    }
    return envelope(null)
  })
})

async function openEditor() {
  const wrapper = mount(CommonMenu)
  await flushPromises()
  return wrapper
}

type Editor = Awaited<ReturnType<typeof openEditor>>
const chosen = (w: Editor) => w.findAll('.my-drag-list .common-menu__name').map((n) => n.text())
/**
 * The first section is skipped, which leaves the groups. Each becomes a triple of title, entry
 * names and placeholder text, the last empty when no placeholder is rendered.
 */
const sections = (w: Editor) =>
  w.findAll('.common-menu__section').slice(1).map((s) => [s.find('.section-title').text(), s.findAll('.common-menu__name').map((n) => n.text()), s.find('.no-data').exists() ? s.find('.no-data').text() : ''])
const savedBodies = () => p.testing.requests.filter((r) => r.url.includes('addMenuOften')).map((r) => JSON.parse(String(r.data)))
const rowOf = (w: Editor, name: string) => w.findAll('.common-menu__row').find((row) => row.find('.common-menu__name').text() === name)!

describe('common-menu editor', () => {
  it('lists the chosen menus once each and the groups without the system group or chosen entries', async () => {
    const wrapper = await openEditor()
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
    expect(chosen(wrapper)).toEqual(['项目管理', '企业数仓'])
    // The repeated B must not count as a row: two rows give 2 * 54600 / 750 = 145.6 px, three
    // would give 218.4 px.
    expect(wrapper.find('.my-drag-list').attributes('style')).toContain(`height: ${2 * (140 * 390) / 750}px`)
    expect(sections(wrapper)).toEqual([
      ['数字化办公', ['AI报告'], ''],
      ['产业服务', ['数字资讯'], ''],
      ['企业服务', [], '暂无数据'],
    ])
  })

  it('shows the loading screen until both loads are in, and clears it at a failure', async () => {
    routesAnswer = () => ({ errMsg: 'request:fail timeout' })
    const wrapper = mount(CommonMenu)
    // A single tick renders the loading state while the answers are still pending; flushing all
    // promises here would skip past it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.app-main__loading').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.app-main__loading').exists()).toBe(false)
    // Only the groups request fails, so the chosen menus must still appear.
    expect(chosen(wrapper)).toEqual(['项目管理', '企业数仓'])
    expect(sections(wrapper)).toEqual([])
  })

  it('moves an entry out to its server place and adds one at the end', async () => {
    const wrapper = await openEditor()
    await rowOf(wrapper, '企业数仓').find('button').trigger('click')
    expect(chosen(wrapper)).toEqual(['项目管理'])
    // 企业数仓 returns ahead of AI报告 because the group keeps its server order; appending it would put
    // it last.
    expect(sections(wrapper)[0]).toEqual(['数字化办公', ['企业数仓', 'AI报告'], ''])

    await rowOf(wrapper, '数字资讯').find('button').trigger('click')
    expect(chosen(wrapper)).toEqual(['项目管理', '数字资讯'])
    expect(sections(wrapper)[1]).toEqual(['产业服务', [], '暂无数据'])

    // "移出" removes every copy of a repeated id
    await rowOf(wrapper, '项目管理').find('button').trigger('click')
    await rowOf(wrapper, '数字资讯').find('button').trigger('click')
    // With no entry left the drag list itself is gone, and a leftover copy of 项目管理 would keep it
    // on the page.
    expect(wrapper.find('.my-drag-list').exists()).toBe(false)
    expect(wrapper.find('.no-data').text()).toBe('暂未添加常用应用，请点击添加')
  })

  it('saves the dragged order as a bare array, then reloads the common menus and says so', async () => {
    const wrapper = await openEditor()
    // The event is emitted directly in place of a drag, with copies of the entries, so the editor
    // cannot rely on object identity.
    wrapper.findComponent(MyDragList).vm.$emit('change', [{ ...A }, { ...B }])
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['企业数仓', '项目管理'])
    await wrapper.find('.common-menu__save').trigger('click')
    await flushPromises()
    // sort is the position after the drag: 101 gets 0 although the server listed it second.
    expect(savedBodies()).toEqual([[{ menuId: 101, sort: 0 }, { menuId: 102, sort: 1 }]])
    expect(useUserStore().commonMenu.map((e) => e.name)).toEqual(['企业数仓', '项目管理'])
    expect(p.testing.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
  })

  it('saves an empty list as [] and empties the store the home grid shows', async () => {
    const wrapper = await openEditor()
    await rowOf(wrapper, '企业数仓').find('button').trigger('click')
    await rowOf(wrapper, '项目管理').find('button').trigger('click')
    await wrapper.find('.common-menu__save').trigger('click')
    await flushPromises()
    // One request with an empty array is expected, which differs from no request at all.
    expect(savedBodies()).toEqual([[]])
    expect(useUserStore().commonMenu).toEqual([])
  })

  it('skips unreadable entries of both answers, and saves the readable ones', async () => {
    often = [null, A, 'x'] as unknown as MenuEntry[]
    routesAnswer = () => envelope([null, { id: 100, name: '数字化办公', children: [null, B, 7] }, 'group'])
    const wrapper = await openEditor()
    expect(chosen(wrapper)).toEqual(['企业数仓'])
    expect(sections(wrapper)).toEqual([['数字化办公', ['项目管理'], '']])
    await wrapper.find('.common-menu__save').trigger('click')
    await flushPromises()
    expect(savedBodies()).toEqual([[{ menuId: 101, sort: 0 }]])
  })

  it('says nothing for a save answered with another success status, and keeps the edits', async () => {
    saveStatus = 1
    const wrapper = await openEditor()
    await rowOf(wrapper, 'AI报告').find('button').trigger('click')
    await wrapper.find('.common-menu__save').trigger('click')
    await flushPromises()
    expect(p.testing.toasts).toEqual([])
    // The responder has stored the new list even with status 1, so the names alone would not
    // reveal a reload. The single list request, made on mounting, does.
    expect(p.testing.requests.filter((r) => r.url.includes('menuOftenList'))).toHaveLength(1)
    expect(chosen(wrapper)).toEqual(['项目管理', '企业数仓', 'AI报告'])
  })
})
