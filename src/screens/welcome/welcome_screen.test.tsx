import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openInbox } from 'react-native-email-link';

import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { appUnderTest } from '../../test_support/account_harness';
import { WelcomeScreen } from './welcome_screen';

// The phone's mail apps are a platform facility; the library's answers stand in for them.
jest.mock('react-native-email-link', () => ({ openInbox: jest.fn(), openComposer: jest.fn() }));
const inbox = openInbox as jest.MockedFunction<typeof openInbox>;

describe('WelcomeScreen', () => {
  const open = () => {
    const app = appUnderTest(new BlocRegistry(), { Welcome: WelcomeScreen }, [
      { name: 'Login' },
      { name: 'Signup' },
      { name: 'Welcome' },
    ]);
    render(app.element);
    return app;
  };

  beforeEach(() => inbox.mockReset());

  it('opens the mail app through the picker titled "Choose Mail App"', async () => {
    inbox.mockResolvedValue({ app: 'gmail', title: 'Gmail' });
    open();
    await act(async () => fireEvent.press(screen.getByText('CHECK YOUR EMAIL')));
    expect(inbox).toHaveBeenCalledWith(expect.objectContaining({ title: 'Choose Mail App' }));
    expect(screen.queryByText('No mail apps installed')).toBeNull();
  });

  it('says so when there is no mail app, and "ok" closes the dialog', async () => {
    inbox.mockRejectedValue({ name: 'EmailException', message: 'No email apps available' });
    open();
    await act(async () => fireEvent.press(screen.getByText('CHECK YOUR EMAIL')));
    expect(screen.getByText('Open Mail App')).toBeTruthy();
    expect(screen.getByText('No mail apps installed')).toBeTruthy();
    fireEvent.press(screen.getByText('ok'));
    expect(screen.queryByText('No mail apps installed')).toBeNull();
  });

  it('"GO TO THE APP" replaces the welcome page with the tab shell and keeps the pages below', () => {
    const app = open();
    fireEvent.press(screen.getByText('GO TO THE APP'));
    expect(app.stack()).toEqual(['Login', 'Signup', 'Tabs']);
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Login', 'Signup']);
  });
});
