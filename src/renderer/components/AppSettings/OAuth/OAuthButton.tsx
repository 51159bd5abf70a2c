/*
 * Shows whether an account is linked and offers the one action that fits: unlink when it is,
 * connect when it is not. Connecting only opens the setting's address in the system browser; the
 * result comes back later as a deep link, which is handed to the link hook to exchange. The link
 * state comes from that hook, while this component tracks only whether the browser is being
 * opened.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, CardRow } from '@morvane/design-system';
import { UserIcon, getIcon } from '@morvane/icons';
import type { AppSettingDefinition } from '../../../../types/records';
import { useT } from '../../../hooks/useT';
import type { FetchData } from '../appSettingsRules';
import { acceptReturnLink, shownLabel } from './accountLinkRules';
import { useAccountLink } from './useAccountLink';

export interface OAuthButtonProps {
  settings: AppSettingDefinition;
  value: unknown;
  onChange: (value?: unknown) => void;
  fetchData: FetchData;
}

/** The row of an account setting: the linked account's name, and link or unlink. */
export default function OAuthButton({ settings, value, onChange, fetchData }: OAuthButtonProps) {
  const notLinked = useT('fields.oauth.not_linked');
  const connectText = useT('fields.oauth.connect');
  const unlinkText = useT('fields.oauth.unlink');
  const { linked, label, busy, exchange, unlink } = useAccountLink(
    settings.name,
    value,
    fetchData,
    onChange,
  );
  const [opening, setOpening] = useState(false);
  // Lets the subscription below call the function of the latest render without subscribing again
  // whenever that function changes.
  const latestExchange = useRef(exchange);
  latestExchange.current = exchange;

  // Renewed with the setting's definition; every row acts on a return link for its own field.
  useEffect(
    () =>
      window.morvane.ipc.on('deeplink', (link) => {
        // Null for deep links that are not account returns, which are then ignored.
        const returned = acceptReturnLink(link);
        if (returned) latestExchange.current(returned);
      }),
    [settings],
  );

  // A missing address becomes empty, which disables the button and makes `connect` return early.
  const authUrl = typeof settings.authUrl === 'string' ? settings.authUrl : '';
  const connect = () => {
    if (opening || !authUrl) return;
    setOpening(true);
    // A failure to open is swallowed and the flag is cleared either way, so the button can be
    // pressed again. The flag covers only the opening, not the time the user spends in the
    // browser.
    void window.morvane.ipc
      .openExternalUrl(authUrl)
      .catch(() => undefined)
      .finally(() => setOpening(false));
  };
  const icon =
    typeof settings.icon === 'string' && settings.icon ? getIcon(settings.icon) : <UserIcon />;

  return (
    <CardRow
      variant="rounded"
      leftIcon={icon}
      title={linked && label ? shownLabel(label) : notLinked}
      rightIcon={
        <Button
          type="button"
          size="small"
          variant="secondary-gray"
          disabled={linked ? busy : opening || !authUrl}
          aria-busy={busy || opening}
          onClick={linked ? unlink : connect}
        >
          {linked ? unlinkText : connectText}
        </Button>
      }
    />
  );
}
