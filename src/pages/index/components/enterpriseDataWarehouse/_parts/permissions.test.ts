import { describe, expect, it } from 'vitest'
import { expandAllFor } from '@/components/deptPerTree/memberTree'
import { filterByLabel, grantedIds, readPermInfo, ungrantedGroups } from './permissions'
import { useRoleChooser, type RolePageFetch } from './useRoleChooser'

const dept = (id: number, size: number) => ({ id, name: 'd' + id, memberList: Array.from({ length: size }, (_, i) => ({ id: id * 100 + i, name: 'm' })) })

describe('the user tree', () => {
  it('drops granted members and emptied departments; a granted role of the same id stays', () => {
    const info = readPermInfo({ readWriteList: [{ id: 1, targetType: 1, targetId: 100 }, { id: 2, targetType: 2, targetId: 200 }] })
    const groups = ungrantedGroups([dept(1, 1), dept(2, 2)], grantedIds(info.readWriteList, 1))
    expect(groups.map((g) => [g.id, g.memberList.map((m) => m.id)])).toEqual([[2, [200, 201]]])
  })

  it.each([
    [3, true],
    [4, false],
  ])('with %i departments of more than three members opens expanded: %s', (large, expanded) => {
    const groups = [...Array.from({ length: large }, (_, i) => dept(i + 1, 4)), dept(9, 3)]
    expect(expandAllFor(ungrantedGroups(groups, new Set()))).toBe(expanded)
  })
})

it('filters the transfer list ignoring letter case', () => {
  const rows = [{ label: 'kevin陈' }, { label: '周思远' }]
  expect(filterByLabel(rows, 'KEV')).toEqual([{ label: 'kevin陈' }])
  expect(filterByLabel(rows, '')).toEqual(rows)
})

describe('filling the role chooser', () => {
  const roles = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: 'r' + (from + i) }))
  /** A server of `total` roles; `ignorePage` answers page 1 whatever is asked. */
  function server(total: number, ignorePage = false) {
    const asked: number[] = []
    const fetch: RolePageFetch = async ({ pageNum, pageSize }) => {
      asked.push(pageNum)
      const page = ignorePage ? 1 : pageNum
      return { list: roles(1, total).slice((page - 1) * pageSize, page * pageSize), total }
    }
    return { asked, fetch }
  }

  it('goes on past pages of granted roles until ten rows show', async () => {
    const { asked, fetch } = server(45)
    const granted = new Set(roles(1, 38).map((r) => String(r.id)))
    const chooser = useRoleChooser({ hidden: () => granted, fetch })
    await chooser.restart('')
    // page 3 leaves seven rows, so an empty page 4 ends it
    expect(asked).toEqual([1, 2, 3, 4])
    expect(chooser.rows.value.map((r) => r.id)).toEqual([39, 40, 41, 42, 43, 44, 45])
    expect(chooser.paging.value).toBe(false)
  })

  it('stops at ten rows and loads the next page at the bottom', async () => {
    const { asked, fetch } = server(45)
    const chooser = useRoleChooser({ hidden: () => new Set(), fetch })
    await chooser.restart('')
    expect(chooser.rows.value).toHaveLength(20)
    await chooser.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('stops when all roles are hidden and the last page is empty', async () => {
    const { asked, fetch } = server(20)
    const chooser = useRoleChooser({ hidden: () => new Set(roles(1, 20).map((r) => String(r.id))), fetch })
    await chooser.restart('')
    expect(asked).toEqual([1, 2])
    expect(chooser.rows.value).toEqual([])
  })

  it('stops at a page with no new role when the server ignores pageNum', async () => {
    const { asked, fetch } = server(45, true)
    const chooser = useRoleChooser({ hidden: () => new Set(roles(1, 15).map((r) => String(r.id))), fetch })
    await chooser.restart('')
    expect(asked).toEqual([1, 2])
    expect(chooser.rows.value).toHaveLength(5)
    await chooser.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('drops the pages of an older keyword', async () => {
    let release: (value: unknown) => void = () => undefined
    const fetch: RolePageFetch = ({ keywords }) =>
      keywords === 'old' ? new Promise((resolve) => (release = resolve)) : Promise.resolve({ list: [{ id: 1, name: '新' }] })
    const chooser = useRoleChooser({ hidden: () => new Set(), fetch })
    const old = chooser.restart('old')
    await chooser.restart('new')
    release({ list: [{ id: 9, name: '旧' }] })
    await old
    expect(chooser.rows.value.map((r) => r.name)).toEqual(['新'])
  })
})
