import { defineSeed } from '../state.ts'

export interface MenuEntry {
  id: number
  parentId: number
  name: string
  icon_url: string
  company_id: number | null
  /** 4 native page, 5 WeChat mini program, 6 in-app web view, 7 external app, 8 external link */
  open_type: number
  link_url: string
  redirect: string
}

export interface MenuGroup {
  id: number
  name: string
  children: MenuEntry[]
}

/** A tile icon: a rounded square in the entry's colour with its first character. */
function icon(colour: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="26" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" font-family="sans-serif" fill="#fff" text-anchor="middle">${glyph}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

function entry(id: number, parentId: number, name: string, colour: string, open_type: number, link_url: string, redirect = ''): MenuEntry {
  return { id, parentId, name, icon_url: icon(colour, name[0]), company_id: 3001, open_type, link_url, redirect }
}

const C = 'pages/index/components'

function seedGroups(): MenuGroup[] {
  return [
    {
      id: 100,
      name: '数字化办公',
      children: [
        entry(101, 100, '企业数仓', '#3486FF', 4, `/${C}/enterpriseDataWarehouse/index`),
        entry(102, 100, '项目管理', '#14B86E', 4, `/${C}/projectManagement/index`),
        entry(103, 100, 'AI报告', '#7C5CFF', 4, `/${C}/aiReport/index`),
      ],
    },
    {
      id: 200,
      name: '产业服务',
      children: [
        entry(201, 200, '数字资讯', '#FF8A1F', 4, `/${C}/digitalInformation/index`),
        entry(202, 200, '数字政策', '#F5483B', 4, `/${C}/digitalPolicy/index`),
        entry(203, 200, '数字招标', '#00A3C4', 4, `/${C}/digitalBidding/index`),
        entry(204, 200, '产业大脑', '#2F6BFF', 4, `/${C}/industrialBrain/index`),
      ],
    },
    {
      id: 300,
      name: '企业服务',
      children: [
        entry(301, 300, '智能营销', '#FF6A3D', 4, `/${C}/marketingH5/index`),
        entry(302, 300, '智能薪酬', '#12B5A4', 4, `/${C}/smartPayH5/index`),
        entry(303, 300, '智能会议', '#4C7DFF', 4, `/${C}/smartConferenceH5/index`),
      ],
    },
  ]
}

export const menuGroups = defineSeed('menuGroups', seedGroups)

/** Entry ids of each account's common menu, in the order the account arranged them. */
export const commonMenus = defineSeed('commonMenus', (): Record<number, number[]> => ({
  10001: [101, 102, 201, 202, 204, 301],
  10002: [101, 102, 103],
  10003: [201, 203],
  10004: [101, 201],
}))

export function findMenuEntry(id: number): MenuEntry | undefined {
  for (const group of menuGroups.get()) {
    const found = group.children.find((child) => child.id === id)
    if (found) return found
  }
  return undefined
}
