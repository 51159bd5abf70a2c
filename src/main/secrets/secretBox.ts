/*
 * Encrypts short texts with a key kept in the data folder and decrypts them again. `seal` packs
 * version, IV, tag and ciphertext into one dotted string, which `open` splits and checks, giving
 * null for anything it cannot decrypt.
 */
import crypto from 'node:crypto';
import { loadSecretFile } from './secretFile';

export const SETTINGS_KEY_FILE = 'settings-key';

export interface SecretBox {
  seal(plain: string): string;
  open(sealed: string): string | null;
}

// AES-256-GCM for secrets the user types in (OBS password and the like), kept encrypted at rest.
export function createSecretBox(dataDir: string): SecretBox {
  const key = loadSecretFile(dataDir, SETTINGS_KEY_FILE);
  return {
    seal(plain) {
      // A fresh IV for each call: GCM loses its protection when one repeats under the same key.
      const iv = crypto.randomBytes(12);
      const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
      const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
      return ['v1', iv, cipher.getAuthTag(), data]
        .map((p) => (typeof p === 'string' ? p : p.toString('base64url')))
        .join('.');
    },
    open(sealed) {
      const [version, iv, tag, data] = sealed.split('.');
      // Only a missing `data` is refused: sealing an empty text leaves that part empty.
      if (version !== 'v1' || !iv || !tag || data === undefined) return null;
      try {
        const decipher = crypto.createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
        decipher.setAuthTag(Buffer.from(tag, 'base64url'));
        return Buffer.concat([
          decipher.update(Buffer.from(data, 'base64url')),
          decipher.final(),
        ]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}
