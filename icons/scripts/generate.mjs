// Builds icons/src/glyphs/ (one module per glyph, the name union and the barrel), the
// single-glyph files and icons/LICENSES.md from the installed icon packages.
// Run: node icons/scripts/generate.mjs
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import { SOURCES } from './sources.mjs';
import { DRAWN } from './drawn.mjs';
import {
  bounds,
  fromD,
  op,
  outline,
  shapeToD,
  simplify,
  toD,
  transform,
  unionAll,
  unionGroups,
} from './geometry.mjs';

const require = createRequire(import.meta.url);
const HERE = dirname(fileURLToPath(import.meta.url));
const ICONS = join(HERE, '..');
const SRC = join(ICONS, 'src');
const OUT = join(SRC, 'glyphs');
const pkgDir = (name) => {
  const base = require.resolve.paths(name).find((p) => existsSync(join(p, name, 'package.json')));
  if (!base) throw new Error(`${name} is not installed (npm install -w icons)`);
  return join(base, name);
};

// glyphs the design system takes one by one; each also gets a file of its own in src/
export const SINGLE_FILES = [
  'AppleIcon',
  'CheckIcon',
  'ChevronDownIcon',
  'ChevronLeftIcon',
  'ChevronRightIcon',
  'ChevronUpIcon',
  'FacebookIcon',
  'GoogleIcon',
  'MinusIcon',
  'MorvaneIcon',
  'PlusIcon',
  'TrashBinIcon',
  'TwitchIcon',
  'XIcon',
  'YoutubeIcon',
];

const NAME = /^[A-Z][a-zA-Z0-9]*Icon$/;

// ---- sources ---------------------------------------------------------------------------------

function parseAttributes(text) {
  const attrs = {};
  for (const [, key, value] of text.matchAll(/([\w-]+)="([^"]*)"/g)) attrs[key] = value;
  return attrs;
}

function lucideShapes(id) {
  const svg = readFileSync(join(pkgDir('lucide-static'), 'icons', `${id}.svg`), 'utf8');
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1);
  return [...body.matchAll(/<(path|rect|circle|line|ellipse|polyline|polygon)\s([^>]*?)\/?>/g)].map(
    ([, tag, attrs]) => {
      const a = parseAttributes(attrs);
      if (a.fill && a.fill !== 'none') a.fill = true;
      else delete a.fill;
      return [tag, a];
    },
  );
}

function simpleIconD(slug) {
  const svg = readFileSync(join(pkgDir('simple-icons'), 'icons', `${slug}.svg`), 'utf8');
  return svg.match(/<path d="([^"]+)"/)[1];
}

/** Moves and scales a path so its tight bounds fit the box, centred. */
function fitInto(path, box) {
  const b = bounds(path);
  const s = Math.min((box.x2 - box.x1) / (b.x2 - b.x1), (box.y2 - box.y1) / (b.y2 - b.y1));
  const tx = (box.x1 + box.x2) / 2 - ((b.x1 + b.x2) / 2) * s;
  const ty = (box.y1 + box.y2) / 2 - ((b.y1 + b.y2) / 2) * s;
  return transform(path, s, tx, ty);
}

function fontAwesomePath(name) {
  const icon = require(join(pkgDir('@fortawesome/free-brands-svg-icons'), `${name}.js`));
  const d = Array.isArray(icon.svgPathData) ? icon.svgPathData.join('') : icon.svgPathData;
  return fitInto(simplify(fromD(d)), { x1: 0.5, y1: 0.5, x2: 23.5, y2: 23.5 });
}

const fontFile = readFileSync(
  join(pkgDir('@fontsource/inter'), 'files', 'inter-latin-700-normal.woff'),
);
const FONT = opentype.parse(
  fontFile.buffer.slice(fontFile.byteOffset, fontFile.byteOffset + fontFile.length),
);

/** Letters as one filled path, cap height `height`, centred on centreX. */
function textPath({ chars, centreX, centreY, baseline, height, maxWidth = 20 }) {
  const capHeight = FONT.tables.os2.sCapHeight;
  let size = (height * FONT.unitsPerEm) / capHeight;
  const glyphs = [...chars].map((c) => FONT.charToGlyph(c));
  const layout = (fontSize) => {
    let x = 0;
    const parts = [];
    glyphs.forEach((glyph, i) => {
      parts.push(glyph.getPath(x, 0, fontSize).toPathData(4));
      const kern = i + 1 < glyphs.length ? FONT.getKerningValue(glyph, glyphs[i + 1]) : 0;
      x += ((glyph.advanceWidth + kern) * fontSize) / FONT.unitsPerEm;
    });
    return simplify(fromD(parts.join('')));
  };
  let path = layout(size);
  let b = bounds(path);
  if (b.x2 - b.x1 > maxWidth) {
    size *= maxWidth / (b.x2 - b.x1);
    path = layout(size);
    b = bounds(path);
  }
  const base = baseline ?? centreY + (b.y2 - b.y1) / 2;
  return transform(path, 1, centreX - (b.x1 + b.x2) / 2, base - b.y2);
}

/** Filled outline of a shape list, in order: strokes outlined, fills filled, cuts taken out. */
function shapesToPath(shapes) {
  let path = null;
  for (const [tag, a] of shapes) {
    const { fill, cut, ...attrs } = a;
    const shape = [tag, attrs];
    const piece = fill ? simplify(fromD(shapeToD(shape))) : outline(shape);
    if (cut) path = op(path, piece, 'Difference');
    else path = path ? unionAll([path, piece]) : piece;
  }
  return path;
}

function adobeTile(letters) {
  const tile = fromD(shapeToD(['rect', { x: 2, y: 2, width: 20, height: 20, rx: 4.5 }]));
  const text = textPath({ chars: letters, centreX: 12, centreY: 12.3, height: 8.5, maxWidth: 14 });
  return op(tile, text, 'Difference');
}

/**
 * A path's leading moveto is absolute even when written "m" (and the pairs after it relative
 * line-tos); joined after another path it would be neither, so write it out.
 */
function absoluteStart(d) {
  const text = d.trim();
  if (!text.startsWith('m')) return text;
  const number = /[\s,]*([-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)/y;
  number.lastIndex = 1;
  const x = number.exec(text)[1];
  const y = number.exec(text)[1];
  const rest = text.slice(number.lastIndex).replace(/^[\s,]+/, '');
  return `M${x} ${y}${/^[-+.\d]/.test(rest) ? `l${rest}` : rest}`;
}

/** Builds one glyph: a list of { d, stroke? } and a note on where it came from. */
function buildGlyph(name, spec) {
  const [kind, id, option] = spec.split(' ');
  if (kind === 'lucide') {
    const shapes = lucideShapes(id);
    const from = `lucide-static "${id}"`;
    if (option === 'stroked') {
      const d = shapes.map((shape) => absoluteStart(shapeToD(shape))).join('');
      return { from, paths: [{ d, stroke: true }] };
    }
    if (option?.startsWith('stroke-node-')) {
      const index = Number(option.slice('stroke-node-'.length));
      return {
        from,
        paths: shapes.map((shape, i) =>
          i === index ? { d: shapeToD(shape), stroke: true } : { d: toD(outline(shape)) },
        ),
      };
    }
    const pieces = shapes.map((shape) => {
      const stroked = outline(shape);
      const filled = option === 'fill' || shape[1].fill;
      return filled ? unionAll([stroked, fromD(shapeToD(shape))]) : stroked;
    });
    return { from, paths: unionGroups(pieces).map((p) => ({ d: toD(p) })) };
  }
  if (kind === 'simple') {
    return {
      from: `simple-icons "${id}"`,
      paths: [{ d: toD(simplify(fromD(simpleIconD(id)))) }],
    };
  }
  if (kind === 'fa') {
    return { from: `Font Awesome Free "${id}"`, paths: [{ d: toD(fontAwesomePath(id)) }] };
  }
  if (kind === 'adobe') {
    return { from: 'drawn here (letters: Inter Bold)', paths: [{ d: toD(adobeTile(id)) }] };
  }
  if (kind === 'drawn') {
    const drawing = DRAWN[name];
    if (!drawing) throw new Error(`${name}: no drawing in drawn.mjs`);
    const parts = [];
    if (drawing.shapes.length) parts.push(shapesToPath(drawing.shapes));
    if (drawing.text) parts.push(textPath(drawing.text));
    return {
      from: drawing.text ? 'drawn here (letters: Inter Bold)' : 'drawn here',
      paths: unionGroups(parts).map((p) => ({ d: toD(p) })),
    };
  }
  throw new Error(`${name}: unknown source "${spec}"`);
}

// ---- output ----------------------------------------------------------------------------------

const HEADER = '// Generated by icons/scripts/generate.mjs. Do not edit.';

function glyphModule(name, { from, paths }) {
  const list = paths
    .map((p) => (p.stroke ? `{ d: '${p.d}', stroke: true }` : `'${p.d}'`))
    .join(',\n  ');
  return `${HEADER}
// Artwork: ${from}.
import { createIcon } from '../createIcon';

export const ${name} = /* @__PURE__ */ createIcon('${name}', [
  ${list},
]);
`;
}

function main() {
  const names = Object.keys(SOURCES).sort();
  for (const name of names) {
    if (!NAME.test(name)) throw new Error(`${name} is not an icon name`);
  }
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const origins = {};
  for (const name of names) {
    let glyph;
    try {
      glyph = buildGlyph(name, SOURCES[name]);
    } catch (error) {
      throw new Error(`${name}: ${error.message}`, { cause: error });
    }
    for (const p of glyph.paths) if (!p.d || /NaN|undefined/.test(p.d)) throw new Error(name);
    origins[name] = glyph.from;
    writeFileSync(join(OUT, `${name}.tsx`), glyphModule(name, glyph));
  }
  writeFileSync(
    join(OUT, 'index.ts'),
    `${HEADER}\n${names.map((n) => `export { ${n} } from './${n}';`).join('\n')}\n`,
  );
  writeFileSync(
    join(OUT, 'names.ts'),
    `${HEADER}\nexport const ICON_NAMES = [\n${names.map((n) => `  '${n}',`).join('\n')}\n] as const;\n\nexport type IconName = (typeof ICON_NAMES)[number];\n`,
  );
  for (const name of SINGLE_FILES) {
    writeFileSync(
      join(SRC, `${name}.tsx`),
      `${HEADER}\nexport { ${name} } from './glyphs/${name}';\n`,
    );
  }
  writeLicences(origins);
  const bytes = readdirSync(OUT).reduce((n, f) => n + readFileSync(join(OUT, f)).length, 0);
  console.log(`${names.length} glyphs, ${(bytes / 1024).toFixed(1)} KiB of modules`);
}

function writeLicences(origins) {
  const bySource = {};
  for (const [name, from] of Object.entries(origins)) {
    const key = from.replace(/ ".*/, '');
    (bySource[key] ??= []).push(name);
  }
  const licence = (pkg, file) => readFileSync(join(pkgDir(pkg), file), 'utf8').trim();
  const text = `# Licences of the icon artwork

The glyphs in \`src/glyphs/\` are generated by \`scripts/generate.mjs\` from the packages below.
Strokes were turned into filled outlines and colours into \`currentColor\`; each module names
its source on its second line. Brand marks are trademarks of their owners, shown only to name
their products.

## lucide-static (ISC; part derived from Feather, MIT)

Glyphs: ${(bySource['lucide-static'] ?? []).join(', ')}.

\`\`\`
${licence('lucide-static', 'LICENSE')}
\`\`\`

## simple-icons (CC0 1.0)

Glyphs: ${(bySource['simple-icons'] ?? []).join(', ')}.

The simple-icons data is dedicated to the public domain (CC0 1.0 Universal,
https://creativecommons.org/publicdomain/zero/1.0/). Trademark notice of the project:

\`\`\`
${licence('simple-icons', 'DISCLAIMER.md')}
\`\`\`

## Font Awesome Free brand icons (CC BY 4.0)

Glyphs: ${(bySource['Font Awesome Free'] ?? []).join(', ')}.

Icons by Fonticons, Inc. (https://fontawesome.com), licensed under the Creative Commons
Attribution 4.0 International License (https://creativecommons.org/licenses/by/4.0/). Changes:
rescaled to the 24 x 24 grid and converted to even-odd outlines.

## Drawn for Morvane

Glyphs: ${[...(bySource['drawn here'] ?? []), ...(bySource['drawn here (letters: Inter Bold)'] ?? [])].join(', ')}.

Letters on these glyphs are outlines of Inter Bold (@fontsource/inter), SIL Open Font License 1.1:

\`\`\`
${licence('@fontsource/inter', 'LICENSE')}
\`\`\`
`;
  writeFileSync(join(ICONS, 'LICENSES.md'), text);
}

main();
