import { describe, expect, it } from 'vitest';
import { addPageIcons } from './pageIcons';

describe('addPageIcons', () => {
  it('names the app icon once, under the base, and keeps icons the page already has', () => {
    const doc = document.implementation.createHTMLDocument('icons');
    const own = doc.createElement('link');
    own.rel = 'apple-touch-icon';
    own.href = '/own.png';
    doc.head.appendChild(own);
    addPageIcons(doc, '/app/');
    addPageIcons(doc, '/app/');
    const links = [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);
    expect(links).toEqual([
      ['apple-touch-icon', '/own.png'],
      ['icon', '/app/assets/icons/app-icon.svg'],
    ]);
  });
});
