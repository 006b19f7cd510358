/*
 * Sends the account requests and turns their answers into results, users and flags. Login and
 * registration share one path for refusals: a readable one becomes a Result, anything else is
 * thrown. Resetting the password, reading the profile and deleting the account catch their
 * failures, report them and return a fallback, except that a 401 on the profile is thrown as
 * SessionRefusedError. Updating the profile catches nothing. The token from a login is only
 * returned, so saving it is up to the caller.
 */
import { Authentication } from '../../models/authentication/authentication';
import type { Register } from '../../models/authentication/register';
import { Result } from '../../models/authentication/result';
import { SimpleResponse } from '../../models/authentication/simple_response';
import { User } from '../../models/authentication/user';
import { userDataToJson, type UserData } from '../../models/authentication/user_data';
import { asJsonMap, parseObject } from '../../models/json_reader';
import { report } from '../../platform/crash_reporter/crash_reporter';
import { type HttpClient, isHttpFailure } from '../../platform/http/http_client';
import { AuthenticationRepository, SessionRefusedError } from './authentication_repository';

export const LOGIN_SUCCESS_MESSAGE = 'You have successfully logged in.';
export const REGISTER_SUCCESS_MESSAGE = 'You have registered successfully.';

/** A rejection whose body does not carry the message the user is meant to read. */
export class UnreadableRejectionError extends Error {
  /**
   * The cause is either the error from parsing the body or, when the body parsed but held no
   * message, the HTTP failure itself.
   */
  constructor(cause: unknown) {
    super('Rejected without a readable message', { cause });
    this.name = 'UnreadableRejectionError';
  }
}

export class AuthenticationRepositoryImplementation extends AuthenticationRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async login(identifier: string, password: string): Promise<Result> {
    let data: unknown;
    try {
      ({ data } = await this._client.post('auth/local', { identifier, password }));
    } catch (error) {
      return this._rejection(error);
    }
    // Parsed outside the try, so an unreadable success answer rejects with its parse error and is
    // not treated as a refusal.
    const authentication = parseObject(data, Authentication.fromJson);
    return new Result({
      statusCode: 200,
      successMessage: LOGIN_SUCCESS_MESSAGE,
      user: authentication.user,
      jwt: authentication.jwt,
    });
  }

  async register(register: Register): Promise<Result> {
    // Register carries the address in name, the password in description and the country in type.
    // The address is sent as both username and email; the password is not trimmed, since spaces
    // may belong to it.
    const email = (register.name ?? '').trim();
    const body = {
      username: email,
      email,
      password: register.description ?? '',
      country: (register.type ?? '').trim(),
    };
    let data: unknown;
    try {
      ({ data } = await this._client.post('auth/local/register', body));
    } catch (error) {
      return this._rejection(error);
    }
    const authentication = parseObject(data, Authentication.fromJson);
    return new Result({
      statusCode: 200,
      successMessage: REGISTER_SUCCESS_MESSAGE,
      user: authentication.user,
    });
  }

  async resetPassword(email: string): Promise<boolean | undefined> {
    try {
      const { data } = await this._client.post('auth/forgot-password', { email });
      // Without "ok" in the answer this returns undefined, which callers can tell from the false
      // of a failure.
      return parseObject(data, SimpleResponse.fromJson).ok;
    } catch (error) {
      await report(error);
      return false;
    }
  }

  async me(): Promise<User> {
    try {
      const { data } = await this._client.get('users/me');
      return parseObject(data, User.fromJson);
    } catch (error) {
      // Must come before the report: a refused session is passed on unreported and must not look
      // like an empty profile.
      if (isHttpFailure(error) && error.response?.status === 401) throw new SessionRefusedError(error);
      await report(error);
      return User.empty();
    }
  }

  async deleteUser(): Promise<boolean | undefined> {
    try {
      const { status } = await this._client.delete('users/me');
      // Other success codes give false without a report; a 204, for example, does not count as
      // deleted.
      return status === 200;
    } catch (error) {
      await report(error);
      return false;
    }
  }

  async updateUserData(userData: UserData): Promise<void> {
    const { data } = await this._client.post('transactions/updateUserData', userDataToJson(userData));
    // Parsed only to reject an answer of the wrong shape. The result is dropped, so { ok: 0 }
    // still completes normally.
    parseObject(data, SimpleResponse.fromJson);
  }

  /**
   * Turns a rejected login or registration into its outcome: the status code of the error body and the
   * text of its first message. Anything else (no answer, a body of another shape) is rethrown.
   */
  private async _rejection(error: unknown): Promise<Result> {
    if (!isHttpFailure(error) || error.response === undefined) throw error;
    let parsed: Result;
    try {
      parsed = Result.fromJson(asJsonMap(error.response.data));
    } catch (parseError) {
      throw new UnreadableRejectionError(parseError);
    }
    const text = parsed.firstMessage;
    if (text === undefined) throw new UnreadableRejectionError(error);
    // Reached only when there is a message to show; the throwing paths above leave reporting to
    // the caller.
    await report(error);
    // The status comes from the error body, not from the HTTP response.
    return new Result({ statusCode: parsed.statusCode, error: text });
  }
}
