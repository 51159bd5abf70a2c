/**
 * Holds the release notes as data in English and Brazilian Portuguese, for `allChangelogs` in the
 * content schema to filter, page and return. That resolver keeps the array's order and sorts by
 * nothing, so a new entry must go at the top of `CHANGELOG`.
 */
export interface ChangelogEntry {
  id: string;
  releaseTitle: { en: string; pt_BR: string };
  /**
   * An ISO 8601 time in UTC, handed out as written; it plays no part in ordering.
   */
  releaseDate: string;
  releaseVersion: string;
  /**
   * One multi-line string per language: the entry joins its lines with '\n', so an empty item
   * becomes a blank line between paragraphs.
   */
  releaseContent: { en: string; pt_BR: string };
}

// Release notes of Morvane's own versions, newest first.
export const CHANGELOG: ChangelogEntry[] = [
  {
    id: 'release-0-1-0',
    releaseVersion: '0.1.0',
    releaseDate: '2026-12-30T12:00:00Z',
    releaseTitle: { en: 'The first Morvane', pt_BR: 'O primeiro Morvane' },
    releaseContent: {
      en: [
        'Morvane turns your phone into a deck for your live streams.',
        '',
        '- **Deck editor**: up to 12 pages of buttons, toggles, sliders and widgets on a 5 × 3 grid.',
        '- **Profiles**: one deck per show, each with its own skin.',
        '- **Skins**: colours, gradients and pictures, or upload your own image.',
        '- **Phones**: pair by scanning a QR code; paired phones are listed with their status.',
        '- **Languages**: English and Portuguese (Brazil).',
        '',
        'Everything is stored on this computer.',
      ].join('\n'),
      pt_BR: [
        'O Morvane transforma seu celular em um deck para suas lives.',
        '',
        '- **Editor do deck**: até 12 páginas de botões, alternadores, sliders e widgets em uma grade de 5 × 3.',
        '- **Perfis**: um deck por programa, cada um com sua skin.',
        '- **Skins**: cores, degradês e imagens, ou envie a sua.',
        '- **Celulares**: pareie escaneando um QR code; os celulares pareados aparecem com seu status.',
        '- **Idiomas**: inglês e português (Brasil).',
        '',
        'Tudo fica guardado neste computador.',
      ].join('\n'),
    },
  },
];
