/** The element that holds the keyboard focus: a control, or the page's body when none has it. */
export function focusedElement(): Element | null {
  return document.activeElement;
}

/** Takes the keyboard focus from the control that holds it, which hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
