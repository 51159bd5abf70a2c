import { ICON_NAMES, IconsProvider, getIcon } from '../src';

const INK = '#1c1c22';

/** Every glyph of the set with its name, drawn at the "big" size. */
export function Gallery() {
  return (
    <IconsProvider color={INK}>
      <h1>{ICON_NAMES.length} icons</h1>
      <ul>
        {ICON_NAMES.map((name) => (
          <li key={name} data-name={name}>
            {getIcon(name, { size: 'big' })}
            <span>{name}</span>
          </li>
        ))}
      </ul>
    </IconsProvider>
  );
}
