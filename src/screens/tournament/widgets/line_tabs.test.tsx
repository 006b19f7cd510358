import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { HeadingType } from '../../../widgets/typography';
import { LineTabs } from './line_tabs';

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <LineTabs
      labels={['INFO', 'EVENTS']}
      labelType={HeadingType.Heading2}
      indicatorColor="#000"
      barColor="#111"
      index={index}
      onChange={setIndex}
    >
      {[<Text key="info">Info page</Text>, <Text key="events">Events page</Text>]}
    </LineTabs>
  );
}

describe('LineTabs', () => {
  it('shows the chosen tab and draws no more frames of its slide once it is gone', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(<Tabs />);
    fireEvent.press(screen.getByTestId('tab-EVENTS'));
    expect(screen.getByText('Events page')).toBeOnTheScreen();
    expect(screen.queryByText('Info page')).toBeNull();

    unmount();
    const afterUnmount = frames.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames.mock.calls.length).toBe(afterUnmount);
    frames.mockRestore();
  });
});
