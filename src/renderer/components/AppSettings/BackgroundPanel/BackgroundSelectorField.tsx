/*
 * Puts the background swatch in a labelled row. It fills absent background keys with defaults
 * before handing them on, but the defaults are for display: onChange passes through untouched, so
 * showing them writes nothing to the settings.
 */
import type { ReactNode } from 'react';
import { InputRow } from '@morvane/design-system';
import { useConnection } from '../../../providers/ConnectionProvider';
import type { Background } from './backgroundRules';
import { withBackgroundDefaults } from './backgroundRules';
import BackgroundSelectorAction from './BackgroundSelectorAction';

export type BackgroundSelectorFieldProps = Background & {
  /**
   * May be any node, but only a string is passed on as the swatch's label; otherwise the swatch
   * falls back to its own default.
   */
  label: ReactNode;
  /** Receives only the keys of the change. */
  onChange: (change: Background) => void;
  allowTypes?: readonly string[];
  portalSelector?: string;
};

/** A labelled row with the background swatch; absent keys show their defaults. */
export default function BackgroundSelectorField({
  label,
  onChange,
  allowTypes,
  portalSelector,
  backgroundType,
  backgroundColor,
  backgroundGradient,
  backgroundImage,
  backgroundImageId,
}: BackgroundSelectorFieldProps) {
  const { localhostURL } = useConnection();
  // Recomputed on each render, so the defaults follow a change of the local server address.
  const shown = withBackgroundDefaults(
    { backgroundType, backgroundColor, backgroundGradient, backgroundImage, backgroundImageId },
    localhostURL,
  );
  return (
    <InputRow label={label}>
      <BackgroundSelectorAction
        {...shown}
        label={typeof label === 'string' ? label : undefined}
        allowTypes={allowTypes}
        portalSelector={portalSelector}
        onChange={onChange}
      />
    </InputRow>
  );
}
