// The in-window file picker, framed over the editor window by the bridge script. It browses
// through the shell's /shell/picker/* calls and hands the picked file to the window by message.
/** @typedef {import('./types').FolderListing} FolderListing */
/** @typedef {import('./types').PickerEntry} PickerEntry */
/** @typedef {import('../../../types/bridge').PickedFileWire} PickedFileWire */
(function picker() {
  'use strict';

  const query = new URLSearchParams(window.location.search);
  // Names the dialog this frame belongs to. It goes out with the shell calls and comes back in the
  // final message, so the window can match the answer to its request.
  const id = query.get('id') || '';

  // The window's language (its <html lang>); English for any other.
  const EN = {
    openFile: 'Open a file',
    chooseFolder: 'Choose a folder',
    open: 'Open',
    chooseThisFolder: 'Choose this folder',
    cancel: 'Cancel',
    places: 'Places',
    home: 'Home',
    up: 'Up one folder',
    entries: 'Files and folders',
    fileType: 'File type',
    folder: 'Folder',
    /** @param {string} name */
    folderNamed: (name) => `Folder ${name}`,
    noFolders: 'No folders here',
    noFiles: 'No matching files here',
    /** @param {number} status */
    failed: (status) => `The picker failed (${status})`,
  };
  /** @type {Record<string, typeof EN>} */
  const TEXTS = {
    'pt-BR': {
      openFile: 'Abrir um arquivo',
      chooseFolder: 'Escolher uma pasta',
      open: 'Abrir',
      chooseThisFolder: 'Escolher esta pasta',
      cancel: 'Cancelar',
      places: 'Locais',
      home: 'Início',
      up: 'Subir uma pasta',
      entries: 'Arquivos e pastas',
      fileType: 'Tipo de arquivo',
      folder: 'Pasta',
      folderNamed: (name) => `Pasta ${name}`,
      noFolders: 'Nenhuma pasta aqui',
      noFiles: 'Nenhum arquivo correspondente aqui',
      failed: (status) => `O seletor falhou (${status})`,
    },
  };
  /** The shell's refusals, as the window's language says them. @type {Record<string, Record<string, string>>} */
  const REFUSALS = {
    'pt-BR': {
      'This file dialog is closed': 'Esta janela de arquivos foi fechada',
      'This file or folder no longer exists': 'Este arquivo ou pasta não existe mais',
      'This folder is outside your home and the folders you opened before':
        'Esta pasta está fora da sua pasta pessoal e das pastas que você abriu antes',
      'This is not a folder': 'Isto não é uma pasta',
      'This folder cannot be read': 'Esta pasta não pode ser lida',
      'Choose a folder': 'Escolha uma pasta',
      'Choose a file': 'Escolha um arquivo',
      'This file is not of a type this dialog accepts':
        'Este arquivo não é de um tipo que esta janela aceita',
      'You have no permission to read this': 'Você não tem permissão para ler isto',
    },
  };
  // Matched exactly: "pt-BR" finds its texts, while "pt" gets English. A refusal without a
  // translation is shown in the shell's own words.
  const lang = query.get('lang') || '';
  const texts = TEXTS[lang] || EN;
  const refusals = REFUSALS[lang] || {};
  // Changed only when a translation was found, so a screen reader is not told to read English
  // texts as another language.
  if (TEXTS[lang]) document.documentElement.lang = lang;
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

  // Texts that hold before any listing. The title and the Open button are set again by render,
  // once the listing tells whether a file or a folder is asked for.
  title.textContent = texts.openFile;
  document.title = texts.openFile;
  byId('places-nav').setAttribute('aria-label', texts.places);
  up.setAttribute('aria-label', texts.up);
  entries.setAttribute('aria-label', texts.entries);
  byId('filter-label').textContent = texts.fileType;
  cancelButton.textContent = texts.cancel;
  open.textContent = texts.open;

  /** @type {FolderListing | null} */
  let listing = null;
  /** @type {PickerEntry | null} */
  let selected = null;
  // Index into the listing's filters. It is sent with the list calls, and render uses it to mark
  // the chosen option.
  let filter = 0;
  // True while a list or pick call runs. load and choose return at once then, so two answers
  // cannot race to replace the listing. Cancelling does not wait for it.
  let busy = false;
  // Goes from false to true once, in finish. If the user cancels while a pick is under way, the
  // pick's late answer is dropped.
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
    // A body that is not JSON becomes null instead of throwing, so a failed response still reaches
    // the status check below.
    const answer = await response.json().catch(() => null);
    if (!response.ok) {
      // The message is the translated refusal, else the shell's own text, else the status. In
      // pt-BR "Choose a file" shows as "Escolha um arquivo"; a 502 without a reason in English
      // shows as "The picker failed (502)".
      const reason = answer && typeof answer.error === 'string' ? answer.error : '';
      throw new Error((reason && (refusals[reason] || reason)) || texts.failed(response.status));
    }
    return answer;
  }

  /** @param {PickedFileWire[]} files */
  function finish(files) {
    if (done) return;
    done = true;
    // The target origin makes the browser deliver the message only to a parent of the same origin.
    // An empty files list is how a cancel is reported.
    window.parent.postMessage({ source: 'morvane-picker', id, files }, window.location.origin);
  }

  // Tells the shell to close the dialog but does not wait for it. A failed call is ignored, so the
  // user can leave the picker even when the shell does not answer.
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
    // In a folder dialog the listed folder itself is the choice, so a listing is enough. A file
    // dialog also needs a selected file.
    open.disabled = busy || !listing || (!directory && !selected);
  }

  /** @param {number} size */
  function sizeText(size) {
    // Steps of 1024: 1023 gives "1023 B", 1536 rounds to "2 KB", and 1572864 gives "1.5 MB".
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
    // Set as text, so a file name that contains markup is shown as it is written.
    name.textContent = text;
    button.append(name);
    return button;
  }

  /**
   * A path as the user knows it: from "~" when it lies in their home (the first place).
   * @param {string} target
   * @param {FolderListing} current
   */
  function shownPath(target, current) {
    const home =
      current.places[0] && current.places[0].name === 'Home' ? current.places[0].path : '';
    if (!home) return target;
    // The separator is guessed from the home path itself: a backslash only when it has backslashes
    // and no slash.
    const sep = home.includes('\\') && !home.includes('/') ? '\\' : '/';
    if (target === home) return '~';
    // The separator is part of the prefix, so with home /home/u the path /home/u/skins becomes
    // ~/skins, while /home/user2 stays whole. This is for display; calls to the shell carry the
    // full path.
    const inside = home.endsWith(sep) ? home : home + sep;
    return target.startsWith(inside) ? `~${sep}${target.slice(inside.length)}` : target;
  }

  function render() {
    if (!listing) return;
    // Rebuilds the whole dialog from the last listing. The click handlers made below keep this
    // one, even after a later load replaces the shared variable.
    const current = listing;
    title.textContent = current.directory ? texts.chooseFolder : texts.openFile;
    open.textContent = current.directory ? texts.chooseThisFolder : texts.open;
    const shown = document.createElement('span');
    shown.textContent = shownPath(current.folder, current);
    folderText.replaceChildren(shown);
    folderText.title = shownPath(current.folder, current);
    up.disabled = !current.parent;

    places.replaceChildren(
      ...current.places.map((place, index) => {
        const item = document.createElement('li');
        // The shell sends the name "Home" in English. It is translated for the first place only,
        // so another folder that happens to be called Home keeps its name.
        const isHome = index === 0 && place.name === 'Home';
        const button = row(isHome ? texts.home : place.name, 'place');
        button.title = shownPath(place.path, current);
        button.setAttribute('aria-current', String(place.path === current.folder));
        button.addEventListener('click', () => void load(place.path));
        item.append(button);
        return item;
      }),
    );

    // With one filter or none there is nothing to choose.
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

    // A click on a folder opens it, while a click on a file only selects it.
    const items = current.entries.map((entry) => {
      const item = document.createElement('li');
      const button = row(entry.name, entry.kind);
      if (entry.kind === 'folder') {
        const kind = document.createElement('span');
        kind.className = 'size';
        kind.textContent = texts.folder;
        button.append(kind);
        button.setAttribute('aria-label', texts.folderNamed(entry.name));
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
          // render replaces the rows, including the one just clicked, which would lose the
          // keyboard focus. The new row of the selected file takes it over.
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
      empty.textContent = current.directory ? texts.noFolders : texts.noFiles;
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
      // Without a path the shell chooses the starting folder. If the call fails, the assignment
      // does not happen, so the old listing and selection stay usable under the error text.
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
      // On success the dialog stays busy, because its work is over and a second pick must not
      // start. Only a failure frees the buttons again for another try.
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
    // A folder dialog hands over the folder being shown, not a row in it.
    if (!listing) return;
    if (listing.directory) void choose(listing.folder);
    else if (selected) void choose(selected.path);
  });
  cancelButton.addEventListener('click', cancel);
  // The shell applies the filter, so the same folder is listed again, which also clears the
  // selection.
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

  // load handles its own errors, so the focus moves to Cancel even when the first listing fails.
  // With the focus inside the frame, Escape reaches the handler above.
  void load().then(() => cancelButton.focus());
})();
