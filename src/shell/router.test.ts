// Tests of the navigation between the screens.
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createShellRouter } from './router.js';

/**
 * Each call builds its own router over in-memory history, so no address carries over from one case
 * to the next. Awaiting the push lets redirects and lazily loaded pages settle, so the route
 * returned is where the navigation ended, not the address asked for.
 */
async function landOn(address: string) {
  const router = createShellRouter(createMemoryHistory());
  await router.push(address);
  return router.currentRoute.value;
}

describe('navigation states', () => {
  it.each([
    ['tabsController.home', '/page1/page2'],
    ['tabsController.about', '/page1/page3'],
    ['tabsController.inputPlainText', '/page1/page5'],
    ['tabsController.result', '/page1/page6'],
    ['tabsController.readingResult', '/page1/page7'],
  ])('%s lives at %s', async (name, address) => {
    const router = createShellRouter(createMemoryHistory());
    expect(router.resolve({ name }).path).toBe(address);
    expect((await landOn(address)).name).toBe(name);
  });

  // The first three addresses are caught by the redirects on '/' and on the tab container; the
  // others match no child, so they fall through to the catch-all route.
  it.each(['/', '/page1', '/page1/', '/page1/page4', '/page2', '/nowhere/at/all', '/page1/page6/more'])(
    'sends %s to Home',
    async (address) => {
      const route = await landOn(address);
      expect(route.name).toBe('tabsController.home');
      expect(route.path).toBe('/page1/page2');
    },
  );

  it('never shows the abstract tab container by itself', async () => {
    const router = createShellRouter(createMemoryHistory());
    // Going by name skips address matching, so the container's own redirect has to do the work.
    await router.push({ name: 'tabsController' });
    expect(router.currentRoute.value.name).toBe('tabsController.home');
  });
});
