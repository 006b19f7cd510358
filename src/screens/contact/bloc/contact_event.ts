import type { ContactMessage } from '../../../models/contact_message';
import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `ContactBloc`. Events compare equal to every other event of the same class. */
export abstract class ContactEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendContactMessageEvent extends ContactEvent {
  constructor(readonly contactMessage: ContactMessage) {
    super();
  }
}
