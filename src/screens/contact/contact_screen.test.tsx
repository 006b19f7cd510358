import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AppSettings, overrideSettings } from '../../consts/settings';
import { User } from '../../models/authentication/user';
import { ContactMessage } from '../../models/contact_message';
import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { ContactRepositoryImplementation } from '../../repositories/contact/contact_repository_implementation';
import { appUnderTest } from '../../test_support/account_harness';
import { testHttpClient } from '../../test_support/content_client';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { StandInBloc } from '../../test_support/stand_in_blocs';
import { bannerController, BannerKind } from '../../widgets/banners/banner_controller';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginState, LoginStatus } from '../login/bloc/login_state';
import { ContactBloc } from './bloc/contact_bloc';
import { SendContactMessageEvent } from './bloc/contact_event';
import { ContactStatus } from './bloc/contact_state';
import { ContactScreen } from './contact_screen';
import { SocialMedia } from './widgets/social_media';

const loggedIn = (name: string, email: string) =>
  new LoginState(LoginStatus.isLoggedIn, '', new User({ name, email }));

describe('ContactScreen', () => {
  let server: FaultServer;
  let crashes: CapturedCrashReports;

  const defaultBaseUrl = AppSettings.contentBaseUrl;

  beforeAll(async () => {
    server = await startFaultServer();
    overrideSettings({ contentBaseUrl: server.url });
  });
  afterAll(async () => {
    overrideSettings({ contentBaseUrl: defaultBaseUrl });
    await server.close();
  });
  beforeEach(() => {
    server.reset();
    crashes = captureCrashReports();
  });
  afterEach(() => crashes.restore());

  function open(login = new LoginState(), contactBloc = newContactBloc()) {
    const loginBloc = new StandInBloc(login);
    const registry = new BlocRegistry()
      .register(LoginBloc, () => loginBloc as never)
      .register(ContactBloc, () => contactBloc);
    const app = appUnderTest(registry, { Contact: ContactScreen }, [
      { name: 'Tabs', params: { page: 'more' } },
      { name: 'Contact' },
    ]);
    render(app.element);
    return { loginBloc, contactBloc };
  }

  const newContactBloc = () =>
    new ContactBloc(new ContactRepositoryImplementation(testHttpClient(server.url)));
  const field = (id: string) => screen.getByTestId(`contact-${id}-input`);
  const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('contact-submit')));
  const sentBodies = () =>
    server.requests.filter((r) => r.path === '/newsletter-emails').map((r) => JSON.parse(r.body) as unknown);

  it.each([
    [
      'every field empty',
      ['', '', ''],
      ['Please, enter your name', 'Email is required', 'Please, enter your message'],
    ],
    ['a malformed address', ['Ann', 'ann@', 'Hi'], ['Please, enter a valid email address']],
    [
      'an address with a trailing blank',
      ['Ann', 'ann@example.com ', 'Hi'],
      ['Please, enter a valid email address'],
    ],
    ['only the message missing', ['Ann', 'ann@example.com', ''], ['Please, enter your message']],
  ])('rejects %s with the field messages and sends nothing', async (_case, [name, email, message], shown) => {
    open();
    type('name', name);
    type('email', email);
    type('message', message);
    await submit();

    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Please, enter|is required$/)).toHaveLength(shown.length);
    expect(sentBodies()).toEqual([]);
  });

  it('sends blanks-only name and padded address trimmed, the message as typed; then empties the fields', async () => {
    server.on('/newsletter-emails', { kind: 'json', body: { id: 7 } });
    open();
    type('name', '   ');
    type('email', ' ');
    type('message', 'x');
    await submit();
    expect(screen.getByText('Please, enter a valid email address')).toBeOnTheScreen();

    type('email', 'ann@example.com');
    type('message', '  Two lines,\nkept as typed  ');
    await submit();

    await waitFor(() => expect(bannerController.current?.kind).toBe(BannerKind.success));
    expect(sentBodies()).toEqual([
      { name: '', email: 'ann@example.com', message: '  Two lines,\nkept as typed  ' },
    ]);
    expect(screen.getByText('Message sent! Thank you.')).toBeOnTheScreen();
    for (const id of ['name', 'email', 'message']) expect(field(id).props.value).toBe('');
  });

  it('replaces the form with the spinner while sending', async () => {
    server.on('/newsletter-emails', { kind: 'delay', delayMs: 150, then: { kind: 'json', body: {} } });
    open();
    type('name', 'Ann');
    type('email', 'ann@example.com');
    type('message', 'Hello');
    await submit();

    expect(screen.getByTestId('contact-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-submit')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('contact-submit')).toBeOnTheScreen());
    expect(sentBodies()).toHaveLength(1);
  });

  it.each([
    ['an error status', { kind: 'json' as const, status: 500, body: { error: 'boom' } }],
    ['an error status', { kind: 'json' as const, status: 500, body: {} }],
    ['a dropped connection', { kind: 'hangUp' as const }],
  ])('shows the red banner and keeps the texts after %s, without retrying', async (_case, behaviour) => {
    server.on('/newsletter-emails', behaviour);
    open();
    type('name', 'Ann');
    type('email', 'ann@example.com');
    type('message', 'Hello');
    await submit();

    await waitFor(() => expect(bannerController.current?.kind).toBe(BannerKind.error));
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeOnTheScreen();
    expect([field('name'), field('email'), field('message')].map((f) => f.props.value)).toEqual([
      'Ann',
      'ann@example.com',
      'Hello',
    ]);
    expect(sentBodies()).toHaveLength(1);
  });

  it('fills name and e-mail from the logged-in user once, not again on a later login', async () => {
    const { loginBloc } = open(loggedIn('Ann', 'ann@example.com'));
    expect(field('name').props.value).toBe('Ann');
    expect(field('email').props.value).toBe('ann@example.com');
    expect(field('message').props.value).toBe('');

    type('name', '');
    await act(async () => loginBloc.publish(loggedIn('Bob', 'bob@example.com')));
    expect(field('name').props.value).toBe('');
    expect(field('email').props.value).toBe('ann@example.com');
  });

  it('starts empty for a guest and shows no banner for the state found on opening', async () => {
    const contactBloc = newContactBloc();
    await contactBloc.add(new SendContactMessageEvent(new ContactMessage('Ann', 'ann@example.com', 'Hi')));
    expect(contactBloc.state.status).toBe(ContactStatus.error);
    bannerController.remove();

    open(new LoginState(), contactBloc);
    expect(screen.getByTestId('contact-submit')).toBeOnTheScreen();
    expect(field('name').props.value).toBe('');
    expect(field('email').props.value).toBe('');
    expect(bannerController.current).toBeNull();
  });
});

describe('SocialMedia', () => {
  it('draws each network from the icon font in order and opens its profile outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SocialMedia />);
    const expected: [string, number, string][] = [
      ['facebook', 0xf09a, AppSettings.socialFacebookUrl],
      ['instagram', 0xf16d, AppSettings.socialInstagramUrl],
      ['twitter', 0xf099, AppSettings.socialTwitterUrl],
      ['youtube', 0xf167, AppSettings.socialYoutubeUrl],
      ['tiktok', 0xe800, AppSettings.socialTiktokUrl],
    ];
    expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual(
      expected.map(([network]) => `social-${network}`),
    );
    for (const [network, codePoint, url] of expected) {
      // The glyph is drawn but not read out: the link is named by its network.
      const glyph = within(screen.getByTestId(`social-${network}`)).getByText(
        String.fromCodePoint(codePoint),
        { includeHiddenElements: true },
      );
      expect(
        within(screen.getByTestId(`social-${network}`)).queryByText(String.fromCodePoint(codePoint)),
      ).toBeNull();
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: 'AwesomeSocialIcons',
        fontSize: 24,
      });
      await act(async () => fireEvent.press(screen.getByTestId(`social-${network}`)));
      expect(open).toHaveBeenLastCalledWith(url);
    }
    open.mockRestore();
  });
});
