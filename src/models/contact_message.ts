/** A message of the contact form, as typed. */
export class ContactMessage {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly message: string,
  ) {}

  /** The request body: name and e-mail trimmed, the message exactly as typed. */
  toJson(): { name: string; email: string; message: string } {
    return { name: this.name.trim(), email: this.email.trim(), message: this.message };
  }
}
