/*
 * Checks that opening a database left at schema version 1 upgrades it and rewrites the service's
 * own addresses to bare paths. A real database file is built in a temporary folder, closed, then
 * reopened through `openDatabase`, which runs the pending migrations. The stored JSON is then read
 * back with plain SQL.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { DB_FILE, openDatabase, type Db } from '../db';
import { initialSchema } from './001-initial';

const dirs: string[] = [];
const dbs: Db[] = [];
// Databases close before their folders go, since Windows refuses to delete open files. `splice(0)`
// also empties the lists, so nothing is cleaned up twice.
afterEach(() => {
  for (const db of dbs.splice(0)) db.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const OLD_SKIN = 'http://127.0.0.1:19342/content/skins/image-aurora.png?q=90&w=800';
/**
 * Uses the name localhost and another port, so the rewrite cannot depend on one spelling of the
 * host or on one port.
 */
const OLD_UPLOAD = 'http://localhost:40123/api/media/static/abc.png';
const FOREIGN = 'https://cdn.example.com/skins/aurora.png';
/**
 * On the loopback address, but its path is not one of the service's, so it must survive unchanged.
 */
const OTHER_LOOPBACK = 'http://127.0.0.1:8080/picture.png';

/** A database as the first schema left it, holding addresses with the port of that day. */
function schemaOneDatabase(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-migrate-'));
  dirs.push(dir);
  const db = new Database(path.join(dir, DB_FILE));
  initialSchema(db);
  // Marks the first migration as done; otherwise opening would run it again and fail on tables
  // that already exist.
  db.pragma('user_version = 1');
  const now = new Date().toISOString();
  // Parents go in before the rows that reference them: user, profiles, settings, page, app, then
  // installation.
  db.prepare(
    "INSERT INTO users (id, account_id, name, username, created_at) VALUES ('u1', 'a1', 'Ada', 'ada', ?)",
  ).run(now);
  db.prepare(
    "INSERT INTO profiles (id, user_id, name, position, created_at) VALUES (?, 'u1', ?, ?, ?)",
  ).run('p1', 'Main', 0, now);
  db.prepare(
    "INSERT INTO profiles (id, user_id, name, position, created_at) VALUES (?, 'u1', ?, ?, ?)",
  ).run('p2', 'Other', 1, now);
  const settings = db.prepare(
    'INSERT INTO profile_settings (profile_id, id, params) VALUES (?, ?, ?)',
  );
  settings.run('p1', 's1', JSON.stringify({ skin: OLD_SKIN }));
  settings.run('p2', 's2', JSON.stringify({ skin: FOREIGN }));
  // The numeric port sits beside an address to show that values other than strings pass through
  // unchanged.
  db.prepare("INSERT INTO global_settings (user_id, id, params) VALUES ('u1', 'g1', ?)").run(
    JSON.stringify({ deckSkinColor: OLD_SKIN, server: { port: 19342 } }),
  );
  db.prepare("INSERT INTO pages (id, profile_id, position) VALUES ('pg1', 'p1', 0)").run();
  db.prepare("INSERT INTO apps (id, app_id, version) VALUES ('ap1', 'app.x', '1.0.0')").run();
  db.prepare(
    "INSERT INTO installations (id, page_id, app_ref, area_x, area_y, type, settings, created_at) VALUES ('i1', 'pg1', 'ap1', 0, 0, 'BUTTON', ?, ?)",
  ).run(
    JSON.stringify({
      global: { buttonStyle: { backgroundImage: OLD_UPLOAD, title: 'http://127.0.0.1:1/x' } },
      states: [{ buttonStyle: { backgroundImage: OTHER_LOOPBACK } }],
    }),
    now,
  );
  // Closed here so that the test opens the file afresh; the folder is returned, which is what
  // `openDatabase` takes.
  db.close();
  return dir;
}

/**
 * The query must name its column `json`, as that is the field parsed here.
 */
const params = (db: Db, sqlText: string, id: string) =>
  JSON.parse((db.prepare(sqlText).get(id) as { json: string }).json);

describe('migration to addresses relative to the service', () => {
  test('a skin stored with the old port keeps only its path; other links stay as they were', () => {
    const db = openDatabase(schemaOneDatabase());
    dbs.push(db);
    // Version 1 plus the one pending migration gives 2; this number grows with each entry added to
    // the list of migrations.
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    const skinOf = (id: string) =>
      params(db, 'SELECT params AS json FROM profile_settings WHERE profile_id = ?', id).skin;
    expect(skinOf('p1')).toBe('/content/skins/image-aurora.png?q=90&w=800');
    expect(skinOf('p2')).toBe(FOREIGN);
    expect(
      params(db, 'SELECT params AS json FROM global_settings WHERE user_id = ?', 'u1'),
    ).toEqual({
      deckSkinColor: '/content/skins/image-aurora.png?q=90&w=800',
      server: { port: 19342 },
    });
    // Covers addresses nested in objects and arrays. Only the upload is shortened: `title` and the
    // picture on port 8080 are loopback links too, but not to the service's files.
    expect(params(db, 'SELECT settings AS json FROM installations WHERE id = ?', 'i1')).toEqual({
      global: {
        buttonStyle: {
          backgroundImage: '/api/media/static/abc.png',
          title: 'http://127.0.0.1:1/x',
        },
      },
      states: [{ buttonStyle: { backgroundImage: OTHER_LOOPBACK } }],
    });
  });
});
