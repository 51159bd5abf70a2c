/*
 * Shows the release notes for the version in the route as a modal dialog. The version feeds the
 * query, the title and both tracking events; the reply passes through readChangelogs and becomes
 * one Release per entry, with ReleaseNotes rendering the Markdown. The modal is active for as long
 * as this component is mounted, so closing works by navigating to the deck path.
 */
import { useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useQuery } from 'urql';
import { LinePlaceholder, Modal, ModalSize } from '@morvane/design-system';
import { useT } from '../../../hooks/useT';
import { DECK_PATH } from '../../../paths';
import { reportException } from '../../../sentry';
import { trackEvent } from '../../../tracking';
import { Content, Release } from './Changelog.styles';
import {
  CHANGELOG_QUERY,
  formatReleaseDate,
  readChangelogs,
  type ChangelogResult,
} from './changelogQuery';
import { ReleaseNotes } from './ReleaseNotes';
import { useTText } from '../../../hooks/useTText';

const TEXT_LINES = ['100%', '80%', '90%', '100%', '80%', '90%'];

function LoadingNotes() {
  return (
    <div data-testid="changelog-loading">
      <LinePlaceholder height="44px" width="100%" />
      <LinePlaceholder height="24px" width="200px" />
      <br />
      {TEXT_LINES.map((width, index) => (
        <LinePlaceholder key={index} height="16px" width={width} />
      ))}
    </div>
  );
}

export function Changelog() {
  // A missing route parameter becomes an empty string, so the query variable is always a string.
  const { version = '' } = useParams<{ version: string }>();
  const navigate = useNavigate();
  const title = useT('whatsnew.title', undefined, { version });
  const loadingError = useT('whatsnew.loading_error');
  const closeLabel = useTText('global.close');
  const [{ data, fetching, error }] = useQuery<ChangelogResult>({
    query: CHANGELOG_QUERY,
    variables: { version },
  });

  // Depends on the version alone, so a view counts even if the notes fail to load.
  useEffect(() => {
    trackEvent('changelog_view', { releaseVersion: version });
  }, [version]);

  // Keyed on the error object, so rendering again with the same error doesn't report it twice.
  useEffect(() => {
    if (error) reportException(error);
  }, [error]);

  const close = () => {
    trackEvent('changelog_close', { releaseVersion: version });
    navigate(DECK_PATH);
  };

  const entries = readChangelogs(data);
  let body;
  // Loading is tested first: until the reply arrives there are no entries, and the next branch
  // would show the error text. An error also wins over any data that came with it.
  if (fetching) body = <LoadingNotes />;
  else if (error || entries.length === 0) body = <p>{loadingError}</p>;
  else {
    body = entries.map((entry) => (
      <Release key={entry.id}>
        <header>
          <h1>{entry.releaseTitle}</h1>
          <p>
            {entry.releaseVersion}
            {' - '}
            {formatReleaseDate(entry.releaseDate)}
          </p>
        </header>
        <section>
          <ReleaseNotes markdown={entry.releaseContent ?? ''} />
        </section>
      </Release>
    ));
  }

  return (
    <Modal
      active
      size={ModalSize.Large}
      showCloseButton
      closeLabel={closeLabel}
      title={title}
      onClose={close}
    >
      <Content data-testid="changelog">{body}</Content>
    </Modal>
  );
}

export default Changelog;
