// Tests of the messages that go by themselves: each keeps its own time, and a dismissal takes
// only its own message.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissPassingMessage, passingMessages, showPassingMessage } from './passingMessages.js';

const texts = (): string[] => passingMessages.map((message) => message.text);

describe('messages that go by themselves', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('each stay their own time, a later one hiding no earlier one', async () => {
    await showPassingMessage('first', 4000);
    vi.advanceTimersByTime(1000);
    await showPassingMessage('second', 4000);
    expect(texts()).toEqual(['first', 'second']);
    vi.advanceTimersByTime(2999);
    expect(texts()).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });

  it('go one by one when dismissed, the same text twice included', async () => {
    await showPassingMessage('copied', 4000);
    await showPassingMessage('copied', 4000);
    const [first, second] = passingMessages;
    dismissPassingMessage(first!.id);
    expect(passingMessages).toEqual([second]);
    // Its own timer, coming later, takes nothing else.
    vi.advanceTimersByTime(4000);
    expect(passingMessages).toEqual([]);
  });
});
