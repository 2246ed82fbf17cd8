import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FailureBoundary } from './FailureBoundary';

/** Draws a press target that breaks the drawing once pressed. */
function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('bad record');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>Fragile</Text>
    </Pressable>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('FailureBoundary', () => {
  it('shows the message and a way back in place of a view that broke, and tells the console', () => {
    const goBack = jest.fn(() => true);
    render(
      <FailureBoundary goBack={goBack}>
        <Fragile />
      </FailureBoundary>,
    );
    fireEvent.press(screen.getByText('Fragile'));
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      'A screen failed to draw',
      expect.any(Error),
      expect.any(String),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a screen below', () => false],
    ['without a way back', undefined],
  ])('draws the view afresh %s', (_case, goBack) => {
    render(
      <FailureBoundary goBack={goBack}>
        <Fragile />
      </FailureBoundary>,
    );
    fireEvent.press(screen.getByText('Fragile'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Fragile')).toBeTruthy();
  });
});
