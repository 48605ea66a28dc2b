// Tests of the Info screen and its store-page line.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AboutPage from './AboutPage.vue';
import HomePage from './HomePage.vue';
import { ionicStubs } from '../testSupport.js';
import { settings } from '../../config/settings.js';

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  useIonRouter: () => ({ push: () => undefined }),
}));

const mountPage = (page: typeof AboutPage) => mount(page, { global: { stubs: ionicStubs } });

const settingAddresses = new Set<string>([
  settings.storePage,
  settings.korvantaStorePage,
  settings.mireltaStorePage,
  settings.baliSimbarFontPage,
  settings.balineseAlphabetPage,
  ...settings.makers.map((maker) => maker.page),
]);

describe('Info screen', () => {
  it('lists the seventeen kinds and the closing invitation in bold', () => {
    const wrapper = mountPage(AboutPage);
    const items = wrapper.findAll('ol > li');
    expect(items).toHaveLength(18);
    expect(wrapper.text()).toContain('seventeen kinds of special word');
    for (const item of items.slice(0, 17)) expect(item.text()).toMatch(/Example: .+ \(.+\)\.$/);
    expect(items[17]?.classes()).toContain('bold');
  });

  it('links only to set addresses, each opening outside the app', () => {
    const wrapper = mountPage(AboutPage);
    const links = wrapper.findAll('a');
    expect(links.length).toBeGreaterThan(6);
    for (const link of links) {
      expect(settingAddresses.has(link.attributes('href') ?? '')).toBe(true);
      expect(link.attributes('target')).toBe('_blank');
      expect(link.attributes('rel')).toBe('noopener noreferrer');
      expect(link.element.parentElement?.tagName).toBe('B');
    }
  });

  it('names the three sources with links to their pages', () => {
    const wrapper = mountPage(AboutPage);
    const hrefOf = (text: string) => wrapper.findAll('a').find((link) => link.text() === text)?.attributes('href');
    expect(hrefOf('Bali Simbar')).toBe(settings.baliSimbarFontPage);
    expect(hrefOf('Bali Simbar Dwijendra')).toBe(settings.korvantaStorePage);
    expect(hrefOf('The Balinese Alphabet')).toBe(settings.balineseAlphabetPage);
  });
});

describe('store-page line', () => {
  it('reads as one sentence with a bold "Me" that links to the store page', () => {
    const wrapper = mountPage(HomePage);
    const line = wrapper.get('.store-page-line');
    expect(line.text()).toBe('Share, like, comment? Please, click Me. Thanks!');
    const me = line.get('b > a');
    expect(me.text()).toBe('Me');
    expect(me.attributes('href')).toBe(settings.storePage);
  });
});
