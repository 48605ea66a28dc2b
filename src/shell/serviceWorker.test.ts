// Tests of the service worker's registration: a page an updated worker takes over reloads, and
// only then.
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker.js';

/**
 * A real EventTarget carries the listener, so dispatchEvent runs the reload logic synchronously
 * and the tests need no waiting. The controller is null unless the page counts as already served
 * by a worker, and registration reads it before adding its listener. The default register returns
 * a promise because the caller chains a catch on it.
 */
function container(controlled: boolean, register = vi.fn(async () => ({}))) {
  const events = new EventTarget();
  return Object.assign(events, { controller: controlled ? {} : null, register }) as unknown as ServiceWorkerContainer;
}

describe('the service worker', () => {
  it('reloads a page that a new worker takes over from the one that served it', () => {
    const reload = vi.fn();
    const workers = container(true);
    registerServiceWorker(workers, reload, '/sw.js');
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('does not reload when the first worker of a first visit takes the page, but does for a later release', () => {
    const reload = vi.fn();
    const workers = container(false);
    registerServiceWorker(workers, reload, '/sw.js');
    // With no controller at the start, the first event only marks the page as controlled; the
    // second finds that mark and reloads.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('lets the app run where registering fails or there are no workers', async () => {
    // The rejection must be swallowed during registration, since Vitest reports an unhandled one
    // as an error of the run.
    const failing = container(false, vi.fn(async () => Promise.reject(new Error('insecure'))));
    expect(() => registerServiceWorker(failing, vi.fn(), '/sw.js')).not.toThrow();
    expect(() => registerServiceWorker(undefined, vi.fn(), '/sw.js')).not.toThrow();
  });
});
