/*
 * Renders the text and appearance controls for one button style and reports each edit through
 * `onChange` as a partial style. The component holds no copy of the style: the stored record comes
 * in through `settings`, and an edit shows once the parent passes the updated record back. Two
 * views of the style are used side by side: the raw `style` drives the title, the hide toggles and
 * the centre rule, while `shown`, with defaults filled in, drives the choices. An effect also
 * reports a correction without any click when the stored alignment breaks the rule in
 * `styleRules`.
 */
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
import { textOf } from '../../../helpers/string';
import { useT } from '../../../hooks/useT';
import { useTText } from '../../../hooks/useTText';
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

/**
 * Declared outside the component so the background selector receives the same array on every
 * render.
 */
const BACKGROUND_TYPES = [
  AppSettingsBackgroundTypes.Gradient,
  AppSettingsBackgroundTypes.Solid,
  AppSettingsBackgroundTypes.Image,
  AppSettingsBackgroundTypes.Giphy,
];

/**
 * `name` is both the translation key and the lookup key into `labels.names`. A new entry needs its
 * key added there as well, or its button has no accessible name; the cast to `Record<string,
 * string>` keeps the compiler from reporting the gap.
 */
const ALIGNMENTS: { value: TitleAlignment; icon: ReactElement; name: string }[] = [
  {
    value: TitleAlignment.Bottom,
    icon: <AlignBottomIcon />,
    name: 'settings.text.alignment.bottom',
  },
  {
    value: TitleAlignment.Center,
    icon: <AlignCenterIcon />,
    name: 'settings.text.alignment.center',
  },
  { value: TitleAlignment.Top, icon: <AlignTopIcon />, name: 'settings.text.alignment.top' },
];

/**
 * Follows the same contract as `ALIGNMENTS`. The texts are not fetched while mapping over the
 * list, because hooks must not be called inside a callback.
 */
const SIZES: { value: FontSize; icon: ReactElement; name: string }[] = [
  { value: FontSize.Small, icon: <SizeSmallIcon />, name: 'settings.text.size.small' },
  { value: FontSize.Medium, icon: <SizeMediumIcon />, name: 'settings.text.size.medium' },
  { value: FontSize.Large, icon: <SizeLargeIcon />, name: 'settings.text.size.large' },
];

const variantOf = (selected: boolean) => (selected ? 'secondary-white' : 'secondary-gray');

/** Edits the look of one deck button; every change is reported as a partial style. */
export default function ChangeStyleFields({ settings, onChange }: ChangeStyleFieldsProps) {
  // Undefined both for a missing record and for a record without a `buttonStyle`.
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
  // Accessible names of the icon-only choices and their groups.
  const labels = {
    alignment: useTText('settings.text.alignment.group'),
    size: useTText('settings.text.size.group'),
    names: {
      'settings.text.alignment.bottom': useTText('settings.text.alignment.bottom'),
      'settings.text.alignment.center': useTText('settings.text.alignment.center'),
      'settings.text.alignment.top': useTText('settings.text.alignment.top'),
      'settings.text.size.small': useTText('settings.text.size.small'),
      'settings.text.size.medium': useTText('settings.text.size.medium'),
      'settings.text.size.large': useTText('settings.text.size.large'),
    } as Record<string, string>,
  };

  // Holds the newest callback for the effect below. The effect can then leave `onChange` out of
  // its dependencies, so an inline callback from the parent does not run it again, and it still
  // never calls one from an older render.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const hideIcon = style?.hideIcon;
  const titleAlignment = style?.titleAlignment;
  // Also runs on mount, so a stored style that already breaks the rule is corrected as soon as it
  // is shown. Example: with a centred title, `hideIcon` going from true to false reports `{
  // titleAlignment: 'bottom' }`. Once the parent stores that, the effect runs again, gets null and
  // stops.
  useEffect(() => {
    // `Boolean(style)` is among the dependencies so that the effect runs again when a style
    // arrives after a render without one.
    if (!style) return;
    const correction = alignmentCorrection({ hideIcon, titleAlignment });
    if (correction) onChangeRef.current(correction);
    // Only these two keys decide the rule; other edits must not re-report it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hideIcon, titleAlignment, Boolean(style)]);

  // This return has to stay below the last hook: React needs the same hooks in the same order on
  // every render, with or without a style.
  if (!style) return null;

  // An unset key counts as not hidden, and the comparison gives the toggle a real boolean.
  const hideTitle = style.hideTitle === true;
  // Judged on the stored style, as `alignmentCorrection` does, so the disabled state of the centre
  // button and the effect follow one rule.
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
              // Emptying the input reports `title: ''`; the key is not removed.
              onChange: (event) => onChange({ title: event.target.value }),
            }}
          />
          <InputRow label={texts.hideTitle}>
            <Toggle
              checked={hideTitle}
              aria-label={textOf(texts.hideTitle)}
              onClick={() => onChange({ hideTitle: !hideTitle })}
            />
          </InputRow>
          <InputRow label={texts.alignment}>
            <ButtonRow role="group" aria-label={labels.alignment}>
              {ALIGNMENTS.map(({ value, icon, name }) => (
                <IconButton
                  key={value}
                  size="small"
                  icon={icon}
                  aria-label={labels.names[name]}
                  aria-pressed={shown.titleAlignment === value}
                  variant={variantOf(shown.titleAlignment === value)}
                  disabled={hideTitle || (value === TitleAlignment.Center && !centerAllowed)}
                  onClick={() => onChange({ titleAlignment: value })}
                />
              ))}
            </ButtonRow>
          </InputRow>
          <InputRow label={texts.size}>
            <ButtonRow role="group" aria-label={labels.size}>
              {SIZES.map(({ value, icon, name }) => (
                <IconButton
                  key={value}
                  size="small"
                  icon={icon}
                  aria-label={labels.names[name]}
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
              aria-label={textOf(texts.hideIcon)}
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
