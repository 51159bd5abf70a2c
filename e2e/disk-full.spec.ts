/*
 * Fills the disk under the app's data and checks that a change which cannot be stored is reported
 * as a full disk, in English and in Portuguese. The module mounts a small tmpfs before the app's
 * fixture is set up, so that the data directory can live on it. Both tests sign in and open the
 * window while there is room, then write a filler file, try a rename, and remove the filler in a
 * `finally` block so that later steps have space again. Where the mount fails, both tests skip
 * with the reason kept in `unmountable`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { PT_BR } from '../src/main/service/translations/pt-BR';
import type { Profile } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { openDeck } from './fixtures/deck';

// The app's data on a disk of its own that the test can fill: a tmpfs needs root (CI runs so).
const disk = mkdtempSync(path.join(os.tmpdir(), 'morvane-e2e-disk-'));
/**
 * Set only when the mount fails. It decides the skip, the unmount at the end and which data
 * directory the app gets.
 */
let unmountable = '';
try {
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=8m', 'tmpfs', disk], { stdio: 'pipe' });
} catch (error) {
  // With piped stdio the error carries what `mount` printed; if the program could not even start
  // there is no such text, and the error's own message is used.
  const said = (error as { stderr?: Buffer }).stderr?.toString().trim();
  unmountable = `cannot mount a tmpfs here (${said || (error as Error).message})`;
}

// Registered before the app's own hooks, so it runs after the app has stopped.
afterAll(() => {
  // The lazy unmount detaches the disk even while a file on it is still held, so the removal that
  // follows deals with the plain folder underneath.
  if (!unmountable) execFileSync('umount', ['-l', disk]);
  rmSync(disk, { recursive: true, force: true });
});
const morvane: MorvaneFixture = setupMorvane(
  unmountable ? {} : { dataDir: path.join(disk, 'data') },
);

function fill(): string {
  const filler = path.join(disk, 'filler');
  try {
    // 32 MiB is four times the 8 MiB mount, so the write runs out of room and the partial file
    // keeps the space taken.
    writeFileSync(filler, Buffer.alloc(32 * 1024 * 1024));
  } catch (error) {
    // A full disk is the wanted result here; any other error means the test's setup is broken.
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  }
  return filler;
}

const profileNames = async (session: Session) =>
  (await serviceRequest<Profile[]>(morvane.app, '/api/profile', { session })).body.map(
    (profile) => profile.name,
  );

/**
 * Returns right after the click on OK, without waiting for an outcome, because the caller expects
 * this rename to fail.
 */
async function rename(page: Page, from: string, to: string) {
  await page.getByTestId('profile-switcher').click();
  await page.getByRole('menuitem', { name: from, exact: true }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Rename', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename profile' });
  await dialog.getByRole('textbox').fill(to);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

describe('a full disk', () => {
  test('a change the service cannot store says the disk is full; with room again it is saved', async (context) => {
    if (unmountable) return context.skip(unmountable);
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const filler = fill();
    try {
      await rename(page, 'Default', 'Live');
      await page.getByText(EN_US['notification.error.disk_full'], { exact: true }).waitFor();
      // The reason stays on screen, not only the caller's "could not be renamed".
      await page.waitForTimeout(800);
      expect(await page.getByText(EN_US['notification.error.disk_full']).count()).toBe(1);
      // The service still lists the old name, so the failed write left no half-made rename behind.
      expect(await profileNames(session)).toEqual(['Default']);
    } finally {
      rmSync(filler);
    }
    // The dialog stayed open with the new name in it, so a second OK is the whole retry.
    const dialog = page.getByRole('dialog', { name: 'Rename profile' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText(EN_US['notification.success.profile_renamed'], { exact: true }).waitFor();
    await expect.poll(() => profileNames(session)).toEqual(['Live']);
  });

  test('in Portuguese, the window says it in Portuguese', async (context) => {
    if (unmountable) return context.skip(unmountable);
    const session = await morvane.signIn({ name: 'Bia', accountId: 'local-bia' });
    // `version` and `onboarded` are stored as JSON, while `locale` is a bare string.
    const { page } = await morvane.openWindow({
      session,
      localStorage: {
        version: JSON.stringify('0.1.0'),
        onboarded: JSON.stringify([session.userId]),
        locale: 'pt-BR',
      },
    });
    await page.getByTestId('board-grid').waitFor();
    // The pause comes before the disk is filled, so whatever the window stores while it starts
    // still finds room.
    await page.waitForTimeout(1600);
    const filler = fill();
    try {
      await page.getByTestId('profile-switcher').click();
      await page.getByRole('menuitem', { name: 'Default', exact: true }).click({ button: 'right' });
      // Labels come from the translation table, so the test follows a change of wording; the
      // dialog is found by its role alone.
      await page.getByRole('menuitem', { name: PT_BR['header.profiles.actions.rename'] }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('Ao vivo');
      await page.getByRole('dialog').getByRole('button', { name: PT_BR['global.ok'] }).click();
      await page.getByText(PT_BR['notification.error.disk_full'], { exact: true }).waitFor();
    } finally {
      rmSync(filler);
    }
  });
});
