// The in-window file picker, framed over the editor window by the bridge script. It browses
// through the shell's /shell/picker/* calls and hands the picked file to the window by message.
/** @typedef {import('./types').FolderListing} FolderListing */
/** @typedef {import('./types').PickerEntry} PickerEntry */
/** @typedef {import('../../../types/bridge').PickedFileWire} PickedFileWire */
(function picker() {
  'use strict';

  const id = new URLSearchParams(window.location.search).get('id') || '';
  /** @param {string} name */
  const byId = (name) => /** @type {HTMLElement} */ (document.getElementById(name));
  const title = byId('picker-title');
  const places = byId('places');
  const entries = byId('entries');
  const folderText = byId('folder');
  const status = byId('status');
  const up = /** @type {HTMLButtonElement} */ (byId('up'));
  const open = /** @type {HTMLButtonElement} */ (byId('open'));
  const cancelButton = /** @type {HTMLButtonElement} */ (byId('cancel'));
  const filterRow = byId('filter-row');
  const filterSelect = /** @type {HTMLSelectElement} */ (byId('filter'));

  /** @type {FolderListing | null} */
  let listing = null;
  /** @type {PickerEntry | null} */
  let selected = null;
  let filter = 0;
  let busy = false;
  let done = false;

  /**
   * @param {string} route
   * @param {Record<string, unknown>} body
   */
  async function call(route, body) {
    const response = await fetch(`/shell/picker/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = await response.json().catch(() => null);
    if (!response.ok)
      throw new Error((answer && answer.error) || `The picker failed (${response.status})`);
    return answer;
  }

  /** @param {PickedFileWire[]} files */
  function finish(files) {
    if (done) return;
    done = true;
    window.parent.postMessage({ source: 'morvane-picker', id, files }, window.location.origin);
  }

  function cancel() {
    call('cancel', { id }).catch(() => undefined);
    finish([]);
  }

  /** @param {boolean} on */
  function setBusy(on) {
    busy = on;
    document.body.setAttribute('aria-busy', String(on));
    refreshOpen();
  }

  function refreshOpen() {
    const directory = listing ? listing.directory : false;
    open.disabled = busy || !listing || (!directory && !selected);
  }

  /** @param {number} size */
  function sizeText(size) {
    if (size < 1024) return `${size} B`;
    if (size < 1024 * 1024) return `${Math.round(size / 1024)} KB`;
    return `${(size / (1024 * 1024)).toFixed(1)} MB`;
  }

  /**
   * @param {string} text
   * @param {string} className
   */
  function row(text, className) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `row ${className}`;
    const name = document.createElement('span');
    name.className = 'name';
    name.textContent = text;
    button.append(name);
    return button;
  }

  function render() {
    if (!listing) return;
    const current = listing;
    title.textContent = current.directory ? 'Choose a folder' : 'Open a file';
    open.textContent = current.directory ? 'Choose this folder' : 'Open';
    const shown = document.createElement('span');
    shown.textContent = current.folder;
    folderText.replaceChildren(shown);
    folderText.title = current.folder;
    up.disabled = !current.parent;

    places.replaceChildren(
      ...current.places.map((place) => {
        const item = document.createElement('li');
        const button = row(place.name, 'place');
        button.title = place.path;
        button.setAttribute('aria-current', String(place.path === current.folder));
        button.addEventListener('click', () => void load(place.path));
        item.append(button);
        return item;
      }),
    );

    filterRow.hidden = current.filters.length < 2;
    filterSelect.replaceChildren(
      ...current.filters.map((entry, index) => {
        const option = document.createElement('option');
        option.value = String(index);
        option.textContent = entry.name;
        option.selected = index === filter;
        return option;
      }),
    );

    const items = current.entries.map((entry) => {
      const item = document.createElement('li');
      const button = row(entry.name, entry.kind);
      if (entry.kind === 'folder') {
        const kind = document.createElement('span');
        kind.className = 'size';
        kind.textContent = 'Folder';
        button.append(kind);
        button.setAttribute('aria-label', `Folder ${entry.name}`);
        button.addEventListener('click', () => void load(entry.path));
      } else {
        const size = document.createElement('span');
        size.className = 'size';
        size.textContent = sizeText(entry.size || 0);
        button.append(size);
        button.setAttribute(
          'aria-pressed',
          String(selected !== null && selected.path === entry.path),
        );
        button.addEventListener('click', () => {
          selected = entry;
          render();
          /** @type {HTMLElement | null} */ (
            entries.querySelector('[aria-pressed="true"]')
          )?.focus();
        });
        button.addEventListener('dblclick', () => void choose(entry.path));
      }
      item.append(button);
      return item;
    });
    if (!items.length) {
      const empty = document.createElement('li');
      empty.className = 'empty';
      empty.textContent = current.directory ? 'No folders here' : 'No matching files here';
      items.push(empty);
    }
    entries.replaceChildren(...items);
    refreshOpen();
  }

  /** @param {string} [path] */
  async function load(path) {
    if (busy) return;
    setBusy(true);
    try {
      listing = await call('list', path === undefined ? { id, filter } : { id, path, filter });
      selected = null;
      status.textContent = '';
      render();
    } catch (error) {
      status.textContent = /** @type {Error} */ (error).message;
    } finally {
      setBusy(false);
    }
  }

  /** @param {string} path */
  async function choose(path) {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await call('pick', { id, path });
      finish(answer.files);
    } catch (error) {
      status.textContent = /** @type {Error} */ (error).message;
      setBusy(false);
    }
  }

  up.addEventListener('click', () => {
    if (listing && listing.parent) void load(listing.parent);
  });
  open.addEventListener('click', () => {
    if (!listing) return;
    if (listing.directory) void choose(listing.folder);
    else if (selected) void choose(selected.path);
  });
  cancelButton.addEventListener('click', cancel);
  filterSelect.addEventListener('change', () => {
    filter = Number(filterSelect.value) || 0;
    if (listing) void load(listing.folder);
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      cancel();
    }
  });

  void load().then(() => cancelButton.focus());
})();
