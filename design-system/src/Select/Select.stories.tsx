/*
 * Gallery stories that show Select with plain, described, pictured, grouped and disabled content.
 * The first two keep the chosen value in state and pass it back in.
 */
import { useState } from 'react';
import { Select, SelectGroup, SelectItem } from './Select';

export default { title: 'Select' };

/**
 * The SVG has to be encoded: a raw # in a data URL starts the fragment and would cut the picture
 * off at its fill colour.
 */
const PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" fill="#DE3BAC"/></svg>',
  );

export const Items = () => {
  // Starts undefined, so the placeholder shows and the paragraph below prints (none).
  const [value, setValue] = useState<string>();
  return (
    <div style={{ width: 258, color: 'white' }}>
      <Select value={value} onChange={setValue} placeholder="Choose a scene" aria-label="Scene">
        <SelectItem value="intro">Intro</SelectItem>
        <SelectItem value="live" description="main camera">
          Live
        </SelectItem>
        <SelectItem value="brb" picture={PICTURE}>
          Be right back
        </SelectItem>
        <SelectItem value="outro" disabled>
          Outro
        </SelectItem>
      </Select>
      <p data-testid="select-value">value: {value ?? '(none)'}</p>
    </div>
  );
};

export const Groups = () => {
  // Matches the first item, so the closed select starts out showing Ceiling.
  const [value, setValue] = useState('hue-1');
  return (
    <div style={{ width: 258 }}>
      <Select value={value} onChange={setValue} aria-label="Light">
        <SelectGroup label="Living room" showDivider>
          <SelectItem value="hue-1">Ceiling</SelectItem>
          <SelectItem value="hue-2">Desk lamp</SelectItem>
        </SelectGroup>
        <SelectGroup label="Studio">
          <SelectItem value="hue-3">Key light</SelectItem>
        </SelectGroup>
      </Select>
    </div>
  );
};

/**
 * Needs no state, since a disabled select cannot open and the placeholder stays.
 */
export const Disabled = () => (
  <div style={{ width: 258 }}>
    <Select disabled placeholder="Nothing to choose" aria-label="Disabled select">
      <SelectItem value="a">A</SelectItem>
    </Select>
  </div>
);
