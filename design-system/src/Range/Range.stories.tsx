/*
 * Shows the slider with whole numbers and with fractional steps, printing the values it reports.
 */
import { useState } from 'react';
import { Range } from './Range';

export default { title: 'Range' };

export const Default = () => {
  const [value, setValue] = useState(30);
  // Kept apart from `value` so the two lines below show what onChange and onCommit each report.
  const [committed, setCommitted] = useState(30);
  return (
    <div style={{ width: 258, color: 'white' }}>
      <Range value={30} onChange={setValue} onCommit={setCommitted} aria-label="Volume" />
      <p data-testid="range-value">value: {value}</p>
      <p data-testid="range-committed">committed: {committed}</p>
    </div>
  );
};

/**
 * Runs from 0 to 1 in steps of 0.1.
 */
export const Stepped = () => {
  const [value, setValue] = useState(0.5);
  return (
    <div style={{ width: 258, color: 'white' }}>
      <Range value={0.5} min={0} max={1} step={0.1} onChange={setValue} aria-label="Opacity" />
      <p>value: {value}</p>
    </div>
  );
};
