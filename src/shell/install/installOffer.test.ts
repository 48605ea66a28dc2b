// Tests of the install offer: kept from the browser's event, used once, and the iOS line's test.
import { describe, expect, it, vi } from 'vitest';
import { acceptInstallOffer, addsToHomeScreenByHand, installOffer, listenForInstallOffer } from './installOffer.js';

// The offer lives in one module-level ref that outlasts each test, so a test has to leave it null:
// the next one checks for null after its own event.
describe('the install offer', () => {
  it('keeps the browser\'s offer, shows it once, and drops it once the app is installed', async () => {
    const target = new EventTarget();
    listenForInstallOffer(target as unknown as Window);
    const prompt = vi.fn(async () => undefined);
    // The event needs both parts: a prompt function, without which the listener ignores it, and
    // cancelable, without which defaultPrevented would stay false.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt });
    target.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
    expect(installOffer.value).toBe(offer);
    // The first call empties the ref before it prompts, so the second finds null and returns
    // without prompting again.
    await acceptInstallOffer();
    await acceptInstallOffer();
    expect(prompt).toHaveBeenCalledOnce();
    expect(installOffer.value).toBeNull();
    // A new offer fills the emptied ref again, so the null below comes from appinstalled and not
    // from the calls above.
    target.dispatchEvent(Object.assign(new Event('beforeinstallprompt'), { prompt }));
    target.dispatchEvent(new Event('appinstalled'));
    expect(installOffer.value).toBeNull();
  });

  it('ignores an event without a prompt', () => {
    const target = new EventTarget();
    listenForInstallOffer(target as unknown as Window);
    target.dispatchEvent(new Event('beforeinstallprompt'));
    expect(installOffer.value).toBeNull();
  });

  const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1';
  const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
  // The last two columns are the display-mode answer and the expected result. Both Mac rows report
  // MacIntel; 5 touch points make one an iPad, 0 leave the other a Mac. Standalone is tried by
  // either route alone: the navigator's flag, then the media query.
  it.each([
    ['an iPhone in Safari', { userAgent: iPhone, platform: 'iPhone', maxTouchPoints: 5 }, false, true],
    ['an iPad that calls itself a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', platform: 'MacIntel', maxTouchPoints: 5 }, false, true],
    ['an iPhone opened from the home screen', { userAgent: iPhone, platform: 'iPhone', maxTouchPoints: 5, standalone: true }, false, false],
    ['an installed app on an iPhone', { userAgent: iPhone, platform: 'iPhone', maxTouchPoints: 5 }, true, false],
    ['a Mac', { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', platform: 'MacIntel', maxTouchPoints: 0 }, false, false],
    ['Android', { userAgent: android, platform: 'Linux armv8l', maxTouchPoints: 5 }, false, false],
  ])('on %s', (_name, nav, standaloneDisplay, expected) => {
    const view = { matchMedia: () => ({ matches: standaloneDisplay }) as unknown as MediaQueryList };
    expect(addsToHomeScreenByHand(nav as unknown as Navigator, view)).toBe(expected);
  });
});
