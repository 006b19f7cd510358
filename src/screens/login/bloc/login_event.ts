export abstract class LoginEvent {}

/** Logs in with the e-mail address (already trimmed) and the password exactly as typed. */
export class PerformLogin extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  /** Keeps the password out of any text made of this event. */
  toString(): string {
    return 'PerformLogin';
  }

  toJSON(): object {
    return { type: 'PerformLogin' };
  }
}

/** Logs the user out: the stored token is deleted and the state returns to its initial values. */
export class UnlogUser extends LoginEvent {}

/** Restores the session from a stored, unexpired token (sent once per start). */
export class TryAutoReLogin extends LoginEvent {}

/** Fetches the logged-in user's profile again. */
export class FetchMyData extends LoginEvent {}
