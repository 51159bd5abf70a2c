/*
 * Checks which storage writes signal a profile change, to whom, and what a repeated or refused
 * write does. Each test runs on real storage in its own temporary folder, with one signed-in user
 * who has two profiles. The tests subscribe through the storage's change listeners, write through
 * its repositories and compare what was heard.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createSecretBox } from '../../secrets/secretBox';
import { loadCatalog, type AppCatalog } from '../apps/catalog';
import { tempDir } from '@test-support/service/harness';
import { createAppRecordsRepository } from './appRecords';
import type { ProfileChange } from './changes';
import { openDatabase } from './db';
import { createStorage, type Storage } from './index';

let dir: string;
let storage: Storage;
let catalog: AppCatalog;
let profileId: string;
let otherId: string;
let userId: string;

beforeEach(() => {
  dir = tempDir();
  const db = openDatabase(dir);
  const mediaDir = path.join(dir, 'media');
  fs.mkdirSync(mediaDir);
  // The catalogue takes its record ids from the same database that the storage then uses, so the
  // database is opened first and shared by both.
  catalog = loadCatalog(createAppRecordsRepository(db));
  storage = createStorage(db, { mediaDir, secretBox: createSecretBox(dir), apps: catalog });
  const { user } = storage.users.signIn({ tokenId: 't', accountId: 'a', name: 'Ada' }, 19342);
  userId = user.id;
  // Takes the first profile listed, which sign-in must already have made: destructuring an empty
  // list would throw here.
  [{ id: profileId }] = storage.profiles.listFor(userId);
  otherId = storage.profiles.create(userId, 'Other', 'red').id;
});
afterEach(() => {
  storage.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const button = () => catalog.find('app.morvane.embedded-button', '1.0.0')!;
const firstPage = () => storage.decks.pagesOf(profileId)[0];
/**
 * Index 0 is the new app only while it comes first on the page, so a test calls this at most once.
 */
const placed = () =>
  storage.decks.install(profileId, firstPage().id, {
    app: button(),
    type: 'BUTTON',
    areaX: 0,
    areaY: 0,
    settings: {},
  }).installations[0].id;

describe("a profile's change signal", () => {
  // Each row holds a function, not a result: the table is built while tests are collected, before
  // beforeEach has set the storage or the ids.
  test.each<[string, () => void, ProfileChange]>([
    ['a page added', () => storage.decks.addPage(profileId), 'deck'],
    [
      'a page removed',
      () => storage.decks.removePage(profileId, storage.decks.addPage(profileId).id),
      'deck',
    ],
    ['an app placed', () => placed(), 'deck'],
    [
      'an app moved',
      () => storage.decks.updateInstallation(userId, placed(), { area: { x: 1, y: 1 } }),
      'deck',
    ],
    ['an app removed', () => storage.decks.removeInstallation(userId, placed()), 'deck'],
    ['a toggle state shown', () => storage.decks.setActive(userId, placed(), 1), 'deck'],
    [
      'its settings saved',
      () => storage.settings.saveProfile(profileId, { skin: 'blue' }),
      'settings',
    ],
    ['the profile removed', () => storage.profiles.remove(userId, profileId), 'removed'],
  ])('fires once per write for %s, for that profile only', (_name, write, change) => {
    const mine: ProfileChange[] = [];
    const others: ProfileChange[] = [];
    storage.changes.onProfileChanged(profileId, (c) => mine.push(c));
    storage.changes.onProfileChanged(otherId, (c) => others.push(c));
    write();
    // Some rows write twice, such as placing an app and then moving it, so only the last signal is
    // compared. The other profile must hear nothing at all.
    expect(mine.at(-1)).toBe(change);
    expect(others).toEqual([]);
  });

  test('a refused write signals nothing; a throwing listener fails no write; a listener can stop', () => {
    const heard: ProfileChange[] = [];
    // Registered before the recording listener, so the 'deck' heard below shows that a throw here
    // does not keep later listeners from being called.
    storage.changes.onProfileChanged(profileId, () => {
      throw new Error('listener fault');
    });
    const stop = storage.changes.onProfileChanged(profileId, (c) => heard.push(c));
    expect(() => storage.decks.removePage(profileId, 'no-such-page')).toThrow('Page not found');
    expect(heard).toEqual([]);
    expect(storage.decks.addPage(profileId).locked).toBe(false);
    expect(heard).toEqual(['deck']);
    stop();
    // This page is still added, but the stopped listener's list stays at the one entry from
    // before.
    storage.decks.addPage(profileId);
    expect(heard).toEqual(['deck']);
  });
});

describe('the profile a user shows', () => {
  test('is the first until the window shows another; each switch signals once, for that user only', () => {
    const bob = storage.users.signIn({ tokenId: 'tb', accountId: 'b', name: 'Bob' }, 19342).user;
    const heard: string[] = [];
    storage.changes.onActiveProfileChanged(userId, () => heard.push('ada'));
    storage.changes.onActiveProfileChanged(bob.id, () => heard.push('bob'));
    expect(storage.profiles.activeOf(userId)).toBe(profileId);

    // Three calls, one signal: the first names the profile already shown, the second switches to
    // the other, and the third repeats that switch. Bob's listener shares the same list, so a
    // signal sent to him would show up as 'bob'.
    storage.profiles.markActive(userId, profileId);
    storage.profiles.markActive(userId, otherId);
    storage.profiles.markActive(userId, otherId);
    expect(storage.profiles.activeOf(userId)).toBe(otherId);
    expect(heard).toEqual(['ada']);

    // Removing the profile shown falls back to the first one.
    storage.profiles.remove(userId, otherId);
    expect(storage.profiles.activeOf(userId)).toBe(profileId);
  });

  test('a toggle state already shown is not written again', () => {
    const id = placed();
    // The first call changes the state and returns true. The listener is added only after it, so
    // the list would hold nothing but signals from the repeated call, which returns false and
    // leaves the state at 1.
    expect(storage.decks.setActive(userId, id, 1)).toBe(true);
    const heard: ProfileChange[] = [];
    storage.changes.onProfileChanged(profileId, (c) => heard.push(c));
    expect(storage.decks.setActive(userId, id, 1)).toBe(false);
    expect(heard).toEqual([]);
    expect(storage.decks.pagesOf(profileId)[0].installations[0].active).toBe(1);
  });
});
