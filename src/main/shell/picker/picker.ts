// The in-window file picker's rules: one session per open dialog (its options stay here, so the
// page cannot widen them), folders listed only within the allowed places, files checked against
// the dialog's filters before they are read.
import { randomBytes } from 'node:crypto';
import type { Dirent } from 'node:fs';
import { lstat, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FileDialogFilter, FileDialogOptions, PickedFileWire } from '../../../types/bridge';
import { cleanFilters, describePicked } from '../operations/fileDialog';
import { isInside, resolveAllowed, type Places } from './places';
import type { FolderListing, PickerEntry } from './types';

/**
 * An hour counted from open: list and pick read the expiry but do not push it back.
 */
const SESSION_TTL_MS = 60 * 60 * 1000;
const MAX_SESSIONS = 16;
/**
 * Bounds the work of one listing, since entryOf may make several file system calls for a single
 * entry.
 */
const MAX_ENTRIES = 5000;

/**
 * The routes send status and message to the page unchanged, so a message must read well to the
 * user.
 */
export class PickerError extends Error {
  override name = 'PickerError';
  constructor(
    readonly status: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
  }
}

export interface Picker {
  /** Starts a dialog; its id is what the window's picker page names. */
  open(options: FileDialogOptions): string;
  /**
   * Without a folder the listing begins where startFolder decides. The filter is an index into the
   * session's filters, so the page can choose among them but not bring its own.
   */
  list(id: string, folder?: string, filter?: number): Promise<FolderListing>;
  pick(id: string, target: string): Promise<PickedFileWire[]>;
  cancel(id: string): void;
}

interface Session {
  options: FileDialogOptions;
  /**
   * Empty for a folder dialog, and also when the options leave no usable filter; pick then checks
   * no name.
   */
  filters: FileDialogFilter[];
  directory: boolean;
  expires: number;
}

const OUTSIDE = 'This folder is outside your home and the folders you opened before';

/**
 * Uses lstat, so a link whose target is gone still counts as existing; a failure of any kind
 * counts as absent.
 */
const exists = (target: string) =>
  lstat(target).then(
    () => true,
    () => false,
  );

function matches(name: string, filter: FileDialogFilter): boolean {
  if (filter.extensions.includes('*')) return true;
  // The text after the last dot decides: "Photo.PNG" gives "png" and "archive.tar.gz" gives "gz".
  // A name without a dot (-1) or with its only dot in front (0, as in ".env") has no extension and
  // matches nothing but "*".
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return filter.extensions.some((entry) => entry.toLowerCase() === extension);
}

/**
 * The sessions live in this closure and end with the process. A caller can pass its own clock as
 * now to control expiry.
 */
export function createPicker(places: Places, maxBytes: number, now = () => Date.now()): Picker {
  const sessions = new Map<string, Session>();

  const session = (id: string): Session => {
    const found = sessions.get(id);
    // An unknown id and an expired one get the same answer. An expired session is removed here as
    // well as in open, so it goes even if no further dialog is opened.
    if (!found || found.expires < now()) {
      sessions.delete(id);
      throw new PickerError(404, 'This file dialog is closed');
    }
    return found;
  };

  // Gives back the real path, and callers must go on with that rather than with what the page
  // sent, because links in it have been followed and the result compared with the roots.
  const allowed = async (target: string): Promise<string> => {
    const roots = await places.roots();
    const resolved = await resolveAllowed(target, roots);
    if (resolved) return resolved;
    // Gone, but where the user may look: say so (outside, existence is not told).
    const lexical = path.isAbsolute(target) ? path.resolve(target) : null;
    // The stored recent folders are added because roots leaves out those that are gone; without
    // them a vanished recent folder would be reported as outside instead of missing.
    const within = [places.home, ...places.recent(), ...roots];
    // The order matters: existence is tested last, so for a path outside these places the answer
    // stays 403 whether or not it exists.
    if (lexical && within.some((root) => isInside(lexical, root)) && !(await exists(lexical))) {
      throw new PickerError(404, 'This file or folder no longer exists');
    }
    throw new PickerError(403, OUTSIDE);
  };

  const startFolder = async (): Promise<string> => {
    const roots = await places.roots();
    // Recent folders come newest first, so the dialog reopens where the user last was; one that is
    // gone or no longer allowed is passed over, and the home is the last resort.
    for (const folder of places.recent()) {
      const resolved = await resolveAllowed(folder, roots);
      if (resolved) return resolved;
    }
    return allowed(places.home);
  };

  // Null means the entry is left out of the listing. The roots are passed in so that one listing
  // asks for them once, not once per entry.
  async function entryOf(
    folder: string,
    dirent: Dirent,
    current: Session,
    filter: FileDialogFilter | undefined,
    roots: string[],
  ): Promise<PickerEntry | null> {
    const hidden = current.options.properties?.includes('showHiddenFiles') ?? false;
    if (!hidden && dirent.name.startsWith('.')) return null;
    const full = path.join(folder, dirent.name);
    // For a link both tests are false, since a Dirent describes the link itself; the stat below
    // replaces them with what the link leads to.
    let isFolder = dirent.isDirectory();
    let isFile = dirent.isFile();
    if (dirent.isSymbolicLink()) {
      // A link is shown only when where it leads is allowed too.
      if (!(await resolveAllowed(full, roots))) return null;
      const info = await stat(full).catch(() => null);
      isFolder = info?.isDirectory() ?? false;
      isFile = info?.isFile() ?? false;
    }
    // Folders are returned before the filter is applied, so the user can still walk through them
    // to reach a matching file.
    if (isFolder) return { name: dirent.name, path: full, kind: 'folder' };
    if (!isFile || current.directory) return null;
    if (filter && !matches(dirent.name, filter)) return null;
    // A file that vanishes between readdir and stat is skipped instead of failing the whole
    // listing.
    const info = await stat(full).catch(() => null);
    return info ? { name: dirent.name, path: full, kind: 'file', size: info.size } : null;
  }

  return {
    open(options) {
      for (const [id, entry] of sessions) if (entry.expires < now()) sessions.delete(id);
      // A Map keeps insertion order, so the first key is the dialog opened longest ago. With 16
      // open, one is dropped and the new one makes 16 again.
      while (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
      const id = randomBytes(24).toString('base64url');
      const directory = options.properties?.includes('openDirectory') ?? false;
      sessions.set(id, {
        options,
        directory,
        filters: directory ? [] : cleanFilters(options.filters),
        expires: now() + SESSION_TTL_MS,
      });
      return id;
    },

    async list(id, folder, filterIndex = 0) {
      const current = session(id);
      const target = folder === undefined ? await startFolder() : await allowed(folder);
      const info = await stat(target);
      if (!info.isDirectory()) throw new PickerError(400, 'This is not a folder');
      const roots = await places.roots();
      const dirents = await readdir(target, { withFileTypes: true }).catch(() => {
        throw new PickerError(403, 'This folder cannot be read');
      });
      // An index past the end falls back to the first filter. With no filters at all this is
      // undefined, and entryOf then shows each readable file whatever its name.
      const filter = current.filters[filterIndex] ?? current.filters[0];
      // The cap counts raw directory entries, before hidden and non-matching ones are removed, so
      // a large folder can yield fewer than 5000.
      const found = await Promise.all(
        dirents
          .slice(0, MAX_ENTRIES)
          .map((dirent) => entryOf(target, dirent, current, filter, roots)),
      );
      const entries = found
        .filter((entry): entry is PickerEntry => entry !== null)
        .sort((a, b) =>
          a.kind === b.kind ? a.name.localeCompare(b.name) : a.kind === 'folder' ? -1 : 1,
        );
      const above = path.dirname(target);
      // At the file system root dirname returns its own argument, so there is no parent. At the
      // home, the folder above resolves to null unless a recent folder contains it.
      const parent = above !== target ? await resolveAllowed(above, roots) : null;
      const home = await resolveAllowed(places.home, roots);
      const recent = await Promise.all(
        places.recent().map((entry) => resolveAllowed(entry, roots)),
      );
      return {
        folder: target,
        parent,
        directory: current.directory,
        filters: current.filters,
        places: [
          ...(home ? [{ name: 'Home', path: home }] : []),
          ...recent
            .filter((entry): entry is string => entry !== null && entry !== home)
            .map((entry) => ({ name: path.basename(entry) || entry, path: entry })),
        ],
        entries,
      };
    },

    async pick(id, target) {
      const current = session(id);
      const resolved = await allowed(target);
      const info = await stat(resolved);
      if (current.directory) {
        if (!info.isDirectory()) throw new PickerError(400, 'Choose a folder');
      } else {
        if (!info.isFile()) throw new PickerError(400, 'Choose a file');
        // The name comes from the resolved path, so for a link it is the target's name that must
        // match, not the link's.
        const name = path.basename(resolved);
        if (current.filters.length && !current.filters.some((filter) => matches(name, filter))) {
          throw new PickerError(400, 'This file is not of a type this dialog accepts');
        }
      }
      const picked = await describePicked(resolved, current.options, maxBytes);
      // The session ends after describePicked has succeeded; a choice refused earlier leaves the
      // dialog open for another try.
      sessions.delete(id);
      // For a file its folder is recorded, which makes that folder a candidate for the next
      // dialog's start.
      await places.remember(current.directory ? resolved : path.dirname(resolved));
      return [picked];
    },

    cancel(id) {
      sessions.delete(id);
    },
  };
}
