import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeptLine, Notice } from './Notice';

describe('Notice', () => {
  it('offers Retry only when given a way to retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<Notice message="Could not reach it." onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<Notice message="Nothing here." />);
    expect(screen.getByText('Nothing here.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KeptLine', () => {
  it('says when the kept answer arrived, to the minute', () => {
    // Midday, so that the day is the same in every time zone a test machine may be set to.
    render(<KeptLine at={Date.UTC(2026, 0, 2, 12, 4)} />);
    const line = screen.getByRole('alert').props.children as string;
    expect(line).toMatch(/^Could not be refreshed\. Shown as it was on 1\/2\/26, \d{1,2}:04\s?[AP]M$/);
  });
});
