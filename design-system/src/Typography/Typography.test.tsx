/*
 * Renders the typography components and checks the resulting element, attributes and computed
 * style, so the prop filter and the generated CSS are tested together.
 */
import { render, screen } from '@testing-library/react';
import styled from 'styled-components';
import { expect, test } from 'vitest';
import { Body, Clamp, Text, TitleTwo, TruncateText } from '.';

test('Text renders the element named by as and keeps color off the DOM', () => {
  render(
    <Text as="h4" color="rgba(255, 255, 255, 1)">
      Heading
    </Text>,
  );
  const heading = screen.getByRole('heading', { level: 4, name: 'Heading' });
  expect(heading).not.toHaveAttribute('color');
  expect(heading).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
});

test('typography components can be extended by the app', () => {
  // The wrapper's margin must win over the `margin: 0` of TitleTwo, while the colour rule and the
  // h2 element still come from the base component.
  const PanelTitle = styled(TitleTwo)`
    margin: 0 0 12px;
  `;
  render(<PanelTitle color="red">Settings</PanelTitle>);
  expect(screen.getByRole('heading', { level: 2 })).toHaveStyle({
    marginBottom: '12px',
    color: 'rgb(255, 0, 0)',
  });
});

test('Clamp cuts at the given number of lines', () => {
  render(
    <Clamp lines={2} as="p">
      long text
    </Clamp>,
  );
  const clamp = screen.getByText('long text');
  expect(clamp.tagName).toBe('P');
  // `lines` is meant for the CSS alone, so it has to show up in the computed style below and not
  // as an attribute.
  expect(clamp).not.toHaveAttribute('lines');
  expect(clamp).toHaveStyle({ overflow: 'hidden', WebkitLineClamp: '2' });
});

test('TruncateText keeps its content on one line; Body passes children through', () => {
  render(
    <>
      <TruncateText>one line</TruncateText>
      <Body>
        <b>bold</b>
      </Body>
    </>,
  );
  expect(screen.getByText('one line')).toHaveStyle({
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  });
  // Finding a real B element shows that Body keeps child markup and not just its text.
  expect(screen.getByText('bold').tagName).toBe('B');
});
