import { afterEach, describe, expect, it } from 'vitest';
import { pictureBackground } from './render.js';

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('pictureBackground', () => {
  it.each([
    { name: 'its own background', html: '<div id="block" style="background-color: rgb(1, 2, 3)"></div>', expected: 'rgb(1, 2, 3)' },
    {
      name: 'the nearest painted ancestor',
      html: '<div style="background-color: rgb(9, 9, 9)"><div style="background-color: rgba(0, 0, 0, 0)"><div id="block"></div></div></div>',
      expected: 'rgb(9, 9, 9)',
    },
    { name: 'white when nothing is painted', html: '<div><div id="block"></div></div>', expected: '#ffffff' },
  ])('is $name', ({ html, expected }) => {
    document.body.innerHTML = html;
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    expect(pictureBackground(block)).toBe(expected);
  });

  it("is the theme's background colour when nothing is painted", () => {
    document.documentElement.style.setProperty('--ion-background-color', '#121212');
    document.body.innerHTML = '<div id="block"></div>';
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    expect(pictureBackground(block)).toBe('#121212');
  });
});
