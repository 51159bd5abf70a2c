import crypto from 'node:crypto';

/**
 * The id of the local account a display name signs in as: stable across restarts, the same for
 * the same name in any case or Unicode form, and telling nothing of the name without the secret.
 */
export const localAccountId = (secret: Buffer, name: string): string =>
  `local-${crypto
    .createHmac('sha256', secret)
    .update(`account:${name.normalize('NFKC').toLowerCase()}`)
    .digest('hex')
    .slice(0, 24)}`;
