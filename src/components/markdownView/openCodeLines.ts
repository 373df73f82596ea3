/**
 * Draws the lines of a code block still being written into the list of its frame, as the block's
 * escaped HTML would give them: one `li` per non-empty line, its number, then the line as a text
 * node. Lines already drawn stay, the partial last line that grew only has its text changed, so a
 * growing block costs its new lines, not its whole text again every frame.
 */
export function createOpenCodeLines(): (list: Element | null, lines: readonly string[]) => void {
  let drawnList: Element | null = null
  /** the lines drawn, and the `li` of each (none for an empty line) */
  let drawn: readonly string[] = []
  let items: (HTMLLIElement | null)[] = []

  return (list, lines) => {
    if (list !== drawnList) {
      // the frame was drawn again (a new block, or its language line grew): its list is new and empty
      drawnList = list
      drawn = []
      items = []
    }
    if (!list) return
    let same = 0
    while (same < drawn.length && same < lines.length && drawn[same] === lines[same]) same++
    const grown = items[same]
    if (grown && same === drawn.length - 1 && lines[same]) {
      ;(grown.lastChild as Text).data = lines[same]
      same++
    }
    for (const item of items.splice(same)) item?.remove()
    const added: HTMLLIElement[] = []
    for (let i = same; i < lines.length; i++) {
      const item = lines[i] === '' ? null : lineItem(lines[i], i + 1)
      if (item) added.push(item)
      items.push(item)
    }
    if (added.length) list.append(...added)
    drawn = lines
  }
}

function lineItem(text: string, number: number): HTMLLIElement {
  const item = document.createElement('li')
  const num = document.createElement('span')
  num.className = 'line-num'
  num.setAttribute('data-line', String(number))
  item.append(num, text)
  return item
}
