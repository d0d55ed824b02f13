/*
 * Runs the switch evaluation over a table of records, each with an app version and a system name,
 * and compares the on/off result. A last test feeds it a record of the wrong shape.
 */
import { evaluateSettingSwitch, type SettingSwitch } from './setting-active';

test.each<[string, SettingSwitch, string, string, boolean]>([
  [
    'ignored platform, no version list',
    { ignorePlatforms: ['android'], active: true },
    '1.0.0',
    'Android',
    false,
  ],
  [
    'the same record on the other system',
    { ignorePlatforms: ['android'], active: true },
    '1.0.0',
    'iOS',
    true,
  ],
  [
    'another version listed',
    { ignorePlatforms: ['android'], ignoreVersions: ['2.0.0'], active: true },
    '1.0.0',
    'Android',
    true,
  ],
  [
    'this version listed',
    { ignorePlatforms: ['android'], ignoreVersions: ['1.0.0'], active: true },
    '1.0.0',
    'Android',
    false,
  ],
  [
    'an empty version list counts as all',
    { ignorePlatforms: ['ios'], ignoreVersions: [], active: true },
    '1.0.0',
    'iOS',
    false,
  ],
  ['no active field', { ignorePlatforms: [] }, '1.0.0', 'Android', false],
  ['switched off', { active: false }, '1.0.0', 'Android', false],
])('%s', (_name, record, version, system, expected) => {
  // The system name is lower-cased before the lookup, so `Android` matches a listed `android`. A
  // record is forced off only when version and platform both match; otherwise `active` decides,
  // and a missing `active` counts as false.
  expect(evaluateSettingSwitch(record, version, system)).toBe(expected);
});

test('a malformed record logs and gives false', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A number has no `includes`, so the platform lookup throws a TypeError inside the evaluator's
  // try block, and `active: true` is never reached.
  const broken = { ignorePlatforms: 7, active: true } as unknown as SettingSwitch;
  expect(evaluateSettingSwitch(broken, '1.0.0', 'Android')).toBe(false);
  expect(log).toHaveBeenCalledWith('useSettingRenderData nsfwSetting', expect.any(TypeError));
});
