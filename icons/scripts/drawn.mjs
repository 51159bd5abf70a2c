// Glyphs that no installed icon package has, drawn on the 24 x 24 grid. Each is a list of
// shapes as [tag, attributes]: shapes are stroked 2 units wide unless `fill` is set; `cut`
// shapes are taken out of the others. `text` places letters (Inter Bold) on the glyph.
const line = (d, extra = {}) => ['path', { d, ...extra }];
const disc = (cx, cy, r, extra = {}) => ['circle', { cx, cy, r, fill: true, ...extra }];

const monitorFrame = [
  ['rect', { x: 2, y: 3, width: 20, height: 14, rx: 2 }],
  line('M8 21h8'),
  line('M12 17v4'),
];

const monitorWith = (char) => ({
  shapes: monitorFrame,
  text: { chars: char, centreX: 12, centreY: 10, height: 6.5 },
});

const speaker = line(
  'M11 4.702a.705.705 0 0 0-1.203-.498L6.413 7.587A1.4 1.4 0 0 1 5.416 8H3a1 1 0 0 0-1 1v6a1 1 0 0 0 1 1h2.416a1.4 1.4 0 0 1 .997.413l3.383 3.384A.705.705 0 0 0 11 19.298z',
);

const sizeLetter = (height) => ({
  shapes: [],
  text: { chars: 'A', centreX: 12, baseline: 12 + height / 2, height },
});

export const DRAWN = {
  // the product's mark: a deck key with its button
  MorvaneIcon: {
    shapes: [
      [
        'path',
        { d: 'M8 2h8a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z', fill: true },
      ],
      [
        'path',
        {
          d: 'M8.5 5h7A3.5 3.5 0 0 1 19 8.5v7a3.5 3.5 0 0 1-3.5 3.5h-7A3.5 3.5 0 0 1 5 15.5v-7A3.5 3.5 0 0 1 8.5 5z',
          fill: true,
          cut: true,
        },
      ],
      disc(12, 12, 4),
    ],
  },
  // three triangular light panels
  NanoleafIcon: {
    shapes: [
      ['path', { d: 'M2.6 20.3 7 12.7l4.4 7.6z', fill: true }],
      ['path', { d: 'M12.6 20.3 17 12.7l4.4 7.6z', fill: true }],
      ['path', { d: 'M7.6 11.3 12 3.7l4.4 7.6z', fill: true }],
      ['path', { d: 'M8.1 12.7h7.8L12 19.4z', fill: true }],
    ],
  },
  // two controller halves
  NintendoSwitchIcon: {
    shapes: [
      ['path', { d: 'M10.5 1.5H7A5.5 5.5 0 0 0 1.5 7v10A5.5 5.5 0 0 0 7 22.5h3.5z', fill: true }],
      disc(6.25, 7.5, 1.9, { cut: true }),
      ['path', { d: 'M14.5 2.5H17A4.5 4.5 0 0 1 21.5 7v10a4.5 4.5 0 0 1-4.5 4.5h-2.5z' }],
      disc(17.75, 14.5, 1.9),
    ],
  },
  // a round tile with a brush stroke
  ProcreateIcon: {
    shapes: [
      disc(12, 12, 10.5),
      ['path', { d: 'M8 18.5c.5-6 2.5-11 5.5-11a3 3 0 0 1 0 6h-3.5', cut: true }],
    ],
  },
  // a round tile with a paper plane
  SparkIcon: {
    shapes: [disc(12, 12, 10.5), ['path', { d: 'M6.5 11.5 17 7l-3.5 10.5-2.5-4.5z', cut: true }]],
  },
  BingIcon: {
    shapes: [
      [
        'path',
        {
          d: 'M5 2l4.2 1.5v13.2l4.4-2.5-2.1-1-1.3-3.4 8 2.8v4.2L9.2 22 5 19.6z',
          fill: true,
        },
      ],
    ],
  },
  GifIcon: {
    shapes: [['rect', { x: 2, y: 5, width: 20, height: 14, rx: 2 }]],
    text: { chars: 'GIF', centreX: 12, centreY: 12, height: 6 },
  },
  // instant replay: a turning arrow round a play mark
  ButtonReplayInstantIcon: {
    shapes: [
      line('M3 12a9 9 0 1 0 9-9 9.75 9.75 0 0 0-6.74 2.74L3 8'),
      line('M3 3v5h5'),
      ['path', { d: 'M10 8.5v7l5.5-3.5z', fill: true }],
    ],
  },
  PlayPauseIcon: {
    shapes: [line('M3 5.5v13L12 12z'), line('M16 5v14'), line('M21 5v14')],
  },
  RecordIcon: { shapes: [['circle', { cx: 12, cy: 12, r: 10 }], disc(12, 12, 5)] },
  RecordPauseIcon: {
    shapes: [
      ['circle', { cx: 12, cy: 12, r: 10 }],
      ['rect', { x: 8.5, y: 7.5, width: 2.5, height: 9, rx: 0.75, fill: true }],
      ['rect', { x: 13, y: 7.5, width: 2.5, height: 9, rx: 0.75, fill: true }],
    ],
  },
  RecordResumeIcon: {
    shapes: [
      ['circle', { cx: 12, cy: 12, r: 10 }],
      ['path', { d: 'M9.5 7.5v9l7-4.5z', fill: true }],
    ],
  },
  SliderIcon: {
    shapes: [line('M2 12h5'), line('M13 12h9'), ['circle', { cx: 10, cy: 12, r: 3 }]],
  },
  SlidersOffIcon: {
    shapes: [
      line('M10 5H3'),
      line('M21 5h-7'),
      line('M14 3v4'),
      line('M21 12h-4'),
      line('M21 19h-4'),
      line('M3 19h9'),
      line('M16 17v4'),
      line('M2 2l20 20'),
    ],
  },
  VolumeDownIcon: { shapes: [speaker, line('M15 12h6')] },
  VolumeUpIcon: { shapes: [speaker, line('M15 12h6'), line('M18 9v6')] },
  MonitorSplitIcon: { shapes: [...monitorFrame, line('M12 3v14')] },
  SizeSmallIcon: sizeLetter(8),
  SizeMediumIcon: sizeLetter(12),
  SizeLargeIcon: sizeLetter(17),
};

for (const char of '12345ABCDE') DRAWN[`Monitor${char}Icon`] = monitorWith(char);
