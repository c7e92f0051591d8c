/*
 * Checks the markup and the CSS value that offer a picture's AVIF copy ahead of its fallback. Each
 * test imports the module itself, because `backgroundPicture` keeps its first answer about typed
 * image sets in a module variable. Resetting the modules after each test makes the next import ask
 * again; without that, the second background case would reuse the first one's answer.
 */
import { render } from '@testing-library/react';

describe('the served pictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('offer the AVIF copy first in a <picture>, with the fallback as the <img>', async () => {
    const { ServedPicture } = await import('./served_picture');
    const { container } = render(<ServedPicture src="/a.webp" avif="/a.avif" alt="" width={10} />);
    const source = container.querySelector('picture > source');
    expect([source?.getAttribute('type'), source?.getAttribute('srcset')]).toEqual(['image/avif', '/a.avif']);
    expect(container.querySelector('picture > img')?.getAttribute('src')).toBe('/a.webp');
  });

  it('are a plain <img> without an AVIF copy', async () => {
    const { ServedPicture } = await import('./served_picture');
    const { container } = render(<ServedPicture src="/a.webp" alt="" />);
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/a.webp');
  });

  it.each([
    ['reads typed image sets', true, 'image-set(url("/a.avif") type("image/avif"), url("/a.webp"))'],
    ['reads no typed image sets', false, 'url("/a.webp")'],
  ])('as a background, where the browser %s, are %s', async (_case, typed, expected) => {
    // The stub must be in place before the first `backgroundPicture` call, which is when the
    // browser's support is asked for and remembered.
    vi.stubGlobal('CSS', { supports: () => typed });
    const { backgroundPicture } = await import('./served_picture');
    expect(backgroundPicture('/a.webp', '/a.avif')).toBe(expected);
    expect(backgroundPicture('/b.webp', undefined)).toBe('url("/b.webp")');
  });
});
