/*
 * Checks which mask values fade the edges of the scroll area: an unknown name such as `none` sets
 * no mask, while an omitted one falls back to `both`.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { Scrollable } from './Scrollable';

test.each([
  ['none', false],
  [undefined, true],
  ['top', true],
])('Scrollable with mask %s fades edges: %s', (mask, fades) => {
  const { container } = render(<Scrollable mask={mask}>content</Scrollable>);
  const style = getComputedStyle(container.firstChild as Element);
  const image =
    style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image');
  expect(Boolean(image) && image !== 'none').toBe(fades);
});
