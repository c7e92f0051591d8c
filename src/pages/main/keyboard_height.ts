export interface Size {
  width: number;
  height: number;
}

/** Whether the element taking keys is a text field (so an on-screen keyboard may be open). */
export function isEditing(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
      element.type,
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * The height a page keeps when the screen changes: a screen that only got shorter while a text
 * field is being edited is the on-screen keyboard opening, and the page keeps its height (the
 * keyboard covers its lower part); any other change is followed.
 */
export function heightIgnoringKeyboard(kept: Size, screen: Size, editing: boolean): number {
  if (editing && screen.width === kept.width && screen.height < kept.height) {
    return kept.height;
  }
  return screen.height;
}
