import type { Register } from '../../../models/authentication/register';

export abstract class SignupEvent {}

export class RegisterUser extends SignupEvent {
  constructor(readonly register: Register) {
    super();
  }

  /** Keeps the password out of any text made of this event. */
  toString(): string {
    return 'RegisterUser';
  }
}

/** Returns the status to `initial`, keeping message and user. */
export class ClearState extends SignupEvent {}
