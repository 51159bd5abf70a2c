import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Reads a random key kept in the data folder, creating it (owner-only) on first use.
export function loadSecretFile(dataDir: string, fileName: string, bytes = 32): Buffer {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, fileName);
  try {
    const fd = fs.openSync(file, 'wx', 0o600);
    try {
      fs.writeSync(fd, crypto.randomBytes(bytes).toString('hex'));
      fs.fsyncSync(fd);
    } catch (error) {
      // A key cut short (a full disk) would read as damaged at every later start.
      fs.closeSync(fd);
      fs.rmSync(file, { force: true });
      throw error;
    }
    fs.closeSync(fd);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // Tighten a file that someone loosened, before trusting it.
  if (process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) {
    fs.chmodSync(file, 0o600);
  }
  const text = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{32,}$/i.test(text)) {
    throw new Error(`The key file ${fileName} in the data folder is damaged.`);
  }
  return Buffer.from(text, 'hex');
}
