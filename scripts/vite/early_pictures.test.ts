// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { pictureFile } from './early_pictures';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function bundleOf(files: Record<string, string>): OutputBundle {
  return Object.fromEntries(
    Object.entries(files).map(([fileName, name]) => [fileName, { type: 'asset', fileName, names: [name] }]),
  ) as unknown as OutputBundle;
}

describe('the early pictures', () => {
  const bundle = bundleOf({
    'assets/home_tabble-1a2b.webp': 'home_tabble.webp',
    'assets/icon-3c4d.png': 'icon.png',
    'assets/icon-5e6f.webp': 'icon.webp',
    'assets/home_tabble-9f.js': 'home_tabble.js',
  });

  it('are found by name in whichever format the build emitted', () => {
    expect(pictureFile(bundle, 'home_tabble')).toBe('assets/home_tabble-1a2b.webp');
  });

  it.each([
    ['a name with no picture', 'nowhere', 0],
    ['a name with two', 'icon', 2],
  ])('fail the build on %s', (_case, name, count) => {
    expect(() => pictureFile(bundle, name)).toThrow(`the build holds ${count} pictures named ${name}`);
  });
});
