// Checks the Android project that a native prebuild wrote (its app/src/main folder): the app's data stays out of
// cloud backups and device-to-device transfers, and the manifest asks for no permission that only development
// builds need. Prints one line per problem and fails when there is any.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the app keeps in the clear, each as a sample path in its data folder. */
const KEPT_IN_THE_CLEAR: [string, string][] = [
  ['the chat database', 'files/SQLite/u-1_corvane.db'],
  ['the per-user stores', 'files/mmkv/user-u-1-storage'],
  ['the log files', 'files/2026-1-5_log.txt'],
];

// The folders of the data folder that rules name by domain; the others lie outside it.
const DOMAIN_FOLDERS: Record<string, string> = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
};

// Only development builds draw over other apps (their debug manifest asks for it).
const DEVELOPMENT_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

type Rule = { kind: 'include' | 'exclude'; folder: string | undefined };

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function rulesOf(section: string): Rule[] {
  return [...section.matchAll(/<(include|exclude)\b[^>]*>/g)].map(([tag, kind]) => {
    const base = DOMAIN_FOLDERS[attribute(tag, 'domain') ?? ''];
    const sub = (attribute(tag, 'path') ?? '').replace(/^\.?\/?|\/$/g, '');
    return {
      kind: kind as Rule['kind'],
      folder: base === undefined ? undefined : [base, sub].filter(Boolean).join('/'),
    };
  });
}

const covers = (rule: Rule, path: string) =>
  rule.folder !== undefined &&
  (rule.folder === '' || path === rule.folder || path.startsWith(`${rule.folder}/`));

/** Whether rules of one kind of copy (all of a full-backup file, one section of the extraction rules) take a path. */
function copied(rules: Rule[], path: string): boolean {
  const includes = rules.filter((rule) => rule.kind === 'include');
  if (includes.length > 0 && !includes.some((rule) => covers(rule, path))) return false;
  return !rules.some((rule) => rule.kind === 'exclude' && covers(rule, path));
}

/** The text of an element of the rules file, or undefined when it has none (then every file is copied). */
function section(text: string, name: string): string | undefined {
  return new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(text)?.[1];
}

function checkRules(main: string, application: string, setting: string, sections: string[]): string[] {
  const reference = attribute(application, setting);
  const name = reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : undefined;
  if (!name) return [`the application names no ${setting} rules file`];
  const file = join(main, 'res', 'xml', `${name}.xml`);
  if (!existsSync(file)) return [`${setting} names ${reference}, which the project lacks`];
  const text = readFileSync(file, 'utf8');
  return sections.flatMap((element) => {
    const rules = rulesOf(section(text, element) ?? '');
    return KEPT_IN_THE_CLEAR.filter(([, path]) => copied(rules, path)).map(
      ([what]) => `${reference} (${element}) lets ${what} through`,
    );
  });
}

/** The problems of the project whose app/src/main folder is `main`; empty when there are none. */
export function manifestProblems(main: string): string[] {
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (!application) return ['the manifest has no application'];
  const problems: string[] = [];
  if (attribute(application, 'android:allowBackup') !== 'false') {
    problems.push('the application does not set android:allowBackup="false"');
  }
  problems.push(
    // Android 12 and later: backups and device-to-device transfers.
    ...checkRules(main, application, 'android:dataExtractionRules', ['cloud-backup', 'device-transfer']),
    // Android 11 and earlier.
    ...checkRules(main, application, 'android:fullBackupContent', ['full-backup-content']),
  );
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  for (const permission of DEVELOPMENT_PERMISSIONS) {
    const entries = permissions.filter((tag) => attribute(tag, 'android:name') === permission);
    // Removed here, the libraries' manifests cannot bring it back into the merged one.
    if (!entries.some((tag) => attribute(tag, 'tools:node') === 'remove')) {
      problems.push(`${permission} is not removed from the release manifest`);
    }
    if (entries.some((tag) => attribute(tag, 'tools:node') !== 'remove')) {
      problems.push(`the manifest asks for ${permission}`);
    }
  }
  return problems;
}

if (require.main === module) {
  const main = process.argv[2];
  if (!main) {
    console.error('usage: check-manifest <android/app/src/main folder>');
    process.exit(2);
  }
  const problems = manifestProblems(main);
  for (const problem of problems) console.error(`${join(main, 'AndroidManifest.xml')}: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
