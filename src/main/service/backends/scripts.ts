import fs from 'node:fs/promises';
import path from 'node:path';
import { scriptFileIn } from './scriptFile';
import { BackendFailure, type BackendCall } from './types';

// How long a resolved script file is trusted before it is looked at again (a developer's edit).
const SCRIPT_CHECK_MS = 1000;

export interface ScriptVersion {
  file: string;
  version: string;
}

/** Each script's real path and version, so a press does not look at the disk every time. */
export function createScriptFiles() {
  const scripts = new Map<string, ScriptVersion & { checkedAt: number }>();
  return {
    // Looked at again once a second, and on every debug run (a developer edits and tries at once).
    async of(call: BackendCall): Promise<ScriptVersion> {
      const key = `${call.appFolder}\0${call.script}`;
      const known = scripts.get(key);
      if (known && !call.debug && Date.now() - known.checkedAt < SCRIPT_CHECK_MS) return known;
      scripts.delete(key);
      const file = scriptFileIn(call.appFolder, call.script);
      if (typeof file !== 'string') throw new BackendFailure(file.refusal);
      let version: string;
      try {
        const stat = await fs.stat(file);
        version = `${stat.mtimeMs}:${stat.size}`;
      } catch {
        throw new BackendFailure(`The back-end script ${path.basename(file)} cannot be read`);
      }
      const found = { file, version, checkedAt: Date.now() };
      if (!call.debug) scripts.set(key, found);
      return found;
    },
    /** The next call looks at `file` again. */
    forget(file: string) {
      for (const [key, known] of scripts) if (known.file === file) scripts.delete(key);
    },
  };
}
