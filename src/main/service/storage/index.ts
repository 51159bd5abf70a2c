/*
 * Builds the repositories over one open database and hands them out as a single object. Those that
 * change what a deck shows share one change emitter, so a subscriber to `changes` hears writes
 * from each of them. Some repositories are built on others, which fixes the order in which they
 * are created.
 */
import type { SecretBox } from '../../secrets/secretBox';
import { createAccountLinksRepository, type AccountLinksRepository } from './accountLinks';
import type { CatalogApp } from '../apps/catalog';
import { createBackendStoresRepository, type BackendStoresRepository } from './backendStores';
import { createProfileChanges, type ProfileChanges } from './changes';
import type { Db } from './db';
import { createDecksRepository, type DecksRepository } from './decks';
import { createDevicesRepository, type DevicesRepository } from './devices';
import { createMediaRepository, type MediaRepository } from './media';
import { createNotificationsRepository, type NotificationsRepository } from './notifications';
import { createProfilesRepository, type ProfilesRepository } from './profiles';
import { createSettingsRepository, type SettingsRepository } from './settings';
import { createUsersRepository, type UsersRepository } from './users';

/** Everything the service stores; routes and sockets reach the database only through these. */
export interface Storage {
  users: UsersRepository;
  profiles: ProfilesRepository;
  decks: DecksRepository;
  settings: SettingsRepository;
  media: MediaRepository;
  devices: DevicesRepository;
  notifications: NotificationsRepository;
  /** What app back ends keep: stores per installation and sealed secrets. */
  backendStores: BackendStoresRepository;
  accountLinks: AccountLinksRepository;
  /** One signal per profile, after every write that changes what its deck shows. */
  changes: ProfileChanges;
  /** Runs `work` in one transaction (a savepoint inside another). */
  transaction<T>(work: () => T): T;
  close(): void;
}

/**
 * What the repositories need besides the database: the folder for uploads, the box that seals
 * stored secrets, and the app catalogue.
 */
export interface StorageOptions {
  mediaDir: string;
  secretBox: SecretBox;
  apps: { byRecordId(id: string): CatalogApp | undefined };
}

export function createStorage(db: Db, options: StorageOptions): Storage {
  // Created once and passed on; a second emitter would split the signals, and its subscribers
  // would miss part of the writes.
  const changes = createProfileChanges();
  const settings = createSettingsRepository(db, options.secretBox, changes);
  const decks = createDecksRepository(db, options.apps, changes);
  const notifications = createNotificationsRepository(db);
  // Profiles take the settings and decks repositories, and users in turn take profiles, so these
  // must exist first.
  const profiles = createProfilesRepository(db, settings, decks, changes);
  return {
    users: createUsersRepository(db, profiles, settings, notifications),
    profiles,
    decks,
    settings,
    media: createMediaRepository(db, options.mediaDir),
    devices: createDevicesRepository(db),
    notifications,
    backendStores: createBackendStoresRepository(db, options.secretBox),
    accountLinks: createAccountLinksRepository(db, options.secretBox),
    changes,
    // `db.transaction` only wraps `work`; the second call runs it and passes its result back. A
    // throw rolls everything back and reaches the caller. `work` must be synchronous, because
    // better-sqlite3 commits as soon as the function returns, before an awaited step would run.
    transaction: (work) => db.transaction(work)(),
    close: () => db.close(),
  };
}
