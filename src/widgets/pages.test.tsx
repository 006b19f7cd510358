import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorPage } from './error_page';

describe('ErrorPage', () => {
  it('shows the fixed message and "Try again" re-sends', () => {
    const onTryAgain = jest.fn();
    render(<ErrorPage onTryAgain={onTryAgain} />);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('without a callback the button is disabled', () => {
    render(<ErrorPage />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });
});
