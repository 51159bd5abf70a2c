// The deck of the command-line phone: drawn as a grid of titles, driven by typed commands.
import type { Socket } from 'socket.io-client';
import { ApplicationTypes } from '../src/types';
import type {
  PhoneDeckState,
  PhoneInstallation,
  PhonePressAck,
  PhoneToServiceEvents,
  ServiceToPhoneEvents,
} from '../src/types/sockets';

type PhoneSocket = Socket<ServiceToPhoneEvents, PhoneToServiceEvents>;

/**
 * Cells beyond this grid are not drawn, and the commands refuse columns and rows outside it.
 */
const COLUMNS = 5;
const ROWS = 3;
const CELL = 14;

export const COMMANDS_HELP =
  'Commands: press COL ROW, release COL ROW, slide COL ROW VALUE, page N, show (columns and rows count from 1).';

/** What a tile shows as text: its title, else its icon; a toggle's second state is marked. */
function label(item: PhoneInstallation): string {
  const { look } = item;
  // A title of spaces counts as none, so such a tile still gets a readable label.
  const title = look.hideTitle ? '' : look.title.trim();
  const text = title || (item.appPage ? item.type.toLowerCase() : `<${look.icon}>`);
  return item.type === ApplicationTypes.BUTTON_TOGGLE && item.active > 0 ? `${text} *` : text;
}

/**
 * The result is exactly CELL characters wide: 14 characters stay whole, while 15 become the first
 * 13 and an ellipsis.
 */
const fit = (text: string) =>
  text.length > CELL ? `${text.slice(0, CELL - 1)}…` : text.padEnd(CELL, ' ');

/** The lines that draw one page of the deck: a header, then one line per row of the grid. */
export function drawPage(deck: PhoneDeckState, pageIndex: number, count: number): string[] {
  // With no pages this is undefined, and the grid is drawn with dots alone.
  const page = deck.pages[pageIndex];
  const header = `Deck ${count}: "${deck.profile.name}", page ${pageIndex + 1} of ${deck.pages.length}`;
  // The callback makes a new array for each row; one shared array would show a tile in every row.
  const grid: string[][] = Array.from({ length: ROWS }, () => Array<string>(COLUMNS).fill('.'));
  for (const item of page?.installations ?? []) {
    const { x, y, w, h } = item.cells;
    // Clipped at the grid's edge: a tile at y 2 with height 2 draws row 2 alone, where row 3 would
    // have no array to write to.
    for (let row = y; row < Math.min(y + h, ROWS); row += 1) {
      for (let column = x; column < Math.min(x + w, COLUMNS); column += 1) {
        // Only the top left cell holds the label; a tilde marks the others as part of the same
        // tile.
        grid[row][column] = row === y && column === x ? label(item) : '~';
      }
    }
  }
  const numbers = `   ${Array.from({ length: COLUMNS }, (_, i) => fit(` ${i + 1}`)).join(' ')}`;
  return [
    header,
    numbers.trimEnd(),
    ...grid.map((cells, row) => `${row + 1}  ${cells.map((c) => `[${fit(c)}]`).join('')}`),
  ];
}

/** The installation covering the cell, on the page shown. */
function installationAt(
  deck: PhoneDeckState,
  pageIndex: number,
  column: number,
  row: number,
): PhoneInstallation | undefined {
  // The far edges are exclusive: x 1 with w 2 covers columns 1 and 2, not 3.
  return deck.pages[pageIndex]?.installations.find(
    ({ cells: { x, y, w, h } }) => column >= x && column < x + w && row >= y && row < y + h,
  );
}

export interface DeckConsole {
  /** Runs one typed command; its outcome is logged. */
  command(line: string): void;
}

export function createDeckConsole(socket: PhoneSocket, log: (line: string) => void): DeckConsole {
  // Stays null until the service sends the first deck, so the commands must check it.
  let deck: PhoneDeckState | null = null;
  let pageIndex = 0;
  let count = 0;
  const show = () => {
    if (deck) drawPage(deck, pageIndex, count).forEach((line) => log(line));
  };

  socket.on('deck:state', (next) => {
    deck = next;
    count += 1;
    // Keeps the page being viewed when a new deck arrives, unless pages were removed: index 2 in a
    // deck now two pages long becomes 1. The inner max keeps it at 0 when there are no pages. This
    // has to come before the drawing.
    pageIndex = Math.min(pageIndex, Math.max(0, next.pages.length - 1));
    show();
  });
  socket.on('deck:error', ({ message }) => log(`Refused: ${message}`));

  // Takes the description first and returns the acknowledgement callback, so each command's answer
  // is logged with its own coordinates even if answers arrive late.
  const report = (what: string) => (answer: PhonePressAck) =>
    log(
      answer.ok
        ? `${what}: done (${JSON.stringify(answer.result)})`
        : `${what}: refused: ${answer.message}`,
    );

  // "3 2" -> the installation at column 3, row 2 of the page shown.
  const target = (words: string[]): PhoneInstallation | string => {
    const [column, row] = words.map(Number);
    // A missing word gives undefined and a non-numeric one NaN; neither is an integer.
    if (!Number.isInteger(column) || !Number.isInteger(row)) return 'Give a column and a row.';
    if (column < 1 || column > COLUMNS || row < 1 || row > ROWS) {
      return `Columns are 1 to ${COLUMNS}, rows 1 to ${ROWS}.`;
    }
    if (!deck) return 'No deck yet.';
    // Typed positions count from 1, cells from 0.
    return installationAt(deck, pageIndex, column - 1, row - 1) ?? `Nothing at ${column} ${row}.`;
  };

  return {
    command(line) {
      const [typed = '', ...words] = line.trim().split(/\s+/);
      const verb = typed.toLowerCase();
      switch (verb) {
        case '':
          return;
        case 'show':
          return deck ? show() : log('No deck yet.');
        case 'page': {
          const n = Number(words[0]);
          // The comparison with the number of pages also refuses everything while the deck has
          // none.
          if (!deck || !Number.isInteger(n) || n < 1 || n > deck.pages.length) {
            return log(`Pages are 1 to ${deck?.pages.length ?? 0}.`);
          }
          pageIndex = n - 1;
          return show();
        }
        case 'press':
        case 'release': {
          const found = target(words);
          if (typeof found === 'string') return log(found);
          const what = `${verb === 'press' ? 'Pressed' : 'Released'} ${words[0]} ${words[1]}`;
          const event = verb === 'press' ? 'deck:press' : 'deck:release';
          // The installation's id is sent, not the position, so a later change of layout cannot
          // redirect the press.
          socket.emit(event, { installationId: found.id }, report(what));
          return;
        }
        case 'slide': {
          const found = target(words);
          const value = Number(words[2]);
          if (typeof found === 'string') return log(found);
          // Fractions and negative numbers pass; a missing or non-numeric value does not.
          if (!Number.isFinite(value)) return log('Give the value to slide to.');
          socket.emit(
            'deck:slide',
            { installationId: found.id, value },
            report(`Slid ${words[0]} ${words[1]} to ${value}`),
          );
          return;
        }
        default:
          log(COMMANDS_HELP);
      }
    },
  };
}
