import fs from 'node:fs';
import path from 'node:path';
import { fileInside } from '../fileInside';

/** Why a manifest's `backend` cannot be run, in words for the app's developer. */
export interface ScriptRefusal {
  refusal: string;
}

/**
 * The real path of the back-end script `script` names inside `folder`, or why not: it must be a
 * relative path that stays in the folder, also once symbolic links are followed.
 */
export function scriptFileIn(folder: string, script: unknown): string | ScriptRefusal {
  if (typeof script !== 'string' || script.trim() === '') {
    return { refusal: 'The manifest names no back-end script (its "backend" field)' };
  }
  if (path.isAbsolute(script) || path.win32.isAbsolute(script) || script.includes('\0')) {
    return {
      refusal: "The back-end script must be a path inside the app's folder, not an absolute one",
    };
  }
  const base = path.resolve(folder);
  const target = path.resolve(base, script);
  if (!target.startsWith(base + path.sep)) {
    return { refusal: "The back-end script must stay inside the app's folder" };
  }
  if (!fs.existsSync(target)) {
    return { refusal: `The back-end script ${script} is not in the app's folder` };
  }
  const file = fileInside(base, script);
  if (!file) {
    return {
      refusal: `The back-end script ${script} leads outside the app's folder or is not a file`,
    };
  }
  return file;
}
