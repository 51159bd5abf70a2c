// The picker's page: a dialog over the window, drawn as the window's own dialogs are (the design
// system's tokens: overlay, card, pill buttons, focus ring, font). Its texts follow the window's
// language (page.js); its script is page.js.
import { FontBase, ProductColors, Shadows } from '../../../../design-system/src/tokens';

/**
 * Read once when the module loads. The CSS below takes its colours from these tokens, so a change
 * to the design system reaches the picker without an edit here.
 */
const { set, tones, primary, functional } = ProductColors;
const WHITE = tones.light[100];
/**
 * Stands in for the browser's outline, which the button and select rules turn off. Without it, a
 * keyboard user could not see where the focus is; tertiary buttons draw an underline instead.
 */
const FOCUS_RING = `0 0 0 3px ${WHITE}`;

/**
 * Returns the same text on each call, because whatever differs per dialog (its id and language) is
 * read by page.js from the query string. The element ids are the contract with that script: it
 * looks them up by name, fills the empty lists and replaces the English texts. Up and Open start
 * disabled, since neither has anything to act on before the first listing arrives.
 */
export function pickerPage(): string {
  // The dialog has a fixed height, and min-height: 0 on the inner grid and column lets the lists
  // shrink and scroll rather than push the footer out. The folder text runs right to left to cut
  // at its start, so its inner span goes back to left to right, or the slashes of a path would be
  // shown out of place. Row highlights hang on aria-current and aria-pressed, which page.js sets.
  // The filter row has no display rule of its own, which would override its hidden attribute. The
  // script comes last, when the elements it looks up exist.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Choose a file</title>
<style>
  /* No color-scheme on the root: a frame whose scheme differs from the window's is painted opaque. */
  :root { font-family: ${FontBase['font-family']}; font-size: 14px; line-height: 20px; font-weight: 500; letter-spacing: 0.5px; }
  body { margin: 0; height: 100vh; display: grid; place-items: center; background: ${tones.dark[60]}; color: ${WHITE}; }
  .dialog { color-scheme: dark; box-sizing: border-box; width: min(760px, 94vw); height: min(520px, 90vh); display: flex; flex-direction: column; gap: 12px; padding: 20px; background: ${set.dark.elevated}; border-radius: 24px; box-shadow: ${Shadows[400]}; overflow: hidden; }
  h1 { margin: 0; font-size: 18px; line-height: 24px; font-weight: 700; letter-spacing: 0; }
  .body { flex: 1; display: grid; grid-template-columns: 180px 1fr; gap: 12px; min-height: 0; }
  nav ul, #entries { list-style: none; margin: 0; padding: 4px; overflow: auto; scrollbar-width: thin; scrollbar-color: ${tones.light[20]} transparent; }
  nav { overflow: auto; border-right: 1px solid ${tones.light[10]}; padding-right: 8px; }
  .main { display: flex; flex-direction: column; min-height: 0; gap: 8px; }
  .location { display: flex; align-items: center; gap: 8px; }
  /* A long path keeps its end in view: the ellipsis goes at the start. */
  #folder { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; direction: rtl; text-align: left; color: ${tones.light[60]}; }
  #folder > span { direction: ltr; unicode-bidi: embed; }
  #entries { flex: 1; border-radius: 16px; background: ${set.dark.highlightBase}; }
  button { font: inherit; letter-spacing: inherit; color: inherit; background: ${set.dark.highlightBase}; border: none; border-radius: 48px; padding: 10px 20px; cursor: pointer; outline: none; transition: all 0.2s; }
  button:hover:not(:disabled) { filter: brightness(1.15); }
  button:active:not(:disabled) { filter: brightness(0.8); }
  button:disabled { opacity: 0.4; cursor: default; }
  button:focus-visible:not(:disabled), select:focus-visible { box-shadow: ${FOCUS_RING}; }
  #up { width: 36px; height: 36px; padding: 0; flex: none; }
  .row { width: 100%; display: flex; justify-content: space-between; gap: 12px; text-align: left; background: transparent; border-radius: 12px; padding: 6px 10px; }
  .row:hover:not(:disabled) { filter: none; background: ${tones.light[5]}; }
  .row[aria-current="true"], .row[aria-pressed="true"] { background: ${tones.light[10]}; }
  .row .size { color: ${tones.light[60]}; flex: none; font-weight: 400; }
  .folder .name { font-weight: 700; }
  .empty { color: ${tones.light[60]}; padding: 8px; }
  footer { display: flex; align-items: center; gap: 12px; padding-top: 12px; }
  #status { flex: 1; margin: 0; color: ${functional.error}; min-height: 20px; }
  select { font: inherit; color: inherit; background: ${set.dark.highlightBase}; border: none; border-radius: 12px; padding: 8px 10px; margin-left: 8px; outline: none; }
  .primary { background: ${primary.gradient.pink}; }
  .tertiary { background: none; padding: 10px 8px; border-radius: 0; }
  .tertiary:focus-visible:not(:disabled) { box-shadow: 0 3px 0 0 ${WHITE}; }
</style>
</head>
<body>
<section class="dialog" role="dialog" aria-modal="true" aria-labelledby="picker-title">
  <h1 id="picker-title">Open a file</h1>
  <div class="body">
    <nav id="places-nav" aria-label="Places"><ul id="places"></ul></nav>
    <div class="main">
      <div class="location">
        <button id="up" type="button" aria-label="Up one folder" disabled>&uarr;</button>
        <span id="folder" title=""></span>
      </div>
      <ul id="entries" aria-label="Files and folders"></ul>
    </div>
  </div>
  <footer>
    <label id="filter-row" hidden><span id="filter-label">File type</span><select id="filter"></select></label>
    <p id="status" role="alert"></p>
    <button id="cancel" type="button" class="tertiary">Cancel</button>
    <button id="open" type="button" class="primary" disabled>Open</button>
  </footer>
</section>
<script src="/shell/picker/page.js"></script>
</body>
</html>
`;
}
