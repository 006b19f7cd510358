import type { Register } from '../../models/authentication/register';
import type { Result } from '../../models/authentication/result';
import type { User } from '../../models/authentication/user';
import type { UserData } from '../../models/authentication/user_data';

/** Every exchange of the account features with the content server. */
export abstract class AuthenticationRepository {
  /**
   * Logs in. A rejection by the server yields a `Result` with its status code and first message text;
   * a failure without a usable error body (no network, unexpected body) fails the operation.
   */
  abstract login(identifier: string, password: string): Promise<Result>;
  /** Registers an account (it does not log in). Same outcomes as `login`, without a token. */
  abstract register(register: Register): Promise<Result>;
  /** Asks for the reset e-mail: the server's "ok" (maybe absent), or false on any failure. */
  abstract resetPassword(email: string): Promise<boolean | undefined>;
  /**
   * The own account; an empty user on any failure except one: when the server refuses the session token
   * (401), it fails with `SessionRefusedError`, so the caller can drop the token.
   */
  abstract me(): Promise<User>;
  /** Deletes the own account: true only for an answer with status 200. Never fails. */
  abstract deleteUser(): Promise<boolean | undefined>;
  /** Saves the own profile; fails when the server cannot be reached or refuses. */
  abstract updateUserData(userData: UserData): Promise<void>;
}

/** The server refused the stored session token (401 from the user request). */
export class SessionRefusedError extends Error {
  constructor(cause: unknown) {
    super('The server refused the session token', { cause });
    this.name = 'SessionRefusedError';
  }
}
