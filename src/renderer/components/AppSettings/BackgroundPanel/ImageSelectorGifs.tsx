import { Button, Modal, ModalSize } from '@morvane/design-system';
import { SearchIcon } from '@morvane/icons';
import { useT } from '../../../hooks/useT';
import { ExternalLink } from '../../ExternalLink/ExternalLink';
import { Attribution, GifArea, GifMessage } from './BackgroundPanel.styles';

export interface ImageSelectorGifsProps {
  query: string;
  onChangeQuery: (query: string) => void;
  onClose: () => void;
  onSelectGif: (url: string) => void;
}

export const GIF_SERVICE_SITE = 'https://giphy.com';

/**
 * The GIF search dialog. The search key is a secret of the local service and never reaches the
 * window, so without a search route behind it the dialog says a key is needed.
 */
export default function ImageSelectorGifs({
  query,
  onChangeQuery,
  onClose,
}: ImageSelectorGifsProps) {
  const title = useT('settings.background.image.gif.title');
  const placeholder = useT('settings.background.image.gif.placeholder');
  const cancel = useT('global.cancel');
  const needsKey = useT(
    'settings.background.image.gif.needs_key',
    'GIF search needs a GIPHY API key. Set MORVANE_GIPHY_API_KEY for the local service to use it.',
  );
  return (
    <Modal
      active
      size={ModalSize.Modal}
      title={title}
      onClose={onClose}
      showInput
      inputIcon={<SearchIcon />}
      inputProps={{
        type: 'search',
        value: query,
        placeholder: typeof placeholder === 'string' ? placeholder : undefined,
        'aria-label': typeof placeholder === 'string' ? placeholder : 'Search GIFs',
        onChange: (event) => onChangeQuery(event.target.value),
      }}
      leftActions={[
        <ExternalLink key="attribution" href={GIF_SERVICE_SITE}>
          <Attribution>Powered by GIPHY</Attribution>
        </ExternalLink>,
      ]}
      rightActions={[
        <Button key="cancel" variant="transparent" type="button" onClick={onClose}>
          {cancel}
        </Button>,
      ]}
    >
      <GifArea>
        <GifMessage role="status">{needsKey}</GifMessage>
      </GifArea>
    </Modal>
  );
}
