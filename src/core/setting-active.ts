import { useMemo } from 'react';

import { appRuntime } from '@/platform/app-runtime';

import { appVersion } from '@/lib/platform';
import { useConfig } from './remote-config';

/** A remote switch: on when `active`, unless this app version and this system are both listed as ignored. */
export type SettingSwitch = { active?: boolean; ignoreVersions?: string[]; ignorePlatforms?: string[] };

export function evaluateSettingSwitch(record: SettingSwitch, version: string, systemName: string): boolean {
  try {
    const versions = record.ignoreVersions;
    const versionMatches = !versions || versions.length === 0 || versions.includes(version);
    const platformMatches = (record.ignorePlatforms ?? []).includes(systemName.toLowerCase());
    if (versionMatches && platformMatches) return false;
    return record.active ?? false;
  } catch (error) {
    console.log('useSettingRenderData nsfwSetting', error);
    return false;
  }
}

/** The remote switch of a position; false until its document has arrived. @public */
export function useSettingActive(position: string): boolean {
  const { config } = useConfig<SettingSwitch>({ position });
  return useMemo(
    () => (config ? evaluateSettingSwitch(config, appVersion, appRuntime.systemName()) : false),
    [config],
  );
}
