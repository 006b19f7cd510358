import type { ContactMessage } from '../../models/contact_message';

export abstract class ContactRepository {
  /** True when the server accepted the message; false otherwise (failures reported). Never fails. */
  abstract sendContactMessage(message: ContactMessage): Promise<boolean>;
}
