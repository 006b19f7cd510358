/**
 * Accounts of the content server: registration with its confirmation mail, login, the own profile,
 * password reset and deletion. Passwords are kept as scrypt hashes; reset and confirmation codes only
 * as their SHA-256. Mails are not sent: they are kept in the outbox.
 */
import crypto from 'node:crypto';
import type { ContentDatabase, Row } from './database';
import { badRequest, ApiError } from './errors';
import { hashPassword, verifyPassword, burnPasswordCheck } from './passwords';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 200;
const MAX_TEXT = 200;
const RESET_CODE_MINUTES = 60;

/** A pragmatic address check: one "@", no blanks, a dot in the domain, sensible lengths. */
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
export const isEmail = (text: string) => text.length <= 254 && EMAIL.test(text);

export interface OutboxMail {
  /** A password reset's code, or the confirmation link of a new account. */
  kind: 'reset' | 'confirmation';
  to: string;
  subject: string;
  text: string;
  /** The one-time code the mail carries (inside `text`; for a confirmation, inside its link). */
  code: string;
  /** The address that confirms the account, in a confirmation mail. */
  link?: string;
  sentAt: string;
}

/** The address a confirmation code is opened at. */
export type ConfirmationLink = (code: string) => string;

export interface PublicUser {
  id: number;
  email: string;
  username: string;
}

type Body = Record<string, unknown>;

/** The request body as an object, or a 400 when it is anything else. */
export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request.body.invalid', 'The request body must be a JSON object.');
  }
  return body as Body;
}

/** A text member: absent or null gives undefined; any other kind than a string is a 400. */
function optionalText(body: Body, key: string, id: string, message: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(id, message);
  return value;
}

function requiredText(body: Body, key: string, id: string, message: string): string {
  const value = optionalText(body, key, id, message);
  if (value === undefined || value === '') throw badRequest(id, message);
  return value;
}

function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(
      'Auth.form.error.password.format',
      `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
    );
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw badRequest(
      'Auth.form.error.password.format',
      `Password must be at most ${MAX_PASSWORD_LENGTH} characters long.`,
    );
  }
}

export function userJson(row: Row, favourite: Row | undefined, confirmed: boolean): Record<string, unknown> {
  return {
    id: row.id,
    username: row.username,
    email: row.email,
    provider: 'local',
    confirmed,
    blocked: false,
    role: {
      id: 1,
      name: 'Authenticated',
      description: 'Default role given to a registered user.',
      type: 'authenticated',
    },
    created_at: row.created_at,
    updated_at: row.updated_at,
    country: row.country ?? null,
    name: row.name ?? null,
    surname: row.surname ?? null,
    gender: row.gender ?? null,
    occupation: row.occupation ?? null,
    favouritPlayer: favourite ? { id: favourite.id, ...JSON.parse(String(favourite.body)) } : null,
    dateOfBirth: row.date_of_birth ?? null,
    uuid: row.uuid,
  };
}

export class Accounts {
  readonly outbox: OutboxMail[] = [];

  constructor(
    private readonly store: ContentDatabase,
    private readonly now: () => Date,
  ) {}

  private get db() {
    return this.store.db;
  }

  userById(id: number): Row | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
  }

  favouriteOf(row: Row): Row | undefined {
    if (row.favourite_player === null || row.favourite_player === undefined) return undefined;
    return this.db.prepare('SELECT id, body FROM pool_players WHERE id = ?').get(row.favourite_player) as
      Row | undefined;
  }

  /** Confirmed: the address's link was opened, or the account never had one to open. */
  isConfirmed(row: Row): boolean {
    return !this.db.prepare('SELECT 1 FROM confirmation_codes WHERE user_id = ?').get(row.id);
  }

  toJson(row: Row) {
    return userJson(row, this.favouriteOf(row), this.isConfirmed(row));
  }

  list(): PublicUser[] {
    return this.db.prepare('SELECT id, email, username FROM users ORDER BY id').all() as PublicUser[];
  }

  /** Creates the account and mails its confirmation link (made by `link` from a fresh code). */
  async register(raw: unknown, link: ConfirmationLink): Promise<Row> {
    const body = objectBody(raw);
    const emailMessage = ['Auth.form.error.email.format', 'Please provide a valid e-mail address.'] as const;
    const email = requiredText(body, 'email', ...emailMessage).trim();
    const username =
      optionalText(
        body,
        'username',
        'Auth.form.error.username.format',
        'The username must be a text.',
      )?.trim() || email;
    const password = requiredText(
      body,
      'password',
      'Auth.form.error.password.provide',
      'Please provide a password.',
    );
    const country = optionalText(
      body,
      'country',
      'Auth.form.error.country.format',
      'The country must be a text.',
    )?.trim();
    if (!isEmail(email)) throw badRequest(...emailMessage);
    if (username.length > 254)
      throw badRequest('Auth.form.error.username.format', 'The username is too long.');
    if (country !== undefined && country.length > MAX_TEXT)
      throw badRequest('Auth.form.error.country.format', 'The country name is too long.');
    checkPassword(password);
    const taken = () => new ApiError(400, 'Auth.form.error.email.taken', 'Email is already taken.');
    if (this.db.prepare('SELECT 1 FROM users WHERE email = ? OR username = ?').get(email, username))
      throw taken();
    const passwordHash = await hashPassword(password);
    const stamp = this.now().toISOString();
    const code = crypto.randomBytes(24).toString('base64url');
    let row: Row;
    try {
      row = this.db.transaction(() => {
        const info = this.db
          .prepare(
            'INSERT INTO users (email, username, password_hash, uuid, country, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(email, username, passwordHash, crypto.randomUUID(), country || null, stamp, stamp);
        this.db
          .prepare('INSERT INTO confirmation_codes (code_hash, user_id) VALUES (?, ?)')
          .run(sha256(code), info.lastInsertRowid);
        return this.userById(Number(info.lastInsertRowid))!;
      })();
    } catch (error) {
      // Two registrations of the same address racing each other.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken();
      throw error;
    }
    const address = link(code);
    this.outbox.push({
      kind: 'confirmation',
      to: email,
      subject: 'Confirm your Zelvaro account',
      text: `Welcome to Zelvaro!\n\nPlease confirm your e-mail address by opening this link:\n${address}\n\nIf you did not create an account, ignore this message.`,
      code,
      link: address,
      sentAt: stamp,
    });
    return row;
  }

  /** Confirms the account of a mailed confirmation code, once; answers the account, or none. */
  confirmEmail(code: string): Row | undefined {
    const entry = this.db
      .prepare('DELETE FROM confirmation_codes WHERE code_hash = ? RETURNING user_id')
      .get(sha256(code)) as Row | undefined;
    return entry ? this.userById(Number(entry.user_id)) : undefined;
  }

  async login(raw: unknown): Promise<Row> {
    const body = objectBody(raw);
    const identifier = requiredText(
      body,
      'identifier',
      'Auth.form.error.email.provide',
      'Please provide your username or your e-mail.',
    ).trim();
    const password = requiredText(
      body,
      'password',
      'Auth.form.error.password.provide',
      'Please provide your password.',
    );
    const invalid = () => new ApiError(400, 'Auth.form.error.invalid', 'Identifier or password invalid.');
    if (password.length > MAX_PASSWORD_LENGTH || identifier.length > 254) throw invalid();
    const row = this.db
      .prepare('SELECT * FROM users WHERE email = ? OR username = ? ORDER BY id LIMIT 1')
      .get(identifier, identifier) as Row | undefined;
    if (!row) {
      await burnPasswordCheck(password);
      throw invalid();
    }
    if (!(await verifyPassword(password, String(row.password_hash)))) throw invalid();
    return row;
  }

  /** Records a reset mail when the address has an account; answers the same either way. */
  forgotPassword(raw: unknown): void {
    const body = objectBody(raw);
    const message = ['Auth.form.error.email.format', 'Please provide a valid e-mail address.'] as const;
    const email = requiredText(body, 'email', ...message).trim();
    if (!isEmail(email)) throw badRequest(...message);
    const row = this.db.prepare('SELECT id, email FROM users WHERE email = ?').get(email) as Row | undefined;
    if (!row) return;
    const code = crypto.randomBytes(24).toString('base64url');
    const now = this.now();
    const expires = new Date(now.getTime() + RESET_CODE_MINUTES * 60_000);
    this.db
      .prepare('INSERT INTO reset_codes (code_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(code), row.id, expires.toISOString());
    this.outbox.push({
      kind: 'reset',
      to: String(row.email),
      subject: 'Reset your Zelvaro password',
      text: `Someone asked to reset the password of your Zelvaro account.\n\nYour reset code: ${code}\n\nThe code is valid for ${RESET_CODE_MINUTES} minutes. If you did not ask for it, ignore this message.`,
      code,
      sentAt: now.toISOString(),
    });
  }

  /** Sets a new password with a reset code; ends every existing session of the account. */
  async resetPassword(raw: unknown): Promise<Row> {
    const body = objectBody(raw);
    const invalidCode = () => badRequest('Auth.form.error.code.provide', 'Incorrect code provided.');
    const code = requiredText(body, 'code', 'Auth.form.error.code.provide', 'Incorrect code provided.');
    const password = requiredText(
      body,
      'password',
      'Auth.form.error.password.provide',
      'Please provide your new password.',
    );
    const confirmation = optionalText(
      body,
      'passwordConfirmation',
      'Auth.form.error.password.matching',
      'Passwords do not match.',
    );
    if (confirmation !== undefined && confirmation !== password) {
      throw badRequest('Auth.form.error.password.matching', 'Passwords do not match.');
    }
    checkPassword(password);
    const entry = this.db
      .prepare('SELECT user_id, expires_at FROM reset_codes WHERE code_hash = ?')
      .get(sha256(code)) as Row | undefined;
    if (!entry || String(entry.expires_at) <= this.now().toISOString()) throw invalidCode();
    const passwordHash = await hashPassword(password);
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE users SET password_hash = ?, token_version = token_version + 1, updated_at = ? WHERE id = ?',
        )
        .run(passwordHash, this.now().toISOString(), entry.user_id);
      this.db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(entry.user_id);
    })();
    return this.userById(Number(entry.user_id))!;
  }

  updateUserData(userId: number, raw: unknown): void {
    const body = objectBody(raw);
    const text = (key: string, label: string) => {
      const value = optionalText(body, key, `User.form.error.${key}.format`, `${label} must be a text.`);
      if (value !== undefined && value.length > MAX_TEXT)
        throw badRequest(`User.form.error.${key}.format`, `${label} is too long.`);
      return value === undefined ? undefined : value.trim();
    };
    const country = text('country', 'The country');
    const name = text('name', 'The name');
    const surname = text('surname', 'The surname');
    const gender = text('gender', 'The gender');
    const occupation = text('occupation', 'The occupation');
    const dateOfBirth = text('dateOfBirth', 'The date of birth');
    if (dateOfBirth !== undefined && dateOfBirth !== '' && !isCalendarDate(dateOfBirth)) {
      throw badRequest(
        'User.form.error.dateOfBirth.format',
        'The date of birth must be a date (yyyy-MM-dd).',
      );
    }
    if (dateOfBirth && dateOfBirth > this.now().toISOString().slice(0, 10)) {
      throw badRequest('User.form.error.dateOfBirth.format', 'The date of birth cannot lie in the future.');
    }
    const options = this.store.single('settings');
    const settings = options
      ? (JSON.parse(String(options.body)) as Record<string, { key?: string }[] | undefined>)
      : {};
    for (const [key, value] of [
      ['gender', gender],
      ['occupation', occupation],
    ] as const) {
      if (value && !(settings[key] ?? []).some((option) => option.key === value)) {
        throw badRequest(`User.form.error.${key}.unknown`, `Unknown ${key}.`);
      }
    }
    const favourite = body.favouritPlayer;
    let favouriteId: number | null | undefined;
    if (favourite === undefined) favouriteId = undefined;
    else if (favourite === null || favourite === 0) favouriteId = null;
    else if (typeof favourite === 'number' && Number.isSafeInteger(favourite) && favourite > 0) {
      if (!this.db.prepare('SELECT 1 FROM pool_players WHERE id = ?').get(favourite)) {
        throw badRequest('User.form.error.favouritPlayer.unknown', 'Unknown pool player.');
      }
      favouriteId = favourite;
    } else {
      throw badRequest(
        'User.form.error.favouritPlayer.format',
        'The favourite player must be a pool player id.',
      );
    }
    const row = this.userById(userId)!;
    const pick = <T>(given: T | undefined, stored: unknown) =>
      given === undefined ? stored : given === '' ? null : given;
    this.db
      .prepare(
        'UPDATE users SET country = ?, name = ?, surname = ?, gender = ?, occupation = ?, favourite_player = ?, date_of_birth = ?, updated_at = ? WHERE id = ?',
      )
      .run(
        pick(country, row.country),
        pick(name, row.name),
        pick(surname, row.surname),
        pick(gender, row.gender),
        pick(occupation, row.occupation),
        favouriteId === undefined ? row.favourite_player : favouriteId,
        pick(dateOfBirth, row.date_of_birth),
        this.now().toISOString(),
        userId,
      );
  }

  delete(userId: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  }
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}
