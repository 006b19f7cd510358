import type { ContactMessage } from '../../models/contact_message';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { stackOf } from '../stack_of';
import { ContactRepository } from './contact_repository';

export class ContactRepositoryImplementation extends ContactRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async sendContactMessage(message: ContactMessage): Promise<boolean> {
    try {
      // The client answers only for 2xx; every one of them (201 Created too) means the message is stored.
      const response = await this._client.post('newsletter-emails', message.toJson());
      return response.status >= 200 && response.status < 300;
    } catch (error) {
      await report(error, stackOf(error));
      return false;
    }
  }
}
