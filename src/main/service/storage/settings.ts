import crypto from 'node:crypto';
import type { SecretBox } from '../../secrets/secretBox';
import { DEFAULT_LOCALE, DEFAULT_SKIN_COLOR } from '../defaults';
import { NotFound } from '../errors';
import type { ProfileChanges } from './changes';
import { nowIso, sql, type Db } from './db';

export type SettingsParams = Record<string, unknown>;

export interface StoredSettings {
  id: string;
  params: SettingsParams;
}

export interface SettingsRepository {
  /**
   * The user's global settings as the window sees them: `obs` says whether a password is saved
   * (`passwordSet`) but never holds it. NotFound when the user has none.
   */
  globalOf(userId: string): StoredSettings;
  /** The saved OBS values with the password opened, for the service's own link; NotFound as above. */
  obsOf(userId: string): unknown;
  /**
   * Replaces the top-level keys sent; the others stay as they were. An `obs` with an empty or no
   * password keeps the saved password. The reply is shaped as `globalOf`'s.
   */
  saveGlobal(userId: string, incoming: SettingsParams): StoredSettings;
  /** The deck skin of the global settings as stored, for new profiles. */
  deckSkinOf(userId: string): unknown;
  /** server.port of the most recently saved global settings. */
  preferredPort(): number | null;
  addGlobal(userId: string, servicePort: number): void;
  profileOf(profileId: string): StoredSettings;
  saveProfile(profileId: string, incoming: SettingsParams): StoredSettings;
  addProfile(profileId: string, skin: string): void;
}

interface SettingsRow {
  id: string;
  params: string;
}

const asObject = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const parsed = (row: SettingsRow): StoredSettings => ({
  id: row.id,
  params: JSON.parse(row.params) as SettingsParams,
});

export function createSettingsRepository(
  db: Db,
  secretBox: SecretBox,
  changes: ProfileChanges,
): SettingsRepository {
  // The OBS password is kept sealed on disk and opened only for the service's link to OBS.
  const passwordOf = (obs: unknown): string => {
    const sealed = (asObject(obs)?.password as { sealed?: unknown } | undefined)?.sealed;
    return typeof sealed === 'string' ? (secretBox.open(sealed) ?? '') : '';
  };
  const seal = (incoming: SettingsParams, stored: SettingsParams): SettingsParams => {
    const obs = asObject(incoming.obs);
    if (!obs) return incoming;
    const { ip, port, password } = obs;
    // The window never has the saved password, so an empty field means "keep it".
    const kept =
      typeof password === 'string' && password !== ''
        ? { sealed: secretBox.seal(password) }
        : asObject(stored.obs)?.password;
    return { ...incoming, obs: kept === undefined ? { ip, port } : { ip, port, password: kept } };
  };
  const shown = (params: SettingsParams): SettingsParams => {
    const obs = asObject(params.obs);
    if (!obs) return params;
    const { password: _sealed, ...rest } = obs;
    return { ...params, obs: { ...rest, passwordSet: passwordOf(obs) !== '' } };
  };

  const readGlobal = (userId: string): StoredSettings => {
    const row = sql<SettingsRow>(
      db,
      'SELECT id, params FROM global_settings WHERE user_id = ?',
    ).get(userId);
    if (!row) throw new NotFound('Settings not found');
    return parsed(row);
  };
  const readProfile = (profileId: string): StoredSettings =>
    parsed(
      sql<SettingsRow>(db, 'SELECT id, params FROM profile_settings WHERE profile_id = ?').get(
        profileId,
      )!,
    );

  return {
    globalOf(userId) {
      const { id, params } = readGlobal(userId);
      return { id, params: shown(params) };
    },
    obsOf(userId) {
      const obs = asObject(readGlobal(userId).params.obs);
      return obs && { ...obs, password: passwordOf(obs) };
    },
    saveGlobal(userId, incoming) {
      const saved = db.transaction(() => {
        const { id, params } = readGlobal(userId);
        const merged = { ...params, ...seal(incoming, params) };
        sql(db, 'UPDATE global_settings SET params = ?, saved_at = ? WHERE user_id = ?').run(
          JSON.stringify(merged),
          nowIso(),
          userId,
        );
        return { id, params: merged };
      })();
      return { id: saved.id, params: shown(saved.params) };
    },
    deckSkinOf(userId) {
      const row = sql<{ params: string }>(
        db,
        'SELECT params FROM global_settings WHERE user_id = ?',
      ).get(userId);
      return row ? (JSON.parse(row.params) as SettingsParams).deckSkinColor : undefined;
    },
    preferredPort() {
      const row = sql<{ params: string }>(
        db,
        'SELECT params FROM global_settings WHERE saved_at IS NOT NULL ORDER BY saved_at DESC LIMIT 1',
      ).get();
      if (!row) return null;
      const port = (JSON.parse(row.params) as { server?: { port?: unknown } }).server?.port;
      // A 0 saved before it was refused would move the service on every start.
      return Number.isInteger(port) && (port as number) >= 1 && (port as number) <= 65535
        ? (port as number)
        : null;
    },
    addGlobal(userId, servicePort) {
      sql(
        db,
        'INSERT INTO global_settings (user_id, id, params, saved_at) VALUES (?, ?, ?, NULL)',
      ).run(
        userId,
        crypto.randomUUID(),
        JSON.stringify({
          launchAtLogin: false,
          server: { port: servicePort },
          locale: DEFAULT_LOCALE,
          deckSkinColor: DEFAULT_SKIN_COLOR,
        }),
      );
    },
    profileOf: readProfile,
    saveProfile(profileId, incoming) {
      const saved = db.transaction(() => {
        const row = readProfile(profileId);
        const params = { ...row.params, ...incoming };
        sql(db, 'UPDATE profile_settings SET params = ? WHERE profile_id = ?').run(
          JSON.stringify(params),
          profileId,
        );
        return { id: row.id, params };
      })();
      changes.emit(profileId, 'settings');
      return saved;
    },
    addProfile(profileId, skin) {
      sql(db, 'INSERT INTO profile_settings (profile_id, id, params) VALUES (?, ?, ?)').run(
        profileId,
        crypto.randomUUID(),
        JSON.stringify({ skin }),
      );
    },
  };
}
