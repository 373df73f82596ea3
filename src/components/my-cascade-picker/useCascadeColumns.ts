import { computed, ref } from 'vue'
import type { PickerChangeEventParams } from 'vant'
import { changeColumn, locate, pathAt, pickerColumns, toNodes, type CascadeKeys, type CascadeNode, type CascadePath } from './cascade'

/** The columns of a cascade picker over `tree`: where they point, and how a turned column rebuilds those below. */
export function useCascadeColumns(tree: () => unknown, keys: () => Partial<CascadeKeys>) {
  const positions = ref<number[]>([])
  const roots = computed(() => toNodes(tree(), keys()))
  const path = computed(() => pathAt(roots.value, positions.value))
  const columns = computed(() => pickerColumns(path.value))

  /** Points the columns along the path the ids lead to; gives the nodes the ids found. */
  function locateIds(ids: unknown): CascadeNode[] {
    const located = locate(roots.value, ids)
    positions.value = located.path.positions
    return located.found
  }

  function change({ columnIndex, selectedIndexes }: PickerChangeEventParams): CascadePath {
    const changed = changeColumn(roots.value, positions.value, columnIndex, selectedIndexes[columnIndex] ?? 0)
    positions.value = changed.positions
    return changed
  }

  const chosenPath = (selectedIndexes: readonly number[]) => pathAt(roots.value, selectedIndexes)

  return { positions, path, columns, locateIds, change, chosenPath }
}
