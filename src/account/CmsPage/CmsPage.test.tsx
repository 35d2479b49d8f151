/*
 * Checks the content page from two sides. The first group renders the component against the
 * recorded shop and follows a page name through the request to the HTML handed to the web view,
 * along with the loading flag and the alert state. The second calls contentDocument and isWebLink
 * directly, without rendering, to pin down which links and tags survive.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { onRecordedShop } from '../../services/testing/recordedShop';
import { setLanguage } from '../../i18n';
import CmsPage from './CmsPage';
import { contentDocument, isWebLink } from './contentDocument';

const shop = onRecordedShop();
const long = { timeout: 15000 };

function renderPage(pageName: string) {
  render(
    <Provider store={shop.services.store}>
      <CmsPage pageName={pageName} title="About" />
    </Provider>,
  );
}

const views = () => shop.services.platform.webView.views;
/**
 * Gives undefined until a web view with an html source exists, which lets the tests wait for the
 * content to arrive.
 */
const shownHtml = () => {
  const source = views().at(-1)?.props.source;
  return source && 'html' in source ? source.html : undefined;
};

describe('content page', () => {
  it('fetches the page by name in the current language and shows it in the web view', async () => {
    renderPage('about_us');
    await waitFor(() => expect(shownHtml()).toBeDefined(), long);
    expect(shop.bodiesTo('getCmsPage')).toEqual([{ pageName: 'about_us', lang: 'en' }]);
    const page = shop.shop.state.pages.find((p) => p.pageName === 'about_us')!;
    const shown = new DOMParser().parseFromString(shownHtml()!, 'text/html');
    const served = new DOMParser().parseFromString(page.en, 'text/html');
    // Only the bodies are compared, since contentDocument adds a head of its own. Parsing both
    // sides first keeps mere differences in how the markup is written from failing the test.
    expect(shown.body.innerHTML).toBe(served.body.innerHTML);
    expect(shop.services.state().app.loading).toBe(false);
  });

  it('asks for the Arabic page when Arabic is the language', async () => {
    setLanguage('ar');
    try {
      renderPage('faqs');
      await waitFor(() => expect(shop.bodiesTo('getCmsPage')).toHaveLength(1), long);
      expect(shop.bodiesTo('getCmsPage')[0]).toEqual({ pageName: 'faqs', lang: 'ar' });
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would request Arabic pages.
      setLanguage('en');
    }
  });

  it('leaves an unknown page empty, hides the loading indicator and raises no alert', async () => {
    renderPage('no_such_page');
    // The loading flag is also false before the page's timer fires, so waiting for the request
    // first keeps the next wait from passing too early.
    await waitFor(() => expect(shop.calls()).toContain('getCmsPage'), long);
    await waitFor(() => expect(shop.services.state().app.loading).toBe(false), long);
    expect(screen.getByTestId('cms-page')).toBeInTheDocument();
    // A failed fetch leaves the component's data at its initial empty text, so the container is
    // drawn without a web view.
    expect(views()).toHaveLength(0);
    expect(shop.services.state().app.alertMessage).toBeFalsy();
  });

  // Unlike a failed fetch, an empty reply is stored as an object with empty content. That object
  // is truthy, so the web view is still drawn.
  it('renders a page of empty HTML as an empty document', async () => {
    shop.answer('getCmsPage', JSON.stringify({ status: 'success', response: '' }));
    renderPage('empty');
    await waitFor(() => expect(shownHtml()).toBeDefined(), long);
    const shown = new DOMParser().parseFromString(shownHtml()!, 'text/html');
    expect(shown.body.textContent).toBe('');
  });
});

describe('content document', () => {
  it('keeps web links, opening them in a page of their own, and drops every other link and script', () => {
    const html = contentDocument(
      '<p><a href="https://shop.example/a">a</a><a href="javascript:alert(1)">b</a>' +
        '<a href="file:///etc/passwd">c</a><a href="http://shop.example/d">d</a></p>' +
        '<script>alert(2)</script><base href="https://evil.example/">',
    );
    const document = new DOMParser().parseFromString(html, 'text/html');
    const links = Array.from(document.querySelectorAll('a')).map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
    ]);
    // Refused links keep their anchor and text and lose only the href, so the wording of a page
    // stays whole.
    expect(links).toEqual([
      ['a', 'https://shop.example/a', '_blank'],
      ['b', null, null],
      ['c', null, null],
      ['d', 'http://shop.example/d', '_blank'],
    ]);
    expect(document.querySelector('script, base')).toBeNull();
    expect(
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toContain("default-src 'none'");
  });

  // null stands for an anchor without an href, which is what getAttribute returns for a missing
  // attribute.
  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['mailto:a@b.co', false],
    ['/relative', false],
    [null, false],
  ])('%s is a web link: %s', (href, expected) => {
    expect(isWebLink(href)).toBe(expected);
  });
});
