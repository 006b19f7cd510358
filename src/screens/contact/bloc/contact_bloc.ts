import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import type { ContactRepository } from '../../../repositories/contact/contact_repository';
import { SendContactMessageEvent, type ContactEvent } from './contact_event';
import { ContactState, ContactStatus } from './contact_state';

export const ContactMessages = {
  sent: 'Message sent! Thank you.',
  failed: 'Something went wrong. Please try again later.',
} as const;

/** Sends the contact form's messages. */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  constructor(private readonly _repository: ContactRepository) {
    super(new ContactState());
    this.on(SendContactMessageEvent, (event, emit) => this._send(event, emit));
  }

  private async _send(event: SendContactMessageEvent, emit: Emitter<ContactState>): Promise<void> {
    emit(this.state.copyWith(ContactStatus.loading));
    try {
      const accepted = await this._repository.sendContactMessage(event.contactMessage);
      emit(
        accepted
          ? this.state.copyWith(ContactStatus.sent, ContactMessages.sent)
          : this.state.copyWith(ContactStatus.error, ContactMessages.failed),
      );
    } catch (error) {
      emit(this.state.copyWith(ContactStatus.error, ContactMessages.failed));
      await report(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
