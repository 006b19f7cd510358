import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { browseUnderTest } from '../../test_support/browse_harness';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { LiveScoringScreen } from './live_scoring_screen';

// The native view needs the device's web engine; the test drives its load and error callbacks.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

describe('LiveScoringScreen', () => {
  it('shows the error page when the page cannot be reached, and "Try again" loads it afresh', async () => {
    const app = browseUnderTest(standInBlocs().registry, { LiveScoring: LiveScoringScreen }, [
      { name: 'LiveScoring' },
    ]);
    render(app.element);
    // The app bar's icons finish loading their font.
    await act(async () => {});
    const view = () => screen.getByTestId('live-scoring-web-view');
    expect(screen.getByTestId('live-scoring-spinner')).toBeTruthy();

    act(() => view().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(screen.queryByTestId('live-scoring-web-view')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));

    expect(screen.getByTestId('live-scoring-spinner')).toBeTruthy();
    act(() => view().props.onLoadEnd());
    expect(screen.queryByTestId('live-scoring-spinner')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});
