import fs from 'node:fs';
import path from 'node:path';

export const SPENT_TOKENS_FILE = 'local-account-spent-tokens.json';

/** Ids of the refresh tokens already exchanged, kept until the tokens would have expired. */
export interface SpentTokens {
  has(jti: string): boolean;
  /** `expiresAt` in seconds since the epoch, as the token carries it. */
  add(jti: string, expiresAt: number): void;
}

function load(file: string): Map<string, number> {
  const spent = new Map<string, number>();
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return spent;
  }
  try {
    const stored = JSON.parse(text) as unknown;
    if (stored && typeof stored === 'object') {
      for (const [jti, exp] of Object.entries(stored)) {
        if (typeof exp === 'number') spent.set(jti, exp);
      }
    }
  } catch {
    console.error(`Morvane: ${SPENT_TOKENS_FILE} could not be read; it starts again empty.`);
  }
  return spent;
}

// Kept in the data folder: a refresh token that was exchanged stays spent after a restart.
export function spentTokens(dataDir: string, now = () => Date.now()): SpentTokens {
  const file = path.join(dataDir, SPENT_TOKENS_FILE);
  const spent = load(file);
  const save = () => {
    const seconds = now() / 1000;
    for (const [jti, exp] of spent) if (exp < seconds) spent.delete(jti);
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, JSON.stringify(Object.fromEntries(spent)), { mode: 0o600 });
    fs.renameSync(temp, file);
  };
  return {
    has: (jti) => spent.has(jti),
    add(jti, expiresAt) {
      spent.set(jti, expiresAt);
      save();
    },
  };
}
