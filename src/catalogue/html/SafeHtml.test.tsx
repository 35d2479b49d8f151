/*
 * Checks what becomes of server HTML, both as a drawn page and as a line of plain text. Some tests
 * render the component and inspect the resulting elements; others call the policy functions and
 * plainText directly with tables of inputs and expected answers. Only the link test installs a
 * test platform, because it must read which addresses were opened.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { installTestPlatform } from '../../platform/testing';
import { allowedAttributes, hasSection, isWebAddress } from './htmlPolicy';
import { plainText } from './plainText';
import { SafeHtml } from './SafeHtml';

function drawn(html: string): HTMLElement {
  return render(<SafeHtml html={html} contentWidth={300} />).container;
}

describe('server HTML on the page', () => {
  it('draws ordinary markup with its text', () => {
    const page = drawn('<p>Fresh <b>goat</b> milk</p><ul><li>1 L</li><li>2 L</li></ul>');
    expect(page.textContent).toContain('Fresh goat milk');
    expect(page.textContent).toContain('1 L');
    expect(page.textContent).toContain('2 L');
  });

  // Each row pairs an unwanted element with a word from inside it. The "ok" paragraph shows that
  // the rest was drawn, so a blank page cannot pass.
  it.each([
    ['a script', '<p>ok</p><script>window.hacked = 1; document.title = "pwned"</script>', 'pwned'],
    ['a frame', '<p>ok</p><iframe src="https://evil.example/">framed text</iframe>', 'framed'],
    ['a style sheet', '<p>ok</p><style>body { display: none }</style>', 'display'],
    ['a form', '<p>ok</p><form action="https://evil.example"><input value="x">send</form>', 'send'],
  ])('leaves out %s and its content', (_name, html, hidden) => {
    const page = drawn(html);
    expect(page.textContent).toContain('ok');
    expect(page.textContent).not.toContain(hidden);
    // The text check alone would miss an empty element or an input, whose value is an attribute
    // and not text.
    expect(page.querySelector('script, iframe, style, form, input')).toBeNull();
  });

  it('keeps no event attribute and no javascript: address', () => {
    const page = drawn(
      '<p onclick="steal()">tap</p><img src="javascript:steal()" onerror="steal()">' +
        '<a href="javascript:steal()">bad link</a>',
    );
    // Reads the markup, since attributes do not appear in textContent.
    expect(page.innerHTML).not.toMatch(/onerror|onclick|steal|javascript:/i);
    // The text of a refused link stays, as plain text that opens nothing.
    expect(page.textContent).toContain('bad link');
    expect(page.querySelector('[role="link"]')).toBeNull();
  });

  it('opens a web link through the link opener', async () => {
    // Installed before the click, so that the press reaches the opener that records addresses.
    const platform = installTestPlatform();
    const page = drawn('<p>See <a href="https://shop.example/milk">the farm</a></p>');
    const link = page.querySelector('[role="link"]');
    expect(link).not.toBeNull();
    fireEvent.click(link as Element);
    // Lets promise callbacks already queued run before the record is read.
    await Promise.resolve();
    expect(platform.linking.opened).toEqual(['https://shop.example/milk']);
  });

  // Only absolute http and https addresses pass. Spaces around one are tolerated, but a tab inside
  // the scheme, a relative path and an empty string are refused.
  it.each([
    ['https://shop.example/a', true],
    ['http://shop.example/a', true],
    [' https://shop.example/a ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:x', false],
    ['/relative/path', false],
    ['', false],
  ])('a link to %j is followed: %s', (address, followed) => {
    expect(isWebAddress(address)).toBe(followed);
  });

  it('keeps only the listed attributes of a tag', () => {
    // The upper-case tag name shows that letter case does not matter. Even a plain class is
    // dropped, because an attribute must be listed to stay.
    expect(
      allowedAttributes('IMG', {
        src: 'https://img.example/a.png',
        onerror: 'x()',
        width: '50%',
        class: 'big',
      }),
    ).toEqual({ src: 'https://img.example/a.png', width: '50%' });
    // The href goes because of its address, while the title beside it stays.
    expect(
      allowedAttributes('a', { href: 'javascript:x()', title: 'Info', target: '_top' }),
    ).toEqual({ title: 'Info' });
  });

  // A single space inside a paragraph already counts as content; an empty paragraph does not.
  it.each([
    ['<p></p>', false],
    ['', false],
    [undefined, false],
    ['<p>Milk</p>', true],
    ['<p> </p>', true],
  ])('the section %j counts as shown: %s', (html, shown) => {
    expect(hasSection(html)).toBe(shown);
  });
});

describe('a server text in a line', () => {
  // Tags are removed before entities are decoded: "&lt;b&gt;" ends as a visible "<b>", which the
  // opposite order would strip. Line breaks become newlines, and absent text reads as an empty
  // string.
  it.each([
    ['5 &lt; 10 &gt; 3', '5 < 10 > 3'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['<b>Labneh</b> &amp; Zaatar', 'Labneh & Zaatar'],
    ['Line one<br>line two<BR>three', 'Line one\nline two\nthree'],
    ['Caf&eacute; &#233; &#x41;', 'Café é A'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
