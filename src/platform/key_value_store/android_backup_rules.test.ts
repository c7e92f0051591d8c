/*
 * Reads the Android manifest and backup rule files from the source tree and checks them against
 * the group names the native store writes to. Renaming a group on one side only, or dropping a
 * rule, therefore fails here. Nothing is run on a device; only the XML is examined.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { appGroup, credentialKeys, credentialsGroup } from './key_value_store_native';

const res = resolve(import.meta.dirname, '../../../android/app/src/main');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(res, path), 'utf8'), 'application/xml');
}

const android = 'http://schemas.android.com/apk/res/android';

/** Whether a rule set backs up a shared preferences file: included (by name or the whole domain), not excluded. */
function backsUp(rules: Element, file: string): boolean {
  // A rule with the path '.' covers every shared preferences file, so an include of '.' plus an
  // exclude of one file name leaves just that file out.
  const matches = (kind: string) =>
    [...rules.getElementsByTagName(kind)].some(
      (rule) =>
        rule.getAttribute('domain') === 'sharedpref' && ['.', file].includes(rule.getAttribute('path') ?? ''),
    );
  return matches('include') && !matches('exclude');
}

describe('the Android backup rules', () => {
  const manifest = xml('AndroidManifest.xml').getElementsByTagName('application')[0];
  // Each child element of the extraction rules is a rule set of its own, checked separately under
  // its tag name.
  const ruleSets: [string, Element][] = [
    ['full backup content', xml('res/xml/backup_rules.xml').documentElement],
    ...[...xml('res/xml/data_extraction_rules.xml').documentElement.children].map(
      (set): [string, Element] => [set.tagName, set],
    ),
  ];

  it('are the ones the manifest names', () => {
    expect(manifest.getAttributeNS(android, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(manifest.getAttributeNS(android, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(ruleSets.map(([name]) => name)).toEqual([
      'full backup content',
      'cloud-backup',
      'device-transfer',
    ]);
  });

  it.each(ruleSets)('for %s carry the records and consent but never the credentials', (_name, rules) => {
    expect(backsUp(rules, `${appGroup}.xml`)).toBe(true);
    expect(backsUp(rules, `${credentialsGroup}.xml`)).toBe(false);
    // Pins the keys routed to the excluded file; a change to that set has to be made here too.
    expect([...credentialKeys]).toEqual(['token', 'user_info']);
  });
});
