/*
 * Places `PhilipsConnect` in a labelled input group and passes the field props through unchanged,
 * apart from `asyncData`. It also hands on `installation` and `fetchData`, which the plain input
 * fields leave unused.
 */
import { InputGroup } from '@morvane/design-system';
import PhilipsConnect from '../PhilipsConnect/PhilipsConnect';
import type { FieldProps } from './types';

export default function PhilipsConnectField({
  settings,
  value,
  onChange,
  installation,
  fetchData,
}: FieldProps) {
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      render={() => (
        <PhilipsConnect
          settings={settings}
          installation={installation}
          value={value}
          onChange={onChange}
          fetchData={fetchData}
        />
      )}
    />
  );
}
