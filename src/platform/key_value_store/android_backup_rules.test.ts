/*
 * Checks the Android manifest and its backup rule files against the constants of the native store,
 * so that renaming the preferences group without changing the rules fails here. The XML is read
 * while the suite is being collected, because the rule sets become the cases of it.each; backedUp
 * then reduces each set to texts that can be compared.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { appGroup, credentialKeys } from './key_value_store_native';

const res = resolve(import.meta.dirname, '../../../android/app/src/main');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(resolve(res, path), 'utf8'), 'application/xml');
}

const android = 'http://schemas.android.com/apk/res/android';

/**
 * What a rule set backs up, as Android reads it: with an include rule, only what the includes name
 * (a path of "." is a whole domain), less what the excludes name; as domain/path texts.
 */
function backedUp(rules: Element): string[] {
  const paths = (kind: string) =>
    [...rules.getElementsByTagName(kind)].map(
      (rule) => `${rule.getAttribute('domain') ?? ''}/${rule.getAttribute('path') ?? ''}`,
    );
  const excluded = new Set(paths('exclude'));
  // Texts are compared whole, so an include of "sharedpref/." stays in the list as it is and fails
  // the exact comparison below.
  return paths('include').filter((path) => !excluded.has(path));
}

describe('the Android backup rules', () => {
  const manifest = xml('AndroidManifest.xml').getElementsByTagName('application')[0];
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

  it.each(ruleSets)(
    "for %s carry the records' file only: not the credentials, not Capacitor's permission answers",
    (_name, rules) => {
      expect(backedUp(rules)).toEqual([`sharedpref/${appGroup}.xml`]);
      // Spreading a Set keeps insertion order, so adding, removing or reordering a credential key
      // fails here.
      expect([...credentialKeys]).toEqual(['token', 'user_info']);
    },
  );
});
