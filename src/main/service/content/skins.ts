/*
 * Builds the skin catalogue from tables of colours and drawing functions, and renders the picture
 * skins to PNG on demand. Colour skins carry a CSS value and need no rendering. Picture skins
 * share their id between `SKIN_CATEGORIES`, which lists them, and `skinImage`, which finds the
 * drawing by that id, encodes it and keeps the result in memory.
 */
import { encodePng, type Pixel } from './png';

type Localized = { en: string; pt_BR: string };

export interface SkinEntry {
  id: string;
  name: Localized;
  skinType: 'color' | 'image';
  /**
   * A CSS colour or gradient, set on skins of type 'color'; picture skins leave it out and the
   * schema answers null.
   */
  color?: string;
  /** Image skins: the picture is drawn by code at the width asked for. */
  draw?: (u: number, v: number) => ReturnType<Pixel>;
}

export interface SkinCategory {
  id: string;
  name: Localized;
  skins: SkinEntry[];
}

const g = (a: string, b: string) => `linear-gradient(135deg, ${a} 0%, ${b} 100%)`;
const same = (text: string): Localized => ({ en: text, pt_BR: text });

// The deck skin colours of the design tokens (flat, gradient, graphic).
const FLAT: [string, string, string][] = [
  ['red', 'vermelho', '#B91818'],
  ['orange', 'laranja', '#DA5930'],
  ['yellow', 'amarelo', '#CBA302'],
  ['green', 'verde', '#43910E'],
  ['aquamarine', 'água-marinha', '#0FBC9D'],
  ['cyan', 'ciano', '#0AA9BE'],
  ['blue', 'azul', '#0C40C6'],
  ['violet', 'violeta', '#8B1FB2'],
  ['pink', 'rosa', '#D84281'],
  ['gray', 'cinza', '#5D5D5D'],
  ['black', 'preto', '#000000'],
  ['white', 'branco', '#FFFFFF'],
  ['cherry', 'cereja', '#98003D'],
  ['springgreen', 'verde-primavera', '#049969'],
  ['purple', 'roxo', '#4A3098'],
];

/**
 * Columns are the English name, the Portuguese name, then the start and end colours. The English
 * name also forms the skin's id, so rewording it changes the id.
 */
const GRADIENT: [string, string, string, string][] = [
  ['red', 'vermelho', '#E45555', '#A30F0F'],
  ['orange', 'laranja', '#D9633E', '#852C06'],
  ['yellow', 'amarelo', '#E7C600', '#7D6100'],
  ['aquamarine', 'água-marinha', '#4FC1AC', '#056655'],
  ['cyan', 'ciano', '#67B4BE', '#005864'],
  ['blue', 'azul', '#5272C5', '#160D80'],
  ['violet', 'violeta', '#9A58B1', '#420E84'],
  ['pink', 'rosa', '#C36889', '#B4204C'],
  ['gray', 'cinza', '#9F9F9F', '#4E4E4E'],
  ['black', 'preto', '#4F4F4F', '#1F1F1F'],
  ['white', 'branco', '#FFFFFF', '#B7B7B7'],
  ['cherry', 'cereja', '#C80050', '#410019'],
  ['springgreen', 'verde-primavera', '#00B47E', '#086C48'],
  ['purple', 'roxo', '#6951CC', '#240A5B'],
];

/**
 * Whole CSS gradients rather than colour pairs, because angles and stops differ from skin to skin.
 */
const GRAPHIC: [string, string][] = [
  ['agatha', 'linear-gradient(135deg, #BB429F 0%, #2F0D56 47.27%, #C975AA 100%)'],
  [
    'bowser',
    'linear-gradient(139.52deg, #FED441 -2.11%, #FB0D1B 25.02%, #F85625 52.62%, #DBD52E 78.98%)',
  ],
  ['chunli', 'linear-gradient(180deg, #341FDB -9.38%, #083892 42.33%, #3BA2C4 100%)'],
  ['cloud', 'linear-gradient(135deg, #0E0C15 0%, #7B795B 47.27%, #ACFDB1 100%)'],
  ['croft', 'linear-gradient(135deg, #434343 0%, #3B6666 50.09%, #666666 100%)'],
  ['kratos', 'linear-gradient(180deg, #434343 0%, #000000 50.09%, #371AAC 100%)'],
  ['metroid', 'linear-gradient(180deg, #DD7A41 0%, #F5AF22 36.48%, #404D51 71%, #2C6190 100%)'],
  [
    'monument',
    'linear-gradient(180deg, #F0E57F 15.41%, #C4E989 36.48%, #B2EDA2 71%, #93FBE6 100%)',
  ],
  ['rayman', 'linear-gradient(135deg, #F4EFEA 43.48%, #F69B65 74.2%, #EA94AA 100%)'],
  ['spyro', 'linear-gradient(135deg, #F42927 0%, #492356 47.27%, #3E76D9 100%)'],
  [
    'tatooine',
    'linear-gradient(180deg, #D04F8C 0%, #D04F8C 24.83%, #D6413A 50.09%, #D04F8C 74.2%, #D23D89 100%)',
  ],
  ['wumpa', 'linear-gradient(135deg, #F9EA2D 0%, #EC2229 100%)'],
  ['homeworld', 'linear-gradient(180deg, #1C222B 0%, #A047A1 41.14%, #FF792D 78.31%)'],
  ['candy', 'linear-gradient(106.64deg, #7B5FDD -26.1%, #FF5CB4 25.74%, #EBA2A2 72.57%)'],
  ['luna', 'linear-gradient(131.55deg, #C2D7CD -0.58%, #9BBBB7 15.26%, #59788B 48.54%)'],
];

/**
 * Rounds and limits a channel to 0..255; a Buffer would otherwise wrap an overflow, turning 260
 * into 4.
 */
const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
/**
 * Blends channel by channel: `t` 0 gives `a`, 1 gives `b`, and [20, 6, 48] with [90, 10, 90] at
 * 0.5 gives [55, 8, 69].
 */
const mix = (a: number[], b: number[], t: number) => a.map((c, i) => c + (b[i] - c) * t);

// Small original pictures, drawn from (u, v) in 0..1.
const IMAGES: {
  id: string;
  name: Localized;
  draw: (u: number, v: number) => [number, number, number];
}[] = [
  {
    id: 'image-aurora',
    name: { en: 'aurora', pt_BR: 'aurora' },
    draw: (u, v) => {
      const wave = Math.sin(u * 9 + Math.sin(v * 4) * 2) * 0.5 + 0.5;
      // A soft band that peaks at 1 along a wavy line: at `u` 0 its centre is `v` 0.45, and 0.1
      // away it has dropped to about 0.70.
      const band = Math.exp(-(((v - 0.45 - 0.15 * Math.sin(u * 5)) * 6) ** 2));
      const [r, g2, b] = mix([8, 14, 40], [40, 220, 160], band * wave);
      return [clamp(r + 60 * band * (1 - wave)), clamp(g2), clamp(b + 80 * v)];
    },
  },
  {
    id: 'image-dunes',
    name: { en: 'dunes', pt_BR: 'dunas' },
    draw: (u, v) => {
      const ridge = Math.sin(u * 12 + v * 20 + Math.sin(u * 3) * 3) * 0.5 + 0.5;
      const sky = mix([255, 190, 120], [230, 90, 60], v);
      // Stays within 0.75..1, so the ridges darken the colour by a quarter at most.
      const shade = 0.75 + 0.25 * ridge;
      return [clamp(sky[0] * shade), clamp(sky[1] * shade), clamp(sky[2] * shade)];
    },
  },
  {
    id: 'image-nebula',
    name: { en: 'nebula', pt_BR: 'nebulosa' },
    draw: (u, v) => {
      const dx = u - 0.6;
      const dy = v - 0.4;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Three arms twisted by distance. The factor 3 must stay a whole number: `atan2` jumps by a
      // full turn at one edge, and a fraction would show there as a seam.
      const swirl = Math.sin(Math.atan2(dy, dx) * 3 + d * 18) * 0.5 + 0.5;
      const glow = Math.exp(-d * 4);
      // Scatters stars by a fixed formula instead of a random number, so the same point gives the
      // same result on each drawing. `%` keeps the sign, so negative products give no star.
      const star = (Math.sin(u * 937.1 + v * 1733.7) * 43758.5453) % 1 > 0.995 ? 180 : 0;
      return [
        clamp(30 + 200 * glow * swirl + star),
        clamp(10 + 60 * glow + star),
        clamp(60 + 180 * glow + star),
      ];
    },
  },
  {
    id: 'image-grid',
    name: { en: 'neon grid', pt_BR: 'grade neon' },
    draw: (u, v) => {
      // Lines run through the middle of 16 columns. At 160 pixels wide a column has 10, and only
      // its sixth (x = 5, exactly 0.5) is lit.
      const gx = Math.abs(((u * 16) % 1) - 0.5) < 0.04;
      const gy = Math.abs(((v * 10) % 1) - 0.5) < 0.05;
      const base = mix([20, 6, 48], [90, 10, 90], v);
      return gx || gy ? [255, 60, 200] : [clamp(base[0]), clamp(base[1]), clamp(base[2])];
    },
  },
];

/**
 * Listed in the order the schema returns them. The id prefixes keep skins apart that share a name
 * across tables, such as `gradient-red` and `flat-red`.
 */
export const SKIN_CATEGORIES: SkinCategory[] = [
  {
    id: 'category-graphic',
    name: { en: 'Graphic', pt_BR: 'Gráficos' },
    skins: GRAPHIC.map(([key, css]) => ({
      id: `graphic-${key}`,
      name: same(key),
      skinType: 'color',
      color: css,
    })),
  },
  {
    id: 'category-images',
    name: { en: 'Images', pt_BR: 'Imagens' },
    skins: IMAGES.map(({ id, name, draw }) => ({ id, name, skinType: 'image', draw })),
  },
  {
    id: 'category-gradients',
    name: { en: 'Gradients', pt_BR: 'Degradês' },
    skins: GRADIENT.map(([en, pt, a, b]) => ({
      id: `gradient-${en}`,
      name: { en, pt_BR: pt },
      skinType: 'color',
      color: g(a, b),
    })),
  },
  {
    id: 'category-colors',
    name: { en: 'Colours', pt_BR: 'Cores' },
    skins: FLAT.map(([en, pt, hex]) => ({
      id: `flat-${en}`,
      name: { en, pt_BR: pt },
      skinType: 'color',
      color: hex,
    })),
  },
];

const IMAGE_RATIO = 384 / 616;
/**
 * Must stay in ascending order: `skinImage` takes the first size that is large enough.
 */
const RENDITIONS = [160, 320, 480, 800, 1200, 1600];
/**
 * Never emptied; its size is bounded by the number of pictures times the number of renditions.
 */
const imageCache = new Map<string, Buffer>();

/**
 * Returns null for an id that is not a picture skin's, colour skins included. A width of 500 gets
 * the 800 rendition, and anything above 1600 gets 1600.
 */
export function skinImage(id: string, width: number): Buffer | null {
  const entry = IMAGES.find((image) => image.id === id);
  if (!entry) return null;
  // A few fixed renditions keep the cache small whatever widths are asked for.
  const w = RENDITIONS.find((size) => size >= width) ?? RENDITIONS[RENDITIONS.length - 1];
  const key = `${id}@${w}`;
  let png = imageCache.get(key);
  if (!png) {
    const h = Math.max(10, Math.round(w * IMAGE_RATIO));
    // Dividing by the size gives `u` and `v` from 0 to just under 1, so each rendition shows the
    // same scene.
    png = encodePng(w, h, (x, y) => entry.draw(x / w, y / h));
    imageCache.set(key, png);
  }
  return png;
}
