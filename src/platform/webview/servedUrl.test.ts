import { servedUrlOf } from './frameWebView.web';

describe('preview file URLs', () => {
  it.each([
    ['a page file', 'file:///app/webpages/downloaded_assets/p/more.html', '/assets/downloaded_assets/p/more.html'],
    ['dot segments inside the root', 'file:///app/webpages/downloaded_assets/p/../q/index.html', '/assets/downloaded_assets/q/index.html'],
    ['a file above the root', 'file:///app/webpages/../../index.html', null],
    ['percent-encoded dots above the root', 'file:///app/webpages/%2e%2e/%2E%2E/index.html', null],
    ['another file root', 'file:///etc/passwd', null],
    ['a web page', 'https://example.org/x', 'https://example.org/x'],
    ['another scheme', 'intent://x', null],
  ])('%s', (_name, url, served) => {
    expect(servedUrlOf(url)).toBe(served);
  });
});
