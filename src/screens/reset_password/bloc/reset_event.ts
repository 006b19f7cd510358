export abstract class ResetEvent {}

/** Asks for the reset e-mail for `email` (trimmed by the sender). */
export class ResetPassword extends ResetEvent {
  constructor(readonly email: string) {
    super();
  }
}
