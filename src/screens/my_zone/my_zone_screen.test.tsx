import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startContentServer, type ContentServer } from '../../../dev/content_server/server';
import { get, post } from '../../../dev/test_support/http';
import { overrideSettings } from '../../consts/settings';

import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { createAxiosHttpClient } from '../../platform/http/axios_http_client';
import { PoolPlayersRepositoryImplementation } from '../../repositories/pool_players/pool_players_repository_implementation';
import { SettingsRepositoryImplementation } from '../../repositories/settings/settings_repository_implementation';
import { appUnderTest } from '../../test_support/account_harness';
import { AuthenticationRepositoryImplementation } from '../../repositories/authentication/authentication_repository_implementation';
import { authRepositoryFor } from '../../test_support/auth_fixture';
import { captureCrashReports } from '../../test_support/crash_reports';
import { startFaultServer, type FaultBehaviour } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { memorySession } from '../../test_support/memory_session';
import { serverUnderTest } from '../../test_support/server_under_test';
import { AccountBloc } from '../account/bloc/account_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { TryAutoReLogin } from '../login/bloc/login_event';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { PoolPlayersStatus } from '../pool_players/bloc/pool_players_state';
import { SettingsBloc } from './bloc/settings_bloc';
import { SettingsStatus } from './bloc/settings_state';
import { MyZoneScreen } from './my_zone_screen';

const settingsJson = {
  gender: [
    { id: 1, key: 'male', value: 'Male' },
    { id: 2, key: 'female', value: 'Female' },
    { id: 3, key: 'female', value: 'Woman' },
  ],
  occupation: [
    { id: 1, key: 'player', value: 'Player' },
    { id: 2, key: 'coach', value: 'Coach' },
  ],
};

const playersJson = [
  { id: 7, firstName: 'Max', lastName: 'Kane', nickName: 'The Break', orderNumber: 1 },
  { id: 8, firstName: 'Ida', lastName: 'Roe', nickName: '', orderNumber: 2 },
];

const fullUser = {
  id: 1,
  email: 'ann@example.com',
  name: 'Ann',
  surname: 'Lee',
  country: 'Poland',
  gender: 'female',
  occupation: 'coach',
  favouritPlayer: { id: 7 },
  dateOfBirth: '1990-03-05',
};

describe('MyZoneScreen', () => {
  const env = serverUnderTest(startFaultServer, { asContentServer: true });
  let registry: BlocRegistry;

  const requestsTo = (path: string) => env.server.requests.filter((r) => r.path === path).length;

  /**
   * Waits until the players and the profile options have been answered and drawn: the screen asks for
   * them again on every login change, and an answer landing after a test's last step would redraw the
   * screen outside the test.
   */
  async function loadsSettled(playerRequests: number) {
    await waitFor(() => {
      expect(requestsTo('/pool-players')).toBe(playerRequests);
      expect(registry.get(PoolPlayersBloc).state.status).toBe(PoolPlayersStatus.success);
      expect(registry.get(SettingsBloc).state.status).toBe(SettingsStatus.success);
    });
  }

  async function open(
    user: object,
    { settings = settingsJson as object, save = { kind: 'json', body: { ok: true } } as FaultBehaviour } = {},
  ) {
    env.server
      .on('users/me', { kind: 'json', body: user })
      .on('settings', { kind: 'json', body: settings })
      .on('pool-players', { kind: 'json', body: playersJson })
      .on('transactions/updateUserData', save);
    const auth = authRepositoryFor(env.server, jwtExpiringIn(3600));
    const client = createAxiosHttpClient({ baseUrl: env.server.url, sessionStorage: () => auth.session });
    registry = new BlocRegistry()
      .register(LoginBloc, () => new LoginBloc(auth.repository, auth.session))
      .register(AccountBloc, () => new AccountBloc(auth.repository))
      .register(SettingsBloc, () => new SettingsBloc(new SettingsRepositoryImplementation(client)))
      .register(PoolPlayersBloc, () => new PoolPlayersBloc(new PoolPlayersRepositoryImplementation(client)));
    await registry.get(LoginBloc).add(new TryAutoReLogin());
    const app = appUnderTest(registry, { MyZone: MyZoneScreen }, [{ name: 'Account' }, { name: 'MyZone' }]);
    render(app.element);
    await screen.findByTestId('my-data-readonly');
    await loadsSettled(1);
  }

  const value = (label: string) =>
    screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel.slice(label.length + 1);
  const saved = () =>
    env.server.requests
      .filter((r) => r.path === '/transactions/updateUserData')
      .map((r) => JSON.parse(r.body));

  /** Edits, saves and waits for what a save causes: a successful one reloads the user, then the lists. */
  async function editAndSave(change?: () => void, { succeeds = true } = {}) {
    fireEvent.press(screen.getByText('EDIT DATA'));
    await screen.findByTestId('my-data-editable');
    change?.();
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    await waitFor(() => expect(saved()).toHaveLength(1));
    if (succeeds) await loadsSettled(3);
    return saved()[0] as Record<string, unknown>;
  }

  it('shows the stored data read-only, with option labels and the favourite player', async () => {
    await open(fullUser);
    await waitFor(() => expect(value('Favourite player:')).toBe('Max Kane The Break'));
    expect(value('Name:')).toBe('Ann');
    expect(value('Date of Birth:')).toBe('05/03/1990');
    expect(value('Gender:')).toBe('Woman');
    expect(value('Occupation:')).toBe('Coach');
  });

  it('shows "-" for what is missing or unknown', async () => {
    await open({ id: 1, email: 'ann@example.com', name: '', gender: 'other', favouritPlayer: 99 });
    for (const label of [
      'Name:',
      'Surname:',
      'Date of Birth:',
      'Country:',
      'Gender:',
      'Occupation:',
      'Favourite player:',
    ]) {
      expect(value(label)).toBe('-');
    }
    expect(value('Email:')).toBe('ann@example.com');
  });

  it('saves the stored values unchanged, and loses what was typed into the e-mail field', async () => {
    await open(fullUser);
    await waitFor(() => expect(value('Favourite player:')).toBe('Max Kane The Break'));
    const body = await editAndSave(() =>
      fireEvent.changeText(screen.getByTestId('my-data-email-input'), 'new@example.com'),
    );
    expect(body).toEqual({
      country: 'Poland',
      dateOfBirth: '1990-03-05',
      favouritPlayer: 7,
      gender: 'female',
      name: 'Ann',
      occupation: 'coach',
      surname: 'Lee',
    });
  });

  it.each([
    [
      'nothing for a user who set nothing: no gender, no occupation, player 0',
      { id: 1, email: 'ann@example.com' },
      settingsJson,
      { country: '', dateOfBirth: '', favouritPlayer: 0, name: '', surname: '' },
    ],
    [
      'no player for a stored favourite missing from the list, no gender no longer offered',
      { id: 1, email: 'ann@example.com', gender: 'other', occupation: 'coach', favouritPlayer: 99 },
      settingsJson,
      { country: '', dateOfBirth: '', name: '', occupation: 'coach', surname: '' },
    ],
    [
      'no gender when the settings have no gender list',
      fullUser,
      { occupation: settingsJson.occupation },
      {
        country: 'Poland',
        dateOfBirth: '1990-03-05',
        favouritPlayer: 7,
        name: 'Ann',
        occupation: 'coach',
        surname: 'Lee',
      },
    ],
  ])('saves %s', async (_name, user, settings, expected) => {
    await open(user, { settings });
    await waitFor(() => expect(requestsTo('/settings')).toBe(1));
    expect(await editAndSave()).toEqual(expected);
  });

  it('shows the hints for choices not made, and saves only the one the user makes', async () => {
    await open({ id: 1, email: 'ann@example.com', name: 'Ann' });
    const body = await editAndSave(() => {
      expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent(/Select your gender/);
      expect(screen.getByRole('button', { name: 'Occupation' })).toHaveTextContent(/Select your occupation/);
      fireEvent.press(screen.getByTestId('my-data-occupation'));
      fireEvent.press(screen.getByRole('radio', { name: 'Coach' }));
      expect(screen.getByRole('button', { name: 'Occupation, Coach' })).toBeOnTheScreen();
    });
    expect(body).toEqual({
      country: '',
      dateOfBirth: '',
      favouritPlayer: 0,
      name: 'Ann',
      occupation: 'coach',
      surname: '',
    });
  });

  it('shows the saved data after the save completes', async () => {
    await open(fullUser);
    await waitFor(() => expect(value('Name:')).toBe('Ann'));
    env.server.on('users/me', { kind: 'json', body: { ...fullUser, name: 'Anna' } });
    await editAndSave(() => fireEvent.changeText(screen.getByTestId('my-data-name-input'), 'Anna'));
    await waitFor(() => expect(value('Name:')).toBe('Anna'));
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });

  it('after a failed save shows the read-only view with the error banner, and edits again', async () => {
    await open(fullUser, { save: { kind: 'json', status: 500, body: {} } });
    await editAndSave(undefined, { succeeds: false });

    await screen.findByText('Something went wrong. Please try again later.');
    expect(screen.getByTestId('my-data-readonly')).toBeTruthy();
    expect(env.crashes.reports).toHaveLength(1);

    fireEvent.press(screen.getByText('EDIT DATA'));
    expect(await screen.findByTestId('my-data-editable')).toBeTruthy();
  });

  it('CANCEL returns to the read-only view and saves nothing', async () => {
    await open(fullUser);
    fireEvent.press(screen.getByText('EDIT DATA'));
    await screen.findByTestId('my-data-editable');
    fireEvent.changeText(screen.getByTestId('my-data-name-input'), 'Zed');
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    expect(await screen.findByTestId('my-data-readonly')).toBeTruthy();
    expect(saved()).toEqual([]);
    // Back on the read-only view the user is fetched again, and with the login change the lists.
    await loadsSettled(2);
  });
});

describe('MyZoneScreen against the content stand-in', () => {
  let content: ContentServer;
  beforeAll(async () => {
    content = await startContentServer();
    overrideSettings({ contentBaseUrl: content.url });
  });
  afterAll(() => content.close());

  it('a user with only an e-mail edits the surname: the server holds that and nothing else new', async () => {
    const crashes = captureCrashReports();
    const email = 'bare@example.com';
    const password = 'green-baize-1987';
    await post(`${content.url}auth/local/register`, { username: email, email, password });
    const { jwt } = (await post(`${content.url}auth/local`, { identifier: email, password })).json as {
      jwt: string;
    };
    const profile = async () =>
      (await get(`${content.url}users/me`, { token: jwt })).json as Record<string, unknown>;
    const before = await profile();

    const { session } = memorySession(jwt);
    const client = createAxiosHttpClient({ baseUrl: content.url, sessionStorage: () => session });
    // Requests on their way: the test ends only once every list it caused has been answered and drawn.
    let inFlight = 0;
    const counted = <R,>(sent: Promise<R>): Promise<R> => {
      inFlight++;
      return sent.finally(() => inFlight--);
    };
    const send = {
      get: client.get.bind(client),
      post: client.post.bind(client),
      delete: client.delete.bind(client),
    };
    client.get = <T,>(url: string) => counted(send.get<T>(url));
    client.post = <T,>(url: string, body?: unknown) => counted(send.post<T>(url, body));
    client.delete = <T,>(url: string) => counted(send.delete<T>(url));
    const registry = new BlocRegistry()
      .register(LoginBloc, () => new LoginBloc(new AuthenticationRepositoryImplementation(client), session))
      .register(AccountBloc, () => new AccountBloc(new AuthenticationRepositoryImplementation(client)))
      .register(SettingsBloc, () => new SettingsBloc(new SettingsRepositoryImplementation(client)))
      .register(PoolPlayersBloc, () => new PoolPlayersBloc(new PoolPlayersRepositoryImplementation(client)));
    // The lists are asked for again on every login change, a save's reload among them. Answers equal to
    // the lists shown publish no new state, so how many states arrive depends on how the loads overlap:
    // the test waits until the lists are shown and nothing is on its way any more.
    const listsSettled = () =>
      waitFor(() => {
        expect(registry.get(PoolPlayersBloc).state.status).toBe(PoolPlayersStatus.success);
        expect(registry.get(SettingsBloc).state.status).toBe(SettingsStatus.success);
        expect(inFlight).toBe(0);
      });
    await registry.get(LoginBloc).add(new TryAutoReLogin());
    render(appUnderTest(registry, { MyZone: MyZoneScreen }, [{ name: 'MyZone' }]).element);
    await listsSettled();

    fireEvent.press(screen.getByText('EDIT DATA'));
    fireEvent.changeText(await screen.findByTestId('my-data-surname-input'), 'Lee');
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    await screen.findByLabelText(/^Surname: Lee/);
    await listsSettled();

    const after = await profile();
    expect(after.surname).toBe('Lee');
    const untouched = ['name', 'country', 'gender', 'occupation', 'dateOfBirth', 'favouritPlayer'];
    for (const key of untouched) expect([key, after[key]]).toEqual([key, before[key]]);
    expect(before.gender).toBeNull();
    expect(crashes.reports).toEqual([]);
    crashes.restore();
  });
});
