/*
 * Draws a light and a dark button and reports the clicked scheme to the parent, which owns the
 * value. The translated names are fetched before the loop over the choices, because hooks must not
 * be called inside it.
 */
import type { ReactNode } from 'react';
import { InputRow } from '@morvane/design-system';
import { ColorScheme as Schemes } from '../../../../types';
import { useTText } from '../../../hooks/useTText';
import { Choices, Letters, SchemeButton } from './ColorScheme.styles';

/**
 * Narrower than the `value` prop, which accepts any string or null: a stored scheme may be one
 * that this chooser cannot produce.
 */
export type ChosenScheme = typeof Schemes.Light | typeof Schemes.Dark;

export interface ColorSchemeProps {
  label: ReactNode;
  value?: string | null;
  onChange: (scheme: ChosenScheme) => void;
}

/**
 * Each `key` has to match an entry of `names` below. Without one the button would have no
 * accessible name, since its visible letters are hidden from assistive technology.
 */
const CHOICES: { scheme: ChosenScheme; key: string }[] = [
  { scheme: Schemes.Light, key: 'settings.appearance.color.light' },
  { scheme: Schemes.Dark, key: 'settings.appearance.color.dark' },
];

/** Light or dark chooser; any other value, "dynamic" included, selects neither. */
export default function ColorScheme({ label, value, onChange }: ColorSchemeProps) {
  const names: Record<string, string> = {
    'settings.appearance.color.light': useTText('settings.appearance.color.light'),
    'settings.appearance.color.dark': useTText('settings.appearance.color.dark'),
  };
  return (
    <InputRow label={label}>
      <Choices>
        {CHOICES.map(({ scheme, key }) => (
          <SchemeButton
            key={scheme}
            type="button"
            aria-label={names[key]}
            aria-pressed={value === scheme}
            $scheme={scheme}
            $selected={value === scheme}
            onClick={() => onChange(scheme)}
          >
            <Letters aria-hidden>Aa</Letters>
          </SchemeButton>
        ))}
      </Choices>
    </InputRow>
  );
}
