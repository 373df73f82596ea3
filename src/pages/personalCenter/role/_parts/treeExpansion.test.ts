/*
 * Tests the rule that decides whether a menu tree opens expanded, mainly at its two limits of 3.
 */
import { describe, expect, it } from 'vitest'
import { opensExpanded } from './treeExpansion'

const branch = (children: number) => ({ label: 'x', value: 1, children: Array.from({ length: children }, (_, i) => ({ label: 'y', value: i })) })

describe('menu tree expansion', () => {
  // Four nodes of four children make 4 large branches, over the limit; cutting one to three
  // children leaves 3, which still opens expanded.
  it.each([
    ['four nodes of four children', [branch(4), branch(4), branch(4), branch(4)], false],
    ['three nodes of four children and one of three', [branch(4), branch(4), branch(4), branch(3)], true],
    ['three nodes of four children', [branch(4), branch(4), branch(4)], true],
    ['leaves only', [{ label: 'a', value: 1 }], true],
    ['a tree not yet loaded', null, true],
  ])('%s opens expanded: %s', (_name, tree, expanded) => {
    expect(opensExpanded(tree)).toBe(expanded)
  })
})
