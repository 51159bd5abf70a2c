/*
 * Stories that run the key recorder with real state. `Recorder` keeps the combination as a caller
 * must, feeding `keysWithCode` back in as `keys`, and prints both the combination and the last
 * reported press under stable test ids.
 */
import { useState } from 'react';
import { KeyRecorder, type KeyRecorderChange } from './KeyRecorder';

export default { title: 'Key recorder' };

const Recorder = ({
  disableModifiers,
  maxKeys,
  label,
}: {
  disableModifiers?: boolean;
  maxKeys?: number;
  label: string;
}) => {
  const [keys, setKeys] = useState<string[]>([]);
  // Clearing empties `keys` but not this, so the second output can name a key that the first no
  // longer holds.
  const [last, setLast] = useState<KeyRecorderChange | null>(null);
  return (
    <div style={{ width: 258, color: 'white' }}>
      <KeyRecorder
        keys={keys}
        disableModifiers={disableModifiers}
        maxKeys={maxKeys}
        inputProps={{ 'aria-label': label }}
        onChange={(change) => {
          setKeys(change.keysWithCode);
          setLast(change);
        }}
        onClear={() => setKeys([])}
      />
      <output data-testid="key-recorder-value" style={{ display: 'block', marginTop: 16 }}>
        {JSON.stringify(keys)}
      </output>
      <output data-testid="key-recorder-last" style={{ display: 'block' }}>
        {last ? `last: ${last.code} (${last.keyCode})` : 'last: none'}
      </output>
    </div>
  );
};

export const ShortcutField = () => <Recorder disableModifiers maxKeys={2} label="Shortcut" />;

export const ModifierFirst = () => <Recorder label="Modifier shortcut" />;
