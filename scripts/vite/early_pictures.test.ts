// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { earlyPicturesScript, pictureFile } from './early_pictures';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function bundleOf(files: Record<string, string>): OutputBundle {
  return Object.fromEntries(
    Object.entries(files).map(([fileName, name]) => [fileName, { type: 'asset', fileName, names: [name] }]),
  ) as unknown as OutputBundle;
}

describe('the early pictures', () => {
  // Each emitted file maps to its source name, which is matched without its extension. The script
  // home_tabble.js shares a picture's name but is dropped by its file extension. icon has two
  // files that are not AVIF, which is an error, while splash has one fallback and one AVIF, which
  // is allowed.
  const bundle = bundleOf({
    'assets/home_tabble-1a2b.webp': 'home_tabble.webp',
    'assets/icon-3c4d.png': 'icon.png',
    'assets/icon-5e6f.webp': 'icon.webp',
    'assets/home_tabble-9f.js': 'home_tabble.js',
    'assets/splash-77.webp': 'splash.webp',
    'assets/splash-88.avif': 'splash.avif',
  });

  it('are found by name in whichever format the build emitted', () => {
    expect(pictureFile(bundle, 'home_tabble')).toEqual({ file: 'assets/home_tabble-1a2b.webp' });
  });

  it('are the AVIF copy, by type, of a picture that has one', () => {
    expect(pictureFile(bundle, 'splash')).toEqual({ file: 'assets/splash-88.avif', type: 'image/avif' });
  });

  it.each([
    ['a name with no picture', 'nowhere', 0],
    ['a name with two', 'icon', 2],
  ])('fail the build on %s', (_case, name, count) => {
    expect(() => pictureFile(bundle, name)).toThrow(`the build holds ${count} pictures named ${name}`);
  });
});

describe('the early pictures script', () => {
  const when = { key: 'CapacitorStorage.privacy_status', value: 'true' };
  const files = [{ href: '/assets/a-1.webp' }, { href: '/assets/b-2.avif', type: 'image/avif' }];

  /** Runs the script against a stand-in storage; yields the links it added to the head. */
  function run(getItem: (key: string) => string | null, script = earlyPicturesScript(files, when)) {
    const added: Record<string, string>[] = [];
    const document = {
      createElement: () => ({}),
      head: { append: (link: Record<string, string>) => added.push(link) },
    };
    const listeners: [string, () => void][] = [];
    new Function('localStorage', 'document', 'addEventListener', script)(
      { getItem },
      document,
      (type: string, listener: () => void) => listeners.push([type, listener]),
    );
    // Nothing runs in the parser's task; all of it once the page has loaded.
    expect(added).toEqual([]);
    expect(listeners.map(([type]) => type)).toEqual(['load']);
    listeners[0][1]();
    return added;
  }

  it('preloads each picture at low priority on a launch that finds the entry stored', () => {
    // The first file has no type, and the script then sets none on its link, so the expected
    // objects are simply the files with the preload settings added.
    expect(run((key) => (key === when.key ? 'true' : null))).toEqual(
      files.map((file) => ({ rel: 'preload', as: 'image', fetchPriority: 'low', ...file })),
    );
  });

  it('keeps a name with "</script>" inside the script', () => {
    const script = earlyPicturesScript([{ href: '/a</script><b>.webp' }], when);
    expect(script).not.toContain('</script>');
    expect(run(() => 'true', script).map((link) => link.href)).toEqual(['/a</script><b>.webp']);
  });

  it.each([
    ['a first launch', () => null],
    ['another stored value', () => 'false'],
    [
      'storage out of reach',
      () => {
        // Thrown from getItem inside the load listener, where the script's try block catches it
        // before any link is made.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('adds nothing on %s', (_case, getItem: (key: string) => string | null) => {
    expect(run(getItem)).toEqual([]);
  });
});
