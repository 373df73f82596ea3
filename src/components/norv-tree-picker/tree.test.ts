/*
 * Tests the tree picker's logic without a component: formatTreeData flattens a tree into rows,
 * onItemSelect and onItemSwitch change those rows in place, and confirmResult reads the choice
 * from them. Each test therefore builds its own rows and passes the same array from step to step.
 * The sample data repeats an id across two levels on purpose, so anything that identifies a row by
 * id alone shows up as a wrong status.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmResult, formatTreeData, onItemSelect, onItemSwitch, showCheck, type BuildOptions, type ChoiceRules, type TreeRow,
} from './tree'

// Departments and their members; member 陈思远 has id 3, the id of the department 财务部 after it.
const memberTree = () => [
  { id: 1, name: '研发部', memberList: [{ id: 5, name: '林嘉禾' }, { id: 9, name: '周以宁' }] },
  { id: 2, name: '市场部', memberList: [{ id: 3, name: '陈思远' }, { id: 11, name: '许知夏' }, { id: 12, name: '唐若溪' }] },
  { id: 3, name: '财务部', memberList: [{ id: 21, name: '何书言' }] },
  { id: 4, name: '行政部', memberList: [] },
]

/**
 * One branch with three leaves and one root without children, which is a root and a leaf at once.
 */
const roleTree = () => [
  { id: 110, name: '用户管理', children: [{ id: 111, name: '新增' }, { id: 112, name: '修改' }, { id: 113, name: '删除' }] },
  { id: 120, name: '角色管理' },
]

/**
 * Everything is expanded and nothing selected unless a test overrides it.
 */
const build = (tree: unknown[], options: Partial<BuildOptions> = {}) =>
  formatTreeData(tree, { valueKey: 'id', textKey: 'name', childrenKey: 'children', selectedData: [], defaultExpandAll: true, ...options })

const members = (selectedData: unknown[] = []) => build(memberTree(), { childrenKey: 'memberList', selectedData })
/**
 * Departments sit on level 0 and members on level 1, so a department can be ticked to reach its
 * members but is not itself part of the result.
 */
const memberRules: ChoiceRules = { multiple: true, selectParent: true, selectableLevels: [1] }

/**
 * Rows are found by name because ids repeat in the member tree; names are unique in both trees.
 */
const at = (rows: TreeRow[], name: string) => rows.findIndex((r) => r.name === name)
const statusOf = (rows: TreeRow[], ...names: string[]) => names.map((n) => rows[at(rows, n)].checkStatus)
const tick = (rows: TreeRow[], name: string, rules: ChoiceRules = memberRules) => onItemSelect(rows, at(rows, name), rules)

describe('tree picker rows', () => {
  it('flattens depth-first with levels, parents, counts and leaves', () => {
    const rows = members()
    // Roots have parentId -1. 行政部 has an empty member list and so counts as a leaf, although it is
    // on level 0.
    expect(rows.map((r) => [r.name, r.level, r.parentId, r.childCount, r.isLastLevel])).toEqual([
      ['研发部', 0, -1, 2, false], ['林嘉禾', 1, 1, 0, true], ['周以宁', 1, 1, 0, true],
      ['市场部', 0, -1, 3, false], ['陈思远', 1, 2, 0, true], ['许知夏', 1, 2, 0, true], ['唐若溪', 1, 2, 0, true],
      ['财务部', 0, -1, 1, false], ['何书言', 1, 3, 0, true],
      ['行政部', 0, -1, 0, true],
    ])
    // Id 3 occurs twice, so the key cannot be the bare id.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
    expect(rows.every((r) => r.isShow)).toBe(true)
  })

  it('runs a department from none to all, back to partial and to all again', () => {
    const rows = members()
    // checkStatus is 0 for unticked, 1 for partly ticked and 2 for ticked.
    expect(statusOf(rows, '研发部', '林嘉禾', '周以宁')).toEqual([0, 0, 0])
    tick(rows, '研发部')
    expect(statusOf(rows, '研发部', '林嘉禾', '周以宁')).toEqual([2, 2, 2])
    tick(rows, '林嘉禾')
    // Unticking one of two members lowers the department from 2 to 1; ticking it again restores 2
    // without touching the department directly.
    expect(statusOf(rows, '研发部', '林嘉禾', '周以宁')).toEqual([1, 0, 2])
    tick(rows, '林嘉禾')
    expect(statusOf(rows, '研发部', '林嘉禾', '周以宁')).toEqual([2, 2, 2])
    // Only rows on level 1 are returned, so 研发部 is absent although its status is 2.
    expect(confirmResult(rows, [1], false)).toEqual({
      ids: [5, 9],
      text: '林嘉禾 / 周以宁',
      nodes: [
        { id: 5, name: '林嘉禾', parentId: 1, level: 1, isLastLevel: true },
        { id: 9, name: '周以宁', parentId: 1, level: 1, isLastLevel: true },
      ],
    })
  })

  it('unticks a partial department together with all its members', () => {
    const rows = members()
    tick(rows, '许知夏')
    expect(statusOf(rows, '市场部')).toEqual([1])
    // Ticking a partial department clears it; it does not complete the selection first.
    tick(rows, '市场部')
    expect(statusOf(rows, '市场部', '陈思远', '许知夏', '唐若溪')).toEqual([0, 0, 0, 0])
  })

  it('opens preselected members with their department full or partial', () => {
    expect(statusOf(members([5, 9]), '研发部')).toEqual([2])
    // Id 3 is both 陈思远 and 财务部, and only the member may be selected by it.
    const rows = members([3, 11])
    expect(statusOf(rows, '市场部', '陈思远', '许知夏', '唐若溪')).toEqual([1, 2, 2, 0])
    // a department takes its state from its members, not from a preselected id equal to its own
    expect(statusOf(rows, '财务部', '何书言')).toEqual([0, 0])
  })

  it('keeps a department and a member with the same id apart', () => {
    const rows = members()
    tick(rows, '何书言')
    expect(statusOf(rows, '财务部', '何书言')).toEqual([2, 2])
    expect(statusOf(rows, '市场部', '陈思远')).toEqual([0, 0])
    tick(rows, '陈思远')
    expect(statusOf(rows, '市场部', '陈思远', '财务部')).toEqual([1, 2, 2])
    // The result follows row order, not the order of ticking: 何书言 with id 21 was ticked first but
    // comes second.
    expect(confirmResult(rows, [1], false).ids).toEqual([3, 21])
  })

  // With two of three leaves the branch is only partial, so 110 is appended after 111 and 113.
  // With all three it is ticked itself and appears at its own row position, and must not be
  // appended again.
  it.each([
    { name: 'two of three leaves add their branch after them', ticks: ['新增', '删除'], ids: [111, 113, 110] },
    { name: 'all three leaves tick the branch, which comes first and only once', ticks: ['新增', '修改', '删除'], ids: [110, 111, 112, 113] },
    { name: 'a chosen root adds nothing', ticks: ['角色管理'], ids: [120] },
    { name: 'nothing chosen', ticks: [], ids: [] },
  ])('includeParent: $name', ({ ticks, ids }) => {
    const rules: ChoiceRules = { multiple: true, selectParent: true, selectableLevels: null }
    const rows = build(roleTree())
    for (const name of ticks) tick(rows, name, rules)
    expect(confirmResult(rows, null, true).ids).toEqual(ids)
  })

  it('answers no text and empty lists when nothing is chosen', () => {
    // The text is undefined here, not an empty string.
    expect(confirmResult(members(), [1], false)).toEqual({ ids: [], text: undefined, nodes: [] })
  })

  it('with "last" lets parents tick their subtrees but counts only leaves', () => {
    const rules: ChoiceRules = { multiple: true, selectParent: true, selectableLevels: 'last' }
    const rows = build(roleTree())
    // Every row gets a tick box under "last", the branch included, even though the branch never
    // enters the result.
    expect(rows.map((r) => showCheck(r, rules))).toEqual([true, true, true, true, true])
    tick(rows, '用户管理', rules)
    expect(confirmResult(rows, 'last', false).ids).toEqual([111, 112, 113])
  })

  it('shows tick boxes by selectParent and selectable levels', () => {
    const rows = members()
    const boxes = (rules: Pick<ChoiceRules, 'selectParent' | 'selectableLevels'>) =>
      rows.filter((r) => showCheck(r, rules)).map((r) => r.name)
    // an empty department is a leaf outside the chosen level
    expect(boxes({ selectParent: true, selectableLevels: [1] })).not.toContain('行政部')
    // Without a restriction on levels the empty department gets its box.
    expect(boxes({ selectParent: true, selectableLevels: null })).toContain('行政部')
    // With selectParent off and no levels given, not even leaves have a box.
    expect(boxes({ selectParent: false, selectableLevels: null })).toEqual([])
    // A row without a tick box cannot be ticked, and false reports that to the caller.
    expect(tick(rows, '行政部')).toBe(false)
  })

  it('collapses a branch wholly and reopens it with its children collapsed', () => {
    const rows = build([{ id: 100, name: '系统管理', children: roleTree() }])
    // Row 0 is the added root. Closing it also clears isShowChild on the branch below.
    onItemSwitch(rows, 0)
    expect(rows.map((r) => [r.name, r.isShow, r.isShowChild])).toEqual([
      ['系统管理', true, false], ['用户管理', false, false], ['新增', false, false], ['修改', false, false],
      ['删除', false, false], ['角色管理', false, false],
    ])
    onItemSwitch(rows, 0)
    // Reopening reveals direct children only. 用户管理 stays closed, so its three leaves remain
    // hidden.
    expect(rows.filter((r) => r.isShow).map((r) => r.name)).toEqual(['系统管理', '用户管理', '角色管理'])
    expect(rows[at(rows, '用户管理')].isShowChild).toBe(false)
  })

  it('shows only the collapsed roots without defaultExpandAll', () => {
    const rows = build(roleTree(), { defaultExpandAll: false })
    // Only level 0 is visible at first; the leaves exist as rows but are hidden.
    expect(rows.filter((r) => r.isShow).map((r) => r.name)).toEqual(['用户管理', '角色管理'])
    expect(rows.some((r) => r.isShowChild)).toBe(false)
  })

  it('keeps one choice in single mode', () => {
    const rules: ChoiceRules = { multiple: false, selectParent: true, selectableLevels: [1] }
    const rows = members()
    tick(rows, '林嘉禾', rules)
    // The second choice lies in another department and still has to clear the first, so the reset
    // covers all rows and not just siblings.
    tick(rows, '许知夏', rules)
    expect(rows.filter((r) => r.checkStatus === 2).map((r) => r.name)).toEqual(['许知夏'])
  })
})
