import { ContactMessage } from '../../../models/contact_message';
import type { ContactRepository } from '../../../repositories/contact/contact_repository';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { ContactBloc } from './contact_bloc';
import { SendContactMessageEvent } from './contact_event';
import { ContactState, ContactStatus } from './contact_state';

const message = new ContactMessage('Ann', 'ann@example.com', 'Hi');

describe('ContactBloc', () => {
  let crashes: CapturedCrashReports;
  beforeEach(() => (crashes = captureCrashReports()));
  afterEach(() => crashes.restore());

  it('publishes sent again for a second accepted message, with loading in between', async () => {
    const sent: ContactMessage[] = [];
    const bloc = new ContactBloc({ sendContactMessage: async (m) => (sent.push(m), true) });
    const states: ContactState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new SendContactMessageEvent(message));
    await bloc.add(new SendContactMessageEvent(message));
    expect(sent).toEqual([message, message]);
    expect(states.map((s) => s.status)).toEqual([
      ContactStatus.loading,
      ContactStatus.sent,
      ContactStatus.loading,
      ContactStatus.sent,
    ]);
    expect(bloc.state.message).toBe('Message sent! Thank you.');
  });

  it.each<[string, ContactRepository, number]>([
    ['refused', { sendContactMessage: async () => false }, 0],
    ['failing', { sendContactMessage: async () => Promise.reject(new Error('boom')) }, 1],
  ])('ends in error with the fixed text when the repository is %s', async (_, repository, reports) => {
    const bloc = new ContactBloc(repository);
    await bloc.add(new SendContactMessageEvent(message));
    expect(bloc.state).toEqual(
      new ContactState(ContactStatus.error, 'Something went wrong. Please try again later.'),
    );
    expect(crashes.reports).toHaveLength(reports);
  });
});
