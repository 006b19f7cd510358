/**
 * What the sign-up form hands to the repository. `name` is the e-mail address and `description` the
 * password, both as typed; `type` is the country name as picked. Kept in memory only.
 */
export class Register {
  constructor(
    readonly name?: string,
    readonly description?: string,
    readonly type?: string,
    readonly id?: number,
  ) {}

  /** Keeps the password out of any text made of this record. */
  toJSON(): object {
    return { id: this.id, name: this.name, type: this.type };
  }

  toString(): string {
    return 'Register';
  }
}
