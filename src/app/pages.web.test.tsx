/*
 * Drives `lazyPage` through its three outcomes with hand-made loaders in place of the real bundle:
 * a late arrival, a failed fetch that is retried, and a page that throws while drawing. Each test
 * makes its own lazy page, so no fetched module carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../test_support/console_errors';
import { lazyPage } from './pages.web';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** Renders `element` under a guard that records what escapes it. */
class Guard extends React.Component<
  { children: React.ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  /**
   * Never set back, so the guard's text stays once an error has reached it.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? <Text>guard</Text> : this.props.children;
  }
}

describe('pages loaded on demand', () => {
  it('shows the dark empty page until the bundle arrives, then the page with its props', async () => {
    // The loader replaces this placeholder when the first draw calls it; calling `arrive` before
    // `render` would do nothing.
    let arrive: (module: { Page: typeof Page }) => void = () => undefined;
    const LazyPage = lazyPage(
      () => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve)),
      'Page',
    );

    render(<LazyPage label="About" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();

    await act(async () => arrive({ Page }));
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the error page when the bundle cannot be fetched, and "Try again" fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Page });
    const LazyPage = lazyPage(load, 'Page');
    // React logs the failure that the page's error boundary catches.
    expectConsoleError('Loading chunk failed');

    render(<LazyPage label="Rules" />);
    // Gives the rejected fetch time to pass through the lazy component to the page's error
    // boundary.
    await act(async () => undefined);
    expect(screen.getByTestId('error-page')).toBeTruthy();

    // The retry makes a new lazy component and raises the attempt from 0 to 1. That number is the
    // boundary's key, so the boundary is mounted afresh without its error.
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    expect(await screen.findByText('Rules')).toBeTruthy();
    // One failed fetch and one good one; a rejected promise that was kept would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the page itself to the app guard', async () => {
    function Broken(): React.ReactElement {
      throw new Error('page bug');
    }
    // The fetch succeeds here, so the error is not a `PageLoadError` and the page's boundary
    // throws it on.
    const LazyPage = lazyPage(async () => ({ Broken }), 'Broken');
    const escaped: unknown[] = [];
    expectConsoleError('page bug');

    render(
      <Guard onError={(error) => escaped.push(error)}>
        <LazyPage />
      </Guard>,
    );
    await act(async () => undefined);

    expect(screen.getByText('guard')).toBeTruthy();
    expect(escaped).toEqual([expect.objectContaining({ message: 'page bug' })]);
  });
});
