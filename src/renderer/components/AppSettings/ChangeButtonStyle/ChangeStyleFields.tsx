import { useEffect, useRef } from 'react';
import { Divider, IconButton, InputGroup, InputRow, Toggle } from '@morvane/design-system';
import {
  AlignBottomIcon,
  AlignCenterIcon,
  AlignTopIcon,
  SizeLargeIcon,
  SizeMediumIcon,
  SizeSmallIcon,
} from '@morvane/icons';
import type { ReactElement } from 'react';
import { AppSettingsBackgroundTypes, FontSize, TitleAlignment } from '../../../../types';
import type { ButtonStyle, SettingsRecord } from '../../../../types/records';
import { buttonStyleInEffect } from '../../../helpers/app';
import { useT } from '../../../hooks/useT';
import { Collapsable } from '../../Collapsable';
import BackgroundSelectorField from '../BackgroundPanel/BackgroundSelectorField';
import ColorScheme from '../ColorSchemeField/ColorScheme';
import IconsSelectorAction from '../IconsPanel/IconsSelectorAction';
import { ButtonRow, Fields } from './ChangeStyleFields.styles';
import { alignmentCorrection, isCenterAllowed } from './styleRules';

export interface ChangeStyleFieldsProps {
  /** The record holding `buttonStyle`: a button's `global` or one toggle state. */
  settings?: SettingsRecord | null;
  /** Receives only the changed keys. */
  onChange: (style: Partial<ButtonStyle>) => void;
}

const BACKGROUND_TYPES = [
  AppSettingsBackgroundTypes.Gradient,
  AppSettingsBackgroundTypes.Solid,
  AppSettingsBackgroundTypes.Image,
  AppSettingsBackgroundTypes.Giphy,
];

const ALIGNMENTS: { value: TitleAlignment; icon: ReactElement; name: string }[] = [
  { value: TitleAlignment.Bottom, icon: <AlignBottomIcon />, name: 'Bottom' },
  { value: TitleAlignment.Center, icon: <AlignCenterIcon />, name: 'Center' },
  { value: TitleAlignment.Top, icon: <AlignTopIcon />, name: 'Top' },
];

const SIZES: { value: FontSize; icon: ReactElement; name: string }[] = [
  { value: FontSize.Small, icon: <SizeSmallIcon />, name: 'Small' },
  { value: FontSize.Medium, icon: <SizeMediumIcon />, name: 'Medium' },
  { value: FontSize.Large, icon: <SizeLargeIcon />, name: 'Large' },
];

const variantOf = (selected: boolean) => (selected ? 'secondary-white' : 'secondary-gray');

/** Edits the look of one deck button; every change is reported as a partial style. */
export default function ChangeStyleFields({ settings, onChange }: ChangeStyleFieldsProps) {
  const style = settings?.buttonStyle;
  const texts = {
    text: useT('settings.text.title'),
    title: useT('settings.text.button.label'),
    hideTitle: useT('settings.text.hide.label'),
    alignment: useT('settings.text.alignment.label'),
    size: useT('settings.text.size.label'),
    appearance: useT('settings.appearance.title'),
    icon: useT('settings.appearance.icon.label'),
    hideIcon: useT('settings.appearance.hide_icon.label'),
    background: useT('settings.appearance.background.label'),
    color: useT('settings.appearance.color.label'),
  };

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const hideIcon = style?.hideIcon;
  const titleAlignment = style?.titleAlignment;
  useEffect(() => {
    if (!style) return;
    const correction = alignmentCorrection({ hideIcon, titleAlignment });
    if (correction) onChangeRef.current(correction);
    // Only these two keys decide the rule; other edits must not re-report it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hideIcon, titleAlignment, Boolean(style)]);

  if (!style) return null;

  const hideTitle = style.hideTitle === true;
  const centerAllowed = isCenterAllowed(style);
  // Each choice shows what the tile draws: the stored value, else the deck button's default.
  const shown = buttonStyleInEffect(style);

  return (
    <Fields>
      <Collapsable title={texts.text}>
        <Fields>
          <InputGroup
            label={texts.title}
            disabled={hideTitle}
            inputProps={{
              value: style.title ?? '',
              onChange: (event) => onChange({ title: event.target.value }),
            }}
          />
          <InputRow label={texts.hideTitle}>
            <Toggle
              checked={hideTitle}
              aria-label="Hide title"
              onClick={() => onChange({ hideTitle: !hideTitle })}
            />
          </InputRow>
          <InputRow label={texts.alignment}>
            <ButtonRow role="group" aria-label="Title position">
              {ALIGNMENTS.map(({ value, icon, name }) => (
                <IconButton
                  key={value}
                  size="small"
                  icon={icon}
                  aria-label={name}
                  aria-pressed={shown.titleAlignment === value}
                  variant={variantOf(shown.titleAlignment === value)}
                  disabled={hideTitle || (value === TitleAlignment.Center && !centerAllowed)}
                  onClick={() => onChange({ titleAlignment: value })}
                />
              ))}
            </ButtonRow>
          </InputRow>
          <InputRow label={texts.size}>
            <ButtonRow role="group" aria-label="Title size">
              {SIZES.map(({ value, icon, name }) => (
                <IconButton
                  key={value}
                  size="small"
                  icon={icon}
                  aria-label={name}
                  aria-pressed={shown.fontSize === value}
                  variant={variantOf(shown.fontSize === value)}
                  disabled={hideTitle}
                  onClick={() => onChange({ fontSize: value })}
                />
              ))}
            </ButtonRow>
          </InputRow>
        </Fields>
      </Collapsable>
      <Divider />
      <Collapsable title={texts.appearance}>
        <Fields>
          <InputRow label={texts.icon}>
            <IconsSelectorAction
              value={shown.icon}
              disabled={style.hideIcon === true}
              onChange={(icon) => onChange({ icon })}
            />
          </InputRow>
          <InputRow label={texts.hideIcon}>
            <Toggle
              checked={style.hideIcon === true}
              aria-label="Hide icon"
              onClick={() => onChange({ hideIcon: style.hideIcon !== true })}
            />
          </InputRow>
          <BackgroundSelectorField
            label={texts.background}
            backgroundType={shown.backgroundType}
            backgroundColor={shown.backgroundColor}
            backgroundGradient={shown.backgroundGradient}
            backgroundImage={shown.backgroundImage}
            backgroundImageId={shown.backgroundImageId}
            allowTypes={BACKGROUND_TYPES}
            onChange={onChange}
          />
          <ColorScheme
            label={texts.color}
            value={shown.colorScheme}
            onChange={(colorScheme) => onChange({ colorScheme })}
          />
        </Fields>
      </Collapsable>
    </Fields>
  );
}
