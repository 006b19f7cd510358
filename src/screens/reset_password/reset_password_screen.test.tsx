import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { appUnderTest } from '../../test_support/account_harness';
import { authRepositoryFor } from '../../test_support/auth_fixture';
import { startFaultServer, type FaultBehaviour } from '../../test_support/fault_server';
import { serverUnderTest } from '../../test_support/server_under_test';
import { ResetBloc } from './bloc/reset_bloc';
import { ResetPasswordScreen } from './reset_password_screen';

describe('ResetPasswordScreen', () => {
  const env = serverUnderTest(startFaultServer);

  function open(
    registry = new BlocRegistry().register(
      ResetBloc,
      () => new ResetBloc(authRepositoryFor(env.server).repository),
    ),
  ) {
    const app = appUnderTest(registry, { ResetPassword: ResetPasswordScreen }, [
      { name: 'Login' },
      { name: 'ResetPassword' },
    ]);
    const view = render(app.element);
    return { ...app, registry, view };
  }

  const requests = () => env.server.requests.filter((r) => r.path === '/auth/forgot-password');
  const submit = async (email: string) => {
    fireEvent.changeText(screen.getByTestId('reset-email-input'), email);
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
  };

  it('rejects an address with a trailing blank although the request would trim it', async () => {
    open();
    await submit('ann@example.com ');
    expect(screen.getByText('Please, enter a valid email address')).toBeTruthy();
    expect(requests()).toHaveLength(0);
  });

  it.each<[string, FaultBehaviour, string]>([
    ['{"ok": true}', { kind: 'json', body: { ok: true } }, 'Instructions has been sent to your email.'],
    ['{"ok": false}', { kind: 'json', body: { ok: false } }, 'Something went wrong. Please try again later.'],
    ['an answer without "ok"', { kind: 'json', body: {} }, 'Something went wrong. Please try again later.'],
    [
      'status 404',
      { kind: 'json', status: 404, body: { ok: true } },
      'Something went wrong. Please try again later.',
    ],
  ])('after %s shows its banner and never the server text', async (_name, behaviour, banner) => {
    env.server.on('auth/forgot-password', behaviour);
    open();
    await submit('ann@example.com');
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(JSON.parse(requests()[0].body)).toEqual({ email: 'ann@example.com' });
    expect(screen.getByTestId('reset-email-input').props.value).toBe('ann@example.com');
  });

  it('opened again after a success shows the plain form; a new request shows the banner again', async () => {
    env.server.on('auth/forgot-password', { kind: 'json', body: { ok: true } });
    const first = open();
    await submit('ann@example.com');
    await screen.findByText('Instructions has been sent to your email.');
    first.view.unmount();

    open(first.registry);
    expect(screen.queryByTestId('banner-success')).toBeNull();
    expect(screen.getByTestId('reset-email-input').props.value).toBe('');
    await submit('ann@example.com');
    expect(await screen.findByText('Instructions has been sent to your email.')).toBeTruthy();
  });
});
