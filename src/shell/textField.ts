// What the Transliterate screen's fields share: how a field is filled and kept while it is typed in.
import { onMounted, onUnmounted, type Ref } from 'vue';
import { followContentHeight } from './autoGrow.js';
import { keepInViewWhileTyping } from './typingView.js';

/**
 * Fills the field once with `content()` when it is mounted, lets it grow with its text and keeps
 * it in view while typing. The field is never bound to the text in the template: a re-render
 * would write the whole text back into it; each edit hands over the browser's value instead.
 */
export function setUpTextField(textarea: Readonly<Ref<HTMLTextAreaElement | null>>, content: () => string): void {
  let stopKeepingInView = (): void => undefined;
  onMounted(() => {
    const field = textarea.value;
    if (!field) return;
    field.value = content();
    followContentHeight(field);
    stopKeepingInView = keepInViewWhileTyping(field);
  });
  onUnmounted(() => stopKeepingInView());
}
