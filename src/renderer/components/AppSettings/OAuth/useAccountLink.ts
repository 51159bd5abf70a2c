/*
 * Keeps the link state of one setting in step with its back end. A status check runs on mount and
 * whenever the field or value changes, and it alone decides `linked`. A successful refresh,
 * exchange or unlink first reports the new value through `onChange`, then checks the status and
 * loads the label again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FetchDataEventType } from '../../../../types';
import type { FetchData } from '../appSettingsRules';
import { ACCOUNT_STATUS, labelOf, type ReturnedLink } from './accountLinkRules';

export interface AccountLink {
  linked: boolean;
  /**
   * Keeps its last loaded text when a check finds the account no longer linked, so read it
   * together with `linked`.
   */
  label: string;
  /** True while an unlink is under way. */
  busy: boolean;
  exchange(returned: ReturnedLink): void;
  unlink(): void;
}

/**
 * Handles a rejected request by leaving the state alone; without it the failure would surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The link state of one account setting, as its back end reports it. A failed request changes
 * nothing and is not retried beyond the request hook's own retries.
 */
export function useAccountLink(
  field: string,
  value: unknown,
  fetchData: FetchData,
  onChange: (value?: unknown) => void,
): AccountLink {
  const [linked, setLinked] = useState(false);
  const [label, setLabel] = useState('');
  const [busy, setBusy] = useState(false);
  // Keeps the callbacks below dependent on the field alone. With `fetchData` as a dependency, a
  // parent passing a new function on each render would renew `check` and make the effect ask for
  // the status each time.
  const latest = useRef({ fetchData, onChange });
  latest.current = { fetchData, onChange };

  const loadLabel = useCallback(() => {
    latest.current.fetchData({ field }).then((reply) => setLabel(labelOf(reply)), ignore);
  }, [field]);

  const check = useCallback(() => {
    const { fetchData: request } = latest.current;
    request({ field, type: FetchDataEventType.OAuthAccessTokenStatus }).then((reply) => {
      if (reply === ACCOUNT_STATUS.ok) {
        setLinked(true);
        loadLabel();
        return;
      }
      setLinked(false);
      if (reply !== ACCOUNT_STATUS.needsRefresh) return;
      request({ field, type: FetchDataEventType.OAuthRefreshAccessToken }).then((refreshed) => {
        // Only the boolean counts; the text "true" is no success.
        if (refreshed !== true) return;
        latest.current.onChange(true);
        // Called directly because the value may already have been true, in which case the effect
        // on `value` does not run.
        check();
        loadLabel();
      }, ignore);
    }, ignore);
  }, [field, loadLabel]);

  useEffect(() => {
    check();
  }, [check, value]);

  const exchange = useCallback(
    ({ code, teamId }: ReturnedLink) => {
      latest.current
        .fetchData({ code, teamId, field, type: FetchDataEventType.OAuthExchangeCode })
        .then((reply) => {
          if (reply !== true) return;
          latest.current.onChange(true);
          check();
          loadLabel();
        }, ignore);
    },
    [field, check, loadLabel],
  );

  // A ref beside the `busy` state because state changes only show at the next render: two presses
  // before it would both pass a test on `busy`.
  const unlinking = useRef(false);
  const unlink = useCallback(() => {
    if (unlinking.current) return;
    unlinking.current = true;
    setBusy(true);
    latest.current
      .fetchData({ field, type: FetchDataEventType.OAuthUnlinkAccount })
      .then(() => {
        // Any reply: the value goes, and the row asks again what is left.
        latest.current.onChange(undefined);
        check();
        loadLabel();
      }, ignore)
      .finally(() => {
        // Reached after a failure too, since `ignore` has settled the chain by then, so the button
        // is freed while link and label stay.
        unlinking.current = false;
        setBusy(false);
      });
  }, [field, check, loadLabel]);

  return { linked, label, busy, exchange, unlink };
}
