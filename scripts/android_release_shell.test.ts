/*
 * Reads the Android manifest, the network security files and the Capacitor configuration as they
 * stand in the project, and checks the settings that separate a release build from a debug build.
 * Nothing is built or run, so the tests see the source files and not a merged manifest.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import config from '../capacitor.config';

const app = resolve(import.meta.dirname, '../android/app/src');
/**
 * `getAttributeNS` matches on this namespace URI, not on the `android:` prefix written in the
 * file.
 */
const android = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(app, path), 'utf8'), 'application/xml');
}

/** The hosts a network security config lets the app reach over plain HTTP ('*' for every host). */
function cleartextHosts(path: string): string[] {
  const doc = xml(path);
  const base = doc.getElementsByTagName('base-config')[0];
  // A permissive base covers hosts that have no entry of their own, so the domain entries are not
  // read in that case.
  if (base?.getAttribute('cleartextTrafficPermitted') === 'true') return ['*'];
  return [...doc.getElementsByTagName('domain-config')]
    .filter((domain) => domain.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((domain) => [...domain.getElementsByTagName('domain')].map((host) => host.textContent ?? ''));
}

describe('the release shell', () => {
  it('allows no plain HTTP; a debug build only to this device, for the stand-ins over adb reverse', () => {
    const application = xml('main/AndroidManifest.xml').getElementsByTagName('application')[0];
    expect(application.getAttributeNS(android, 'usesCleartextTraffic')).toBe('false');
    expect(application.getAttributeNS(android, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('main/res/xml/network_security_config.xml').getElementsByTagName('base-config')[0];
    expect(release.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(cleartextHosts('main/res/xml/network_security_config.xml')).toEqual([]);
    expect(cleartextHosts('debug/res/xml/network_security_config.xml')).toEqual(['localhost', '127.0.0.1']);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('leaves the bridge’s logging and the page’s debugging to debug builds', () => {
    expect(config.loggingBehavior).toBe('debug');
    // Left unset, this option follows the build type in Capacitor: on for debug builds, off for
    // release builds. A fixed `true` would open the page to debugging in a release as well.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
  });
});
