/** Two rows of three stay visible while a group is folded. */
export const FOLDED_COUNT = 6

/** A filter group's options as shown: only a group longer than two rows folds, to its first two rows. */
export function foldedOptions<T>(options: T[], unfolded: boolean): { foldable: boolean; options: T[] } {
  const foldable = options.length > FOLDED_COUNT
  return { foldable, options: foldable && !unfolded ? options.slice(0, FOLDED_COUNT) : options }
}
