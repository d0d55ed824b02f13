import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { manifestProblems } from './check-manifest';

let main: string;
beforeEach(() => {
  main = mkdtempSync(join(tmpdir(), 'manifest-'));
  mkdirSync(join(main, 'res', 'xml'), { recursive: true });
});
afterEach(() => rmSync(main, { recursive: true, force: true }));

const REMOVED =
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>';
const RULES =
  'android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"';

function project(application: string, permissions: string, files: Record<string, string> = {}): string[] {
  writeFileSync(
    join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permissions}
  <application android:name=".MainApplication" ${application}>
  </application>
</manifest>`,
  );
  for (const [name, text] of Object.entries(files))
    writeFileSync(join(main, 'res', 'xml', `${name}.xml`), text);
  return manifestProblems(main);
}

const excludeAll = '<exclude domain="root"/><exclude domain="external"/>';
const extraction = (cloud: string, transfer: string | undefined) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>${
    transfer === undefined ? '' : `<device-transfer>${transfer}</device-transfer>`
  }</data-extraction-rules>`;
const fullBackup = (rules: string) => `<full-backup-content>${rules}</full-backup-content>`;

test('the manifest of a prebuild without rules or a removed permission fails on each', () => {
  expect(
    project(
      'android:allowBackup="false"',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    ),
  ).toEqual([
    'the application names no android:dataExtractionRules rules file',
    'the application names no android:fullBackupContent rules file',
    'android.permission.SYSTEM_ALERT_WINDOW is not removed from the release manifest',
    'the manifest asks for android.permission.SYSTEM_ALERT_WINDOW',
  ]);
});

test.each([
  ['every domain left out', extraction(excludeAll, excludeAll), fullBackup(excludeAll), []],
  [
    'the files folder left out',
    extraction('<exclude domain="file" path="."/>', '<exclude domain="file"/>'),
    fullBackup('<exclude domain="file" path="./"/>'),
    [],
  ],
  [
    'only shared preferences taken',
    extraction('<include domain="sharedpref" path="."/>', '<include domain="sharedpref"/>'),
    fullBackup('<include domain="sharedpref" path="."/>'),
    [],
  ],
  [
    'the database and the stores left out, the daily logs not',
    extraction(
      '<exclude domain="file" path="SQLite/"/><exclude domain="file" path="mmkv"/>',
      '<exclude domain="file" path="SQLite"/><exclude domain="file" path="mmkv"/>',
    ),
    fullBackup(excludeAll),
    [
      '@xml/data_extraction_rules (cloud-backup) lets the log files through',
      '@xml/data_extraction_rules (device-transfer) lets the log files through',
    ],
  ],
  [
    'no rules for transfers, which then take everything',
    extraction(excludeAll, undefined),
    fullBackup(excludeAll),
    [
      '@xml/data_extraction_rules (device-transfer) lets the chat database through',
      '@xml/data_extraction_rules (device-transfer) lets the per-user stores through',
      '@xml/data_extraction_rules (device-transfer) lets the log files through',
    ],
  ],
  [
    'a folder that merely begins like the database folder left out',
    extraction(excludeAll, excludeAll),
    fullBackup('<exclude domain="file" path="SQL"/><exclude domain="file" path="mmkv"/>'),
    [
      '@xml/backup_rules (full-backup-content) lets the chat database through',
      '@xml/backup_rules (full-backup-content) lets the log files through',
    ],
  ],
])('rules with %s', (_case, extractionRules, backupRules, problems) => {
  expect(
    project(`android:allowBackup="false" ${RULES}`, REMOVED, {
      data_extraction_rules: extractionRules,
      backup_rules: backupRules,
    }),
  ).toEqual(problems);
});

test('a rules file the manifest names but the project lacks, and backups left on, are problems', () => {
  expect(
    project(`android:allowBackup="true" ${RULES}`, REMOVED, { backup_rules: fullBackup(excludeAll) }),
  ).toEqual([
    'the application does not set android:allowBackup="false"',
    'android:dataExtractionRules names @xml/data_extraction_rules, which the project lacks',
  ]);
});
