/**
 * Holds the colour tables of the design system as plain CSS strings, grouped by where they are
 * used: product surfaces, brand, deck and icons. Small helpers build the regular values, a 135
 * degree two-stop gradient or a scale of opacities, and irregular gradients are written out in
 * full. The tables do not all have the same keys, so a name found in one group may be absent from
 * its neighbour.
 */
const gradient135 = (from: string, to: string): string =>
  `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;

/**
 * Shared by ProductColors and BrandColors, so an edit here changes both tables.
 */
const PINK_GRADIENT = 'linear-gradient(106.93deg, #DF3D7C 0%, #DC38E0 100%)';
const GREEN_GRADIENT = 'linear-gradient(106.93deg, #0A8497 0%, #20BC94 100%)';

/**
 * Takes the bare red, green and blue channels, such as '0, 0, 0', and uses each key as a
 * percentage of opacity: 5 gives rgba(0, 0, 0, 0.05). There is no 50 or 70, and reading either is
 * a type error.
 */
const tones = (rgb: string) =>
  ({
    5: `rgba(${rgb}, 0.05)`,
    10: `rgba(${rgb}, 0.1)`,
    20: `rgba(${rgb}, 0.2)`,
    30: `rgba(${rgb}, 0.3)`,
    40: `rgba(${rgb}, 0.4)`,
    60: `rgba(${rgb}, 0.6)`,
    80: `rgba(${rgb}, 0.8)`,
    90: `rgba(${rgb}, 0.9)`,
    100: `rgba(${rgb}, 1)`,
  }) as const;

/**
 * The dark and light sets differ in shape: highlightMedium exists only in dark, so code that picks
 * a set at run time cannot rely on it. In light, base, elevated and highlightBase are the same
 * grey, and only the last two highlights stand out from it.
 */
export const ProductColors = {
  primary: {
    solid: {},
    gradient: {
      pink: PINK_GRADIENT,
      green: GREEN_GRADIENT,
    },
  },
  set: {
    dark: {
      base: '#151515',
      elevated: '#232426',
      highlightBase: '#2C2E30',
      highlightMedium: '#373839',
      highlightElevated: '#3D3F40',
      highlightHigh: '#4B4C4D',
    },
    light: {
      base: '#BABABA',
      elevated: '#BABABA',
      highlightBase: '#BABABA',
      highlightElevated: '#EEEEEF',
      highlightHigh: '#FFFFFF',
    },
  },
  tones: {
    dark: tones('0, 0, 0'),
    light: tones('255, 255, 255'),
  },
  functional: {
    error: '#FF5B5B',
    alert: '#EFB51F',
    success: '#2BD26E',
    disabled: '#464D4F',
  },
} as const;

/**
 * Several hex values here also appear in ProductColors, such as #EFB51F for yellow and for alert.
 * They are separate literals, so changing one leaves the other as it was. Only the two gradients
 * are shared.
 */
export const BrandColors = {
  primary: {
    solid: {
      pink: '#DE3BAC',
      green: '#159F96',
      black: '#000000',
      white: '#FFFFFF',
      gray: '#464D4F',
    },
    gradient: {
      pink: PINK_GRADIENT,
      green: GREEN_GRADIENT,
    },
  },
  complementary: {
    solid: {
      pinkBlush: '#E465E7',
      magenta: '#D9457E',
      seafom: '#20BC94',
      blue: '#0A8497',
      yellow: '#EFB51F',
      red: '#D43636',
    },
  },
} as const;

/**
 * The flat group has 15 names and the gradient group 14, because green has no gradient; check for
 * the key before carrying a flat name over. The graphic group has names of its own. Some of its
 * stops lie outside 0 to 100%: chunli starts at -9.38%, so at its visible edge the colour is
 * already 9.38 / 51.71, about 18%, of the way to the second stop.
 */
export const DeckColors = {
  flat: {
    red: '#B91818',
    orange: '#DA5930',
    yellow: '#CBA302',
    green: '#43910E',
    aquamarine: '#0FBC9D',
    cyan: '#0AA9BE',
    blue: '#0C40C6',
    violet: '#8B1FB2',
    pink: '#D84281',
    gray: '#5D5D5D',
    black: '#000000',
    white: '#FFFFFF',
    cherry: '#98003D',
    springgreen: '#049969',
    purple: '#4A3098',
  },
  gradient: {
    red: gradient135('#E45555', '#A30F0F'),
    orange: gradient135('#D9633E', '#852C06'),
    yellow: gradient135('#E7C600', '#7D6100'),
    aquamarine: gradient135('#4FC1AC', '#056655'),
    cyan: gradient135('#67B4BE', '#005864'),
    blue: gradient135('#5272C5', '#160D80'),
    violet: gradient135('#9A58B1', '#420E84'),
    pink: gradient135('#C36889', '#B4204C'),
    gray: gradient135('#9F9F9F', '#4E4E4E'),
    black: gradient135('#4F4F4F', '#1F1F1F'),
    white: gradient135('#FFFFFF', '#B7B7B7'),
    cherry: gradient135('#C80050', '#410019'),
    springgreen: gradient135('#00B47E', '#086C48'),
    purple: gradient135('#6951CC', '#240A5B'),
  },
  graphic: {
    agatha: 'linear-gradient(135deg, #BB429F 0%, #2F0D56 47.27%, #C975AA 100%)',
    bowser:
      'linear-gradient(139.52deg, #FED441 -2.11%, #FB0D1B 25.02%, #F85625 52.62%, #DBD52E 78.98%)',
    chunli: 'linear-gradient(180deg, #341FDB -9.38%, #083892 42.33%, #3BA2C4 100%)',
    cloud: 'linear-gradient(135deg, #0E0C15 0%, #7B795B 47.27%, #ACFDB1 100%)',
    croft: 'linear-gradient(135deg, #434343 0%, #3B6666 50.09%, #666666 100%)',
    kratos: 'linear-gradient(180deg, #434343 0%, #000000 50.09%, #371AAC 100%)',
    metroid: 'linear-gradient(180deg, #DD7A41 0%, #F5AF22 36.48%, #404D51 71%, #2C6190 100%)',
    monument: 'linear-gradient(180deg, #F0E57F 15.41%, #C4E989 36.48%, #B2EDA2 71%, #93FBE6 100%)',
    rayman: 'linear-gradient(135deg, #F4EFEA 43.48%, #F69B65 74.2%, #EA94AA 100%)',
    spyro: 'linear-gradient(135deg, #F42927 0%, #492356 47.27%, #3E76D9 100%)',
    tatooine:
      'linear-gradient(180deg, #D04F8C 0%, #D04F8C 24.83%, #D6413A 50.09%, #D04F8C 74.2%, #D23D89 100%)',
    wumpa: 'linear-gradient(135deg, #F9EA2D 0%, #EC2229 100%)',
    homeworld: 'linear-gradient(180deg, #1C222B 0%, #A047A1 41.14%, #FF792D 78.31%)',
    candy: 'linear-gradient(106.64deg, #7B5FDD -26.1%, #FF5CB4 25.74%, #EBA2A2 72.57%)',
    luna: 'linear-gradient(131.55deg, #C2D7CD -0.58%, #9BBBB7 15.26%, #59788B 48.54%)',
  },
} as const;

/**
 * Fades from fully clear to 20% white, and serves two gradient keys of IconColors.
 */
const TRANSPARENT_GRADIENT =
  'linear-gradient(135deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.2) 100%)';

/**
 * Here flat and gradient have the same 16 keys, so a name valid in one is valid in the other. The
 * white gradient is the same translucent string as transparent, although flat white is the opaque
 * #CFCFCF.
 */
export const IconColors = {
  flat: {
    red: '#E54F4F',
    orange: '#F6673A',
    yellow: '#E5C43D',
    green: '#5EB522',
    aquamarine: '#15DFBA',
    cyan: '#15C6DF',
    blue: '#124EE8',
    violet: '#BC28F0',
    pink: '#FC5A9E',
    gray: '#858585',
    black: '#343434',
    white: '#CFCFCF',
    cherry: '#B8014A',
    springgreen: '#05D693',
    purple: '#6743E1',
    transparent: 'rgba(255, 255, 255, 0.2)',
  },
  gradient: {
    red: gradient135('#FF6363', '#AF0909'),
    orange: gradient135('#FF7C53', '#BD4816'),
    yellow: gradient135('#F2DF34', '#D4A601'),
    green: gradient135('#61C225', '#439700'),
    aquamarine: gradient135('#84FFE8', '#07AC8E'),
    cyan: gradient135('#23E1FB', '#0EAABF'),
    blue: gradient135('#2A89E1', '#3F32D8'),
    violet: gradient135('#BE49E7', '#6925C0'),
    pink: gradient135('#FF4C8C', '#BE20C0'),
    gray: gradient135('#DDDCDC', '#807F7F'),
    black: gradient135('#626262', '#353535'),
    white: TRANSPARENT_GRADIENT,
    cherry: gradient135('#F10060', '#76012E'),
    springgreen: gradient135('#01F3AB', '#07AC71'),
    purple: gradient135('#7755FF', '#38108F'),
    transparent: TRANSPARENT_GRADIENT,
  },
} as const;
