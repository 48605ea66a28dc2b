// The messages that go by themselves: what was done, said for a few seconds at the foot of the
// screen and never taking the focus. PassingMessages.vue shows them in a live region that is on
// the page from the start, so that a screen reader reads each one as it comes.
import { nextTick, shallowReactive } from 'vue';

export interface PassingMessage {
  readonly id: number;
  readonly text: string;
}

/** The messages on show, oldest first: each goes after its own time, so none hides another. */
export const passingMessages: PassingMessage[] = shallowReactive([]);

let lastId = 0;

export function dismissPassingMessage(id: number): void {
  const at = passingMessages.findIndex((message) => message.id === id);
  if (at !== -1) passingMessages.splice(at, 1);
}

/** The element that shows a message, by its id. */
export const passingMessageElementId = (id: number): string => `passing-message-${id}`;

/**
 * Shows the text for `ms` milliseconds; resolves once it is shown, its coming in over, so that
 * the pressed button stays busy until the user sees what it did.
 */
export async function showPassingMessage(text: string, ms: number): Promise<void> {
  lastId += 1;
  const id = lastId;
  passingMessages.push({ id, text });
  setTimeout(() => dismissPassingMessage(id), ms);
  await nextTick();
  const coming = document.getElementById(passingMessageElementId(id))?.getAnimations?.() ?? [];
  await Promise.all(coming.map((animation) => animation.finished.catch(() => undefined)));
}
