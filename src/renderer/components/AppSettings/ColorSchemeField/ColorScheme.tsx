import type { ReactNode } from 'react';
import { InputRow } from '@morvane/design-system';
import { ColorScheme as Schemes } from '../../../../types';
import { Choices, Letters, SchemeButton } from './ColorScheme.styles';

export type ChosenScheme = typeof Schemes.Light | typeof Schemes.Dark;

export interface ColorSchemeProps {
  label: ReactNode;
  value?: string | null;
  onChange: (scheme: ChosenScheme) => void;
}

const CHOICES: { scheme: ChosenScheme; name: string }[] = [
  { scheme: Schemes.Light, name: 'Light' },
  { scheme: Schemes.Dark, name: 'Dark' },
];

/** Light or dark chooser; any other value, "dynamic" included, selects neither. */
export default function ColorScheme({ label, value, onChange }: ColorSchemeProps) {
  return (
    <InputRow label={label}>
      <Choices>
        {CHOICES.map(({ scheme, name }) => (
          <SchemeButton
            key={scheme}
            type="button"
            aria-label={name}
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
