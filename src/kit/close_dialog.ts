import { afterNextFrame } from './after_next_frame';
import { Get } from './get';
import type { ScopeId } from './locator';

/**
 * Closes the dialog `id` the way a tap on its last button wants it: gone from the next frame, and
 * off the stack once that frame is drawn. Taken off the stack in the tap's own task, the dialog
 * would have the stack view rendered again, its focused field taken out and the focus handed back
 * before that frame could start; hidden at once, it is just as gone from the frame. Until it is off
 * the stack, what lies under it stays out of reach, as under any dialog.
 */
export function closeDialog(id: ScopeId): void {
  const layer = document.querySelector<HTMLElement>(`.kit-dialog[data-entry="${id}"]`);
  if (layer !== null) layer.style.display = 'none';
  afterNextFrame(() => Get.navigator.removeEntry(id));
}
