/*
 * Shows the form controls in their main states, one named export per story under a shared title.
 * Controls that should respond keep their value in local state and pass it back down, while the
 * others are fixed samples or hold their own text. Constants used by a story stay unexported,
 * since the story format treats named exports as stories.
 */
import { FileSearchIcon } from '@morvane/icons';
import { ImageIcon } from '@morvane/icons';
import { MusicIcon } from '@morvane/icons';
import { XIcon } from '@morvane/icons/XIcon';
import { useState } from 'react';
import { Input } from '.';
import { Checkbox } from '../Checkbox';
import { Dropdown, DropdownOption, type DropdownValue } from '../Dropdown';
import { InputGroup } from '../InputGroup';
import { InputRow } from '../InputRow';
import { Radio } from '../Radio';
import { StoryColumn, StoryRow } from '../StoryLayout';
import { Textbox } from '../Textbox';
import { Toggle } from '../Toggle';

export default { title: 'Inputs and choices' };

/**
 * Only the first field is controlled, so it needs both `value` and `onChange`. The invalid one
 * uses `defaultValue`, which lets the browser keep the typed text without a handler.
 */
export const Fields = () => {
  const [text, setText] = useState('Scene switcher');
  return (
    <StoryColumn>
      <Input
        inputProps={{
          value: text,
          onChange: (e) => setText(e.target.value),
          'aria-label': 'Plain',
        }}
      />
      <Input
        type="search"
        leftIcon={<FileSearchIcon />}
        rightIcon={<XIcon />}
        inputProps={{ placeholder: 'Search apps', 'aria-label': 'Search apps' }}
      />
      <Input invalid inputProps={{ defaultValue: 'not a url', 'aria-label': 'Invalid' }} />
      <Input disabled inputProps={{ placeholder: 'Disabled', 'aria-label': 'Disabled' }} />
    </StoryColumn>
  );
};

/**
 * The name starts as an empty string and not undefined, which keeps the field controlled from the
 * first render. The port error appears because `invalid` is set along with `error`.
 */
export const Groups = () => {
  const [name, setName] = useState('');
  return (
    <StoryColumn>
      <InputGroup
        label="Button title"
        description="Shown on the phone under the icon"
        inputProps={{ value: name, onChange: (e) => setName(e.target.value), placeholder: 'Title' }}
      />
      <InputGroup
        label="Port"
        invalid
        error="The port is already in use"
        inputProps={{ defaultValue: '80' }}
      />
      <InputRow label="Launch at login">
        <Toggle checked />
      </InputRow>
    </StoryColumn>
  );
};

/**
 * The second sample holds 34 of 40 characters, leaving 6, and has no change handler, so its text
 * stays at that length. The first one can be typed into to watch the count approach the same
 * limit.
 */
export const Textboxes = () => {
  const [value, setValue] = useState('A short note');
  return (
    <StoryColumn>
      <Textbox
        value={value}
        limit={40}
        textareaProps={{
          onChange: (e) => setValue(e.target.value),
          placeholder: 'Message',
          'aria-label': 'Message',
        }}
      />
      <Textbox value={'x'.repeat(34)} limit={40} textareaProps={{ 'aria-label': 'Warning' }} />
      <Textbox value="Wrong" invalid textareaProps={{ 'aria-label': 'Invalid message' }} />
    </StoryColumn>
  );
};

export const Choices = () => {
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(true);
  // One string serves both radios, so choosing "b" clears "a" without further code.
  const [radio, setRadio] = useState('a');
  return (
    <StoryRow $gap={24}>
      <Toggle checked={on} aria-label="Toggle" onClick={() => setOn(!on)} />
      <Toggle checked={false} disabled aria-label="Disabled toggle" />
      <Checkbox checked={checked} aria-label="Checkbox" onClick={() => setChecked(!checked)} />
      <Checkbox indeterminate aria-label="Indeterminate" />
      <Checkbox disabled aria-label="Disabled checkbox" />
      <Radio checked={radio === 'a'} aria-label="Radio A" onClick={() => setRadio('a')} />
      <Radio checked={radio === 'b'} aria-label="Radio B" onClick={() => setRadio('b')} />
    </StoryRow>
  );
};

/**
 * The last entry has no icon, so its text starts at 12px while the others start at 32px.
 */
const SOURCES = [
  { value: 'image', label: 'Image', icon: <ImageIcon /> },
  { value: 'sound', label: 'Sound', icon: <MusicIcon /> },
  { value: 'none', label: 'Nothing' },
];

/**
 * The open list is absolutely positioned and takes no space in the layout, so the first box
 * reserves 200px. Three rows of about 40px, starting 50px down, end near 170px.
 */
export const Dropdowns = () => {
  const [value, setValue] = useState<DropdownValue>('sound');
  // The label is looked up from the value on each render, so only the value needs storing. An
  // unknown value gives undefined, and the dropdown would fall back to its placeholder.
  const chosen = SOURCES.find((source) => source.value === value);
  return (
    <StoryRow $gap={24} style={{ alignItems: 'flex-start' }}>
      <div style={{ width: 240, height: 200 }}>
        <Dropdown value={value} label={chosen?.label} onChange={(next) => setValue(next)}>
          {SOURCES.map((source) => (
            <DropdownOption key={source.value} value={source.value} icon={source.icon}>
              {source.label}
            </DropdownOption>
          ))}
        </Dropdown>
      </div>
      <div style={{ width: 240 }}>
        <Dropdown placeholder="Pick a source" invalid>
          <DropdownOption value="x">X</DropdownOption>
        </Dropdown>
      </div>
      <div style={{ width: 240 }}>
        <Dropdown label="Disabled" disabled>
          <DropdownOption value="x">X</DropdownOption>
        </Dropdown>
      </div>
    </StoryRow>
  );
};
