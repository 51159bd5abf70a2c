// The picker's page: a dialog drawn over the window, in the window's dark colours. Fixed English,
// like the shell's other pages; its script is page.js.
export function pickerPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Choose a file</title>
<style>
  :root { color-scheme: dark; font: 14px/1.4 system-ui, sans-serif; }
  body { margin: 0; height: 100vh; display: grid; place-items: center; background: rgba(0, 0, 0, 0.6); color: #f2f2f2; }
  .dialog { width: min(760px, 94vw); height: min(520px, 90vh); display: flex; flex-direction: column; background: #1b1b1f; border: 1px solid #34343a; border-radius: 16px; box-shadow: 0 24px 64px rgba(0, 0, 0, 0.5); overflow: hidden; }
  header { padding: 16px 20px 8px; }
  h1 { margin: 0; font-size: 18px; font-weight: 600; }
  .body { flex: 1; display: grid; grid-template-columns: 180px 1fr; gap: 12px; padding: 8px 20px; min-height: 0; }
  nav ul, #entries { list-style: none; margin: 0; padding: 0; overflow: auto; }
  nav { overflow: auto; border-right: 1px solid #2c2c31; padding-right: 8px; }
  .main { display: flex; flex-direction: column; min-height: 0; gap: 8px; }
  .location { display: flex; align-items: center; gap: 8px; }
  /* A long path keeps its end in view: the ellipsis goes at the start. */
  #folder { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; direction: rtl; text-align: left; color: #bdbdc4; }
  #folder > span { direction: ltr; unicode-bidi: embed; }
  #entries { flex: 1; border: 1px solid #2c2c31; border-radius: 8px; padding: 4px; }
  button { font: inherit; color: inherit; background: #2a2a30; border: 1px solid #3a3a41; border-radius: 8px; padding: 6px 12px; cursor: pointer; }
  button:hover:not(:disabled) { background: #34343b; }
  button:disabled { opacity: 0.5; cursor: default; }
  button:focus-visible, select:focus-visible { outline: 2px solid #8f7cff; outline-offset: 1px; }
  .row { width: 100%; display: flex; justify-content: space-between; gap: 12px; text-align: left; background: transparent; border-color: transparent; padding: 5px 8px; }
  .row[aria-current="true"], .row[aria-pressed="true"] { background: #3b3566; border-color: #5b50a8; }
  .row .size { color: #8d8d96; flex: none; }
  .folder .name { font-weight: 600; }
  .empty { color: #8d8d96; padding: 8px; }
  footer { display: flex; align-items: center; gap: 12px; padding: 12px 20px 16px; border-top: 1px solid #2c2c31; }
  #status { flex: 1; margin: 0; color: #ff8a8a; min-height: 1.4em; }
  select { font: inherit; color: inherit; background: #2a2a30; border: 1px solid #3a3a41; border-radius: 8px; padding: 5px 8px; margin-left: 6px; }
  .primary { background: #6c5ce7; border-color: #6c5ce7; }
  .primary:hover:not(:disabled) { background: #7d6ef0; }
</style>
</head>
<body>
<section class="dialog" role="dialog" aria-modal="true" aria-labelledby="picker-title">
  <header><h1 id="picker-title">Open a file</h1></header>
  <div class="body">
    <nav aria-label="Places"><ul id="places"></ul></nav>
    <div class="main">
      <div class="location">
        <button id="up" type="button" aria-label="Up one folder" disabled>&uarr;</button>
        <span id="folder" title=""></span>
      </div>
      <ul id="entries" aria-label="Files and folders"></ul>
    </div>
  </div>
  <footer>
    <label id="filter-row" hidden>File type<select id="filter"></select></label>
    <p id="status" role="alert"></p>
    <button id="cancel" type="button">Cancel</button>
    <button id="open" type="button" class="primary" disabled>Open</button>
  </footer>
</section>
<script src="/shell/picker/page.js"></script>
</body>
</html>
`;
}
