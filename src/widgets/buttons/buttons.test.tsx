import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlayButton } from './play_button';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';

const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PrimaryButton', () => {
  it.each([
    ['enabled', false, false, '#153bfdff', 1],
    ['enabled red', false, true, '#e00f0fff', 1],
    ['disabled', true, false, '#6f6f75cc', 0],
    ['disabled red is grey, not red', true, true, '#6f6f75cc', 0],
  ])('%s', (_name, disabled, red, colour, calls) => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="b" label="SEND" onPressed={onPressed} disabled={disabled} red={red} />);
    expect(fill('b')).toBe(colour);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('draws a text label in the Input Text style', () => {
    render(<PrimaryButton label="LOG IN" />);
    expect(StyleSheet.flatten(screen.getByText('LOG IN').props.style)).toMatchObject({
      fontFamily: 'Roboto_500Medium',
      fontSize: 14,
    });
  });
});

it('SecondaryButton is outlined in blue without a fill and calls back', () => {
  const onPressed = jest.fn();
  render(<SecondaryButton testID="b" label="GO TO THE APP" onPressed={onPressed} />);
  expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
    borderColor: '#153bfdff',
    backgroundColor: 'transparent',
    borderRadius: 0,
    paddingHorizontal: 30,
  });
  fireEvent.press(screen.getByText('GO TO THE APP'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('PlayButton', () => {
  function inTile(props: React.ComponentProps<typeof PlayButton>) {
    const onTile = jest.fn();
    render(
      <Pressable testID="tile" onPress={onTile}>
        <PlayButton testID="play" {...props} />
      </Pressable>,
    );
    return onTile;
  }

  it('active: blue, its own tap calls its callback', () => {
    const onPressed = jest.fn();
    inTile({ onPressed });
    expect(fill('play')).toBe('#153bfdff');
    fireEvent.press(screen.getByTestId('play'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('inactive: dimmed, takes no taps and lets the tile take them', () => {
    const onPressed = jest.fn();
    const onTile = inTile({ inactive: true, onPressed });
    expect(fill('play')).toBe('#153bfd99');
    expect(screen.getByTestId('play').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('play'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it('draws the description it is given', () => {
    const onPressed = jest.fn();
    const onTile = inTile({ description: { active: false, onPressed } });
    expect(fill('play')).toBe('#153bfd99');
    fireEvent.press(screen.getByTestId('play'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it('active without a callback looks active and lets the tile take the tap', () => {
    const onTile = inTile({});
    const play = screen.getByTestId('play', { includeHiddenElements: true });
    expect(StyleSheet.flatten(play.props.style).backgroundColor).toBe('#153bfdff');
    fireEvent.press(play);
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['active', false],
    ['inactive', true],
  ])('%s: a button named after what it plays', (_name, inactive) => {
    inTile({ inactive, onPressed: jest.fn(), title: 'Quillon vs Arkadi' });
    const button = screen.getByRole('button', { name: 'Play Quillon vs Arkadi' });
    if (inactive) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('without a callback of its own is a picture on the tile, hidden from screen readers', () => {
    inTile({ title: 'Quillon vs Arkadi' });
    expect(screen.queryByRole('button', { name: /^Play/ })).toBeNull();
  });
});
