import type { UserData } from '../../../models/authentication/user_data';

export abstract class AccountEvent {}

/** Saves the profile as the editing form produced it. */
export class UpdateUserData extends AccountEvent {
  constructor(readonly userData: UserData) {
    super();
  }
}

/** Opens the editing form. */
export class Busy extends AccountEvent {}

/** Returns to the read-only view. */
export class ClearState extends AccountEvent {}
