import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppSettingDefinition, InstallationSettings } from '../../../types/records';
import type { FetchData } from './appSettingsRules';
import { useFieldRefresh } from './fieldRefresh';
import {
  DEPENDENCY_DELAY_MS,
  dependencyName,
  dependencyValue,
  isAsyncField,
} from './settingFieldRules';

/** The last back-end reply of an async field; asks again as its definition or dependency changes. */
export function useFieldData(
  definition: AppSettingDefinition,
  settings: InstallationSettings,
  fetchData: FetchData,
  onChange: (value?: unknown) => void,
): unknown {
  const [asyncData, setAsyncData] = useState<unknown>(undefined);
  // A fresh fetchData comes with every draw; the request uses the one of the moment.
  const latest = useRef({ fetchData, onChange });
  latest.current = { fetchData, onChange };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const field = definition.name;
  const ask = useCallback(() => {
    latest.current.fetchData({ field }).then(
      (reply) => {
        if (!mounted.current) return;
        setAsyncData(reply);
        if (reply === null) latest.current.onChange(undefined);
      },
      // Back-end failures stay quiet: the field keeps what it had.
      () => undefined,
    );
  }, [field]);

  const isAsync = isAsyncField(definition);
  const dependsOn = dependencyName(definition);
  const definitionKey = JSON.stringify(definition);
  // Bumped when the source of the data (OBS) comes back: what was fetched before is stale.
  const refresh = useFieldRefresh();

  useEffect(() => {
    if (isAsync && !dependsOn) ask();
  }, [isAsync, dependsOn, definitionKey, ask, refresh]);

  const dependency = dependsOn ? dependencyValue(settings, dependsOn) : undefined;
  const dependencyKey = dependency === undefined ? undefined : JSON.stringify(dependency);

  useEffect(() => {
    if (!isAsync || !dependsOn || dependencyKey === undefined) return undefined;
    const timer = setTimeout(ask, DEPENDENCY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAsync, dependsOn, dependencyKey, ask, refresh]);

  return asyncData;
}
