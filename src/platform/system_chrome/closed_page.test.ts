/*
 * Parses the closed page's markup and checks the resulting document, so escaping is judged by what
 * a parser reads back.
 */
import { closedPageHtml } from './closed_page';

describe('closedPageHtml', () => {
  it('says the app has closed and links back to the start address, escaped', () => {
    const start = "http://127.0.0.1:4173/?q='><img src=x onerror=alert(1)>";
    const page = new DOMParser().parseFromString(closedPageHtml('青禾表记', start), 'text/html');
    expect(page.title).toBe('青禾表记');
    expect(page.querySelector('[role="status"]')?.textContent).toBe('青禾表记已退出');
    const again = page.querySelector('a[role="button"]');
    expect(again?.textContent).toBe('重新打开');
    // Parsing turns references such as `&#60;` back into `<`, so the link must equal the raw
    // address.
    expect(again?.getAttribute('href')).toBe(start);
    expect(page.querySelector('img, script')).toBeNull();
  });
});
