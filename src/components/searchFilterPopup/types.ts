/** One option of a filter group; its text and identity are read through `FilterKeys`. */
export type FilterOption = Record<string, unknown>

export interface FilterGroup {
  title: string
  data: FilterOption[]
}

/** Groups keyed by group name. */
export type FilterGroups = Record<string, FilterGroup>

/** Group name → the chosen option; groups without a choice are absent. */
export type FilterSelection = Record<string, FilterOption>

export interface FilterKeys {
  label: string
  id: string
}
