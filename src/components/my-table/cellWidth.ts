/** The style of a cell that takes `percent` of the table box's width. */
export const cellWidth = (percent: number): { width: string } => ({ width: `${percent}cqw` })
