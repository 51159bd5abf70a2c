import { IconButton } from '@morvane/design-system';
import { XIcon } from '@morvane/icons';
import { useTText } from '../../hooks/useTText';

/** The X that closes a sidebar panel or a sheet, named in the window's language. */
export function CloseButton({ onClick }: { onClick: () => void }) {
  const label = useTText('global.close');
  return (
    <IconButton
      type="button"
      variant="secondary-gray"
      icon={<XIcon />}
      aria-label={label}
      onClick={onClick}
    />
  );
}
