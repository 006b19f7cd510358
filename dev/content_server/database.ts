/**
 * Storage of the content server: SQLite through better-sqlite3, every statement prepared with
 * bound parameters. Content records keep their JSON body beside the columns that queries filter and
 * sort on; relations are columns and are embedded when a record is answered.
 */
import Database from 'better-sqlite3';
import type { DemoContent } from './demo/content';

/**
 * Column values are unknown to the compiler, so readers convert them with `String` or `Number`
 * where they need a definite type.
 */
export type Row = Record<string, unknown>;

/**
 * Run at every opening, so each statement must be harmless when its table exists. IF NOT EXISTS
 * also means that a column added here does not reach a database file that already has the table.
 * `users.favourite_player` has no REFERENCES, which lets seeding replace the players without
 * touching accounts.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tournaments (id INTEGER PRIMARY KEY, order_number INTEGER, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS events (id INTEGER PRIMARY KEY, tournament_id INTEGER REFERENCES tournaments(id),
  order_number INTEGER, codename TEXT, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS assets (id INTEGER PRIMARY KEY, type TEXT NOT NULL, codename TEXT, event_id INTEGER REFERENCES events(id),
  published_at TEXT, updated_at TEXT, begin_time TEXT, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS toplists (id INTEGER PRIMARY KEY, codename TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS toplist_assets (toplist_id INTEGER NOT NULL REFERENCES toplists(id), asset_id INTEGER NOT NULL REFERENCES assets(id),
  position INTEGER NOT NULL, PRIMARY KEY (toplist_id, position));
CREATE TABLE IF NOT EXISTS pool_players (id INTEGER PRIMARY KEY, order_number INTEGER, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS singles (name TEXT PRIMARY KEY, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  token_version INTEGER NOT NULL DEFAULT 0,
  uuid TEXT NOT NULL,
  country TEXT, name TEXT, surname TEXT, gender TEXT, occupation TEXT,
  favourite_player INTEGER, date_of_birth TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS reset_codes (code_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS confirmation_codes (code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE);
CREATE TABLE IF NOT EXISTS newsletter_emails (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, email TEXT NOT NULL,
  message TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** What a collection can be filtered and sorted by: query parameter to column. */
export interface CollectionSpec {
  /**
   * The name is put into the SQL text directly, as a table cannot be a bound parameter; the union
   * limits it to known tables.
   */
  table: 'tournaments' | 'events' | 'assets' | 'toplists' | 'pool_players';
  /**
   * The keys double as the names of bound parameters in `list`, so they must also be keys of
   * `ListQuery.filters`.
   */
  filters: Partial<Record<'type' | 'codename' | 'tournament', string>>;
  /** The text filters (`title_contains`, `name_contains`) and the SQL expression of the text each searches. */
  contains: Partial<Record<TextFilter, string>>;
  /**
   * Maps the public sort name to its column. `list` expects the column, so the caller has to
   * translate first.
   */
  sorts: Record<string, string>;
}

export type TextFilter = 'title_contains' | 'name_contains';

/**
 * A member missing from the JSON gives NULL, and in SQL NULL joined to any text is NULL again.
 * Without `coalesce`, a player without a nick name could never be found by first or last name.
 * `member` becomes part of the SQL, so it must be a constant.
 */
const bodyText = (member: string) => `coalesce(json_extract(body, '$.${member}'), '')`;

export const collections: Record<string, CollectionSpec> = {
  tournaments: {
    table: 'tournaments',
    filters: {},
    contains: { name_contains: bodyText('name') },
    sorts: { id: 'id', orderNumber: 'order_number' },
  },
  events: {
    table: 'events',
    filters: { codename: 'codename', tournament: 'tournament_id' },
    contains: {},
    sorts: { id: 'id', orderNumber: 'order_number' },
  },
  assets: {
    table: 'assets',
    filters: { type: 'type', codename: 'codename' },
    contains: { title_contains: bodyText('title') },
    sorts: { id: 'id', published_at: 'published_at', updated_at: 'updated_at', beginTime: 'begin_time' },
  },
  toplists: { table: 'toplists', filters: { codename: 'codename' }, contains: {}, sorts: { id: 'id' } },
  'pool-players': {
    table: 'pool_players',
    filters: {},
    // A player's name is the first, last and nick name, so "ana lopez" finds Ana Lopez.
    contains: {
      name_contains: `${bodyText('firstName')} || ' ' || ${bodyText('lastName')} || ' ' || ${bodyText('nickName')}`,
    },
    sorts: { id: 'id', orderNumber: 'order_number' },
  },
};

export interface ListQuery {
  /** Values per filter parameter; a parameter that is absent does not filter. */
  filters: Partial<Record<'type' | 'codename' | 'tournament', (string | number)[]>>;
  /**
   * Absent means no restriction, while an empty list matches no row at all.
   */
  ids?: number[];
  /** Texts the filter's text must contain, compared without case. */
  contains?: Partial<Record<TextFilter, string>>;
  sort?: { column: string; descending: boolean };
  limit?: number;
  start?: number;
}

export class ContentDatabase {
  readonly db: Database.Database;
  /**
   * Prepared statements by table, sort column and direction. Values never enter the key, so the
   * map stays small: `assets` with its four sort columns can add at most 4 * 2 = 8 entries.
   */
  private readonly listStatements = new Map<string, Database.Statement>();

  /**
   * The tables must exist before any other method prepares a statement, and `contains_folded` must
   * be registered before `list` prepares one that calls it, so all of this happens on opening.
   */
  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // This setting belongs to the connection and not to the file, so it is made on every opening.
    // The cascades that remove an account's codes depend on it.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    // SQLite's own lower() and LIKE fold ASCII letters only; names and titles carry accented ones.
    this.db.function('contains_folded', { deterministic: true }, (text, part) =>
      String(text).toLocaleLowerCase('und').includes(String(part).toLocaleLowerCase('und')) ? 1 : 0,
    );
  }

  close(): void {
    this.db.close();
  }

  /** Replaces all content with the given records (accounts and messages are kept). */
  seed(content: DemoContent, seededAt: Date): void {
    const db = this.db;
    const insertTournament = db.prepare('INSERT INTO tournaments (id, order_number, body) VALUES (?, ?, ?)');
    const insertEvent = db.prepare(
      'INSERT INTO events (id, tournament_id, order_number, codename, body) VALUES (?, ?, ?, ?, ?)',
    );
    const insertAsset = db.prepare(
      'INSERT INTO assets (id, type, codename, event_id, published_at, updated_at, begin_time, body) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertToplist = db.prepare('INSERT INTO toplists (id, codename, body) VALUES (?, ?, ?)');
    const insertToplistAsset = db.prepare(
      'INSERT INTO toplist_assets (toplist_id, asset_id, position) VALUES (?, ?, ?)',
    );
    const insertPlayer = db.prepare('INSERT INTO pool_players (id, order_number, body) VALUES (?, ?, ?)');
    const insertSingle = db.prepare('INSERT INTO singles (name, body) VALUES (?, ?)');
    // `meta` is not among the cleared tables, so a second seeding meets the old row and has to
    // overwrite it.
    const setMeta = db.prepare(
      'INSERT INTO meta (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
    );
    // Tables that refer to others come before the ones they refer to: list entries before lists
    // and assets, assets before events, events before tournaments.
    const clear = [
      'toplist_assets',
      'toplists',
      'assets',
      'events',
      'tournaments',
      'pool_players',
      'singles',
    ].map((t) => db.prepare(`DELETE FROM ${t}`));
    // Accounts may point at a favourite player that the new content still has (same ids).
    db.transaction(() => {
      // Foreign keys are then checked at commit and not per statement, so records may arrive in
      // any order as long as the final state is consistent. SQLite drops this setting at the end
      // of each transaction, so it has to be set inside.
      db.pragma('defer_foreign_keys = ON');
      for (const statement of clear) statement.run();
      for (const t of content.tournaments) insertTournament.run(t.id, t.orderNumber, JSON.stringify(t.body));
      for (const e of content.events)
        insertEvent.run(e.id, e.tournamentId, e.orderNumber, e.body.codename ?? null, JSON.stringify(e.body));
      for (const a of content.assets) {
        insertAsset.run(
          a.id,
          a.type,
          a.codename,
          a.eventId,
          a.publishedAt,
          a.updatedAt,
          a.beginTime,
          JSON.stringify(a.body),
        );
      }
      for (const t of content.toplists) {
        insertToplist.run(t.id, t.codename, JSON.stringify(t.body));
        // The index in `assetIds` becomes the position: [7, 3] stores asset 7 at 0 and asset 3 at
        // 1, and `toplistAssets` reads them back in that order. The same asset may appear twice,
        // as the key is list and position.
        t.assetIds.forEach((assetId, position) => insertToplistAsset.run(t.id, assetId, position));
      }
      for (const p of content.poolPlayers) insertPlayer.run(p.id, p.orderNumber, JSON.stringify(p.body));
      for (const [name, body] of Object.entries(content.singles))
        insertSingle.run(name, JSON.stringify(body));
      // Written in the same transaction as the content, so a seeding that fails part way rolls
      // back and `isSeeded` answers as it did before.
      setMeta.run('seeded_at', seededAt.toISOString());
    })();
  }

  isSeeded(): boolean {
    return this.db.prepare("SELECT value FROM meta WHERE name = 'seeded_at'").get() !== undefined;
  }

  /**
   * Rows of a collection. The statement text depends only on the collection and on a sort column
   * and direction taken from a fixed list; every value is a bound parameter (lists as JSON arrays).
   */
  list(collection: CollectionSpec, query: ListQuery): Row[] {
    const sortColumn = query.sort?.column ?? 'id';
    // The column goes into the SQL text, so it has to be one of the listed values. For tournaments
    // 'order_number' passes, while the public name 'orderNumber' throws.
    if (!Object.values(collection.sorts).includes(sortColumn))
      throw new Error(`not a sort column of ${collection.table}: ${sortColumn}`);
    const direction = query.sort?.descending ? 'DESC' : 'ASC';
    // The table stands for the whole collection here, so two specs on the same table with
    // different filters would share one statement.
    const key = `${collection.table}|${sortColumn}|${direction}`;
    let statement = this.listStatements.get(key);
    if (!statement) {
      // Each condition switches itself off when its parameter is NULL, so one statement serves
      // every combination of filters. With ids [5, 9] the parameter is the text "[5,9]", which
      // `json_each` turns into the rows 5 and 9.
      const where = ['(@ids IS NULL OR id IN (SELECT value FROM json_each(@ids)))'];
      for (const [param, column] of Object.entries(collection.filters)) {
        where.push(`(@${param} IS NULL OR ${column} IN (SELECT value FROM json_each(@${param})))`);
      }
      for (const [param, text] of Object.entries(collection.contains)) {
        where.push(`(@${param} IS NULL OR contains_folded(${text}, @${param}))`);
      }
      // The trailing id settles ties in the sort column, so pages cut by limit and start neither
      // repeat nor skip rows while the data stays the same.
      statement = this.db.prepare(
        `SELECT * FROM ${collection.table} WHERE ${where.join(' AND ')} ORDER BY ${sortColumn} ${direction}, id ASC LIMIT @limit OFFSET @start`,
      );
      this.listStatements.set(key, statement);
    }
    // SQLite reads a negative LIMIT as no limit. The clause has to be there in any case, because
    // OFFSET cannot stand without it.
    const params: Record<string, unknown> = {
      ids: query.ids ? JSON.stringify(query.ids) : null,
      limit: query.limit ?? -1,
      start: query.start ?? 0,
    };
    // better-sqlite3 throws when a named parameter of the statement is not bound, so every filter
    // of the collection gets an entry, null when the query leaves it out.
    for (const param of Object.keys(collection.filters) as (keyof ListQuery['filters'])[]) {
      const values = query.filters[param];
      params[param] = values ? JSON.stringify(values) : null;
    }
    for (const param of Object.keys(collection.contains) as TextFilter[]) {
      params[param] = query.contains?.[param] ?? null;
    }
    return statement.all(params) as Row[];
  }

  /**
   * The body is still JSON text in the returned row; parsing it is left to the caller. An unknown
   * id gives undefined.
   */
  byId(table: CollectionSpec['table'], id: number): Row | undefined {
    return this.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined;
  }

  toplistAssets(toplistId: number): Row[] {
    return this.db
      .prepare(
        'SELECT a.* FROM toplist_assets t JOIN assets a ON a.id = t.asset_id WHERE t.toplist_id = ? ORDER BY t.position',
      )
      .all(toplistId) as Row[];
  }

  /**
   * Assets without a begin time come first, as SQLite sorts NULL before any value in ascending
   * order.
   */
  eventAssets(eventId: number): Row[] {
    return this.db
      .prepare('SELECT * FROM assets WHERE event_id = ? ORDER BY begin_time ASC, id ASC')
      .all(eventId) as Row[];
  }

  single(name: string): Row | undefined {
    return this.db.prepare('SELECT body FROM singles WHERE name = ?').get(name) as Row | undefined;
  }

  /**
   * Creates the record or replaces its whole body; nothing is merged. A later `seed` clears this
   * table, so what is set here lasts only until then.
   */
  setSingle(name: string, body: unknown): void {
    this.db
      .prepare(
        'INSERT INTO singles (name, body) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET body = excluded.body',
      )
      .run(name, JSON.stringify(body));
  }
}
