/**
 * Handlers for a button beside a text field that acts when the finger is lifted and leaves the
 * focus (and the keyboard) in the field: touch and mouse presses never reach the focus, and a
 * touch end cancels the click that would follow it.
 */
export function liftTap(action: () => void): Record<string, (event: Event) => void> {
  return {
    mousedown: (event) => event.preventDefault(),
    touchend: (event) => {
      event.preventDefault()
      action()
    },
    click: () => action(),
  }
}
