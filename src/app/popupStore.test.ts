import { createPopupStore } from './popupStore';

function withPopup(ownOrigin: string | null = null) {
  const logged: string[] = [];
  return { logged, popup: createPopupStore({ ownOrigin, debugLog: (line) => logged.push(line) }) };
}

describe('the gamification popup opens https pages only', () => {
  test.each([
    'file:///data/data/com.app/databases/RKStorage',
    'file:///android_asset/webpages/index.html',
    'content://com.app.provider/private',
    'intent://open#Intent;package=com.other;end',
    'market://details?id=com.other',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'about:blank',
    'http://promo.example/offer',
    'veskariv3://about',
    'https:/promo.example',
    'not a url',
    '',
  ])('%j is not opened, and the log names only its scheme', (url) => {
    const { popup, logged } = withPopup();
    popup.open(url);
    expect(popup.getSnapshot()).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Gamification popup: not opened, its page is not an https URL \((?:[a-z][a-z0-9+.-]*:|no scheme)\)$/);
  });

  test('an https page opens and closes; the preview may also show pages of its own origin', () => {
    const { popup, logged } = withPopup('http://127.0.0.1:8081');
    const seen: (string | null)[] = [];
    popup.subscribe(() => seen.push(popup.getSnapshot()));
    popup.open('https://promo.example/offer?token=abc');
    popup.close();
    popup.open('http://127.0.0.1:8081/assets/preview/promo.html');
    popup.open('http://127.0.0.1:9999/other.html');
    expect(seen).toEqual(['https://promo.example/offer?token=abc', null, 'http://127.0.0.1:8081/assets/preview/promo.html']);
    expect(logged).toEqual(['Gamification popup: not opened, its page is not an https URL (http:)']);
    expect([
      popup.mayShow('https://other.example/'),
      popup.mayShow('file:///x'),
      withPopup().popup.mayShow('http://127.0.0.1:8081/'),
    ]).toEqual([true, false, false]);
  });
});
