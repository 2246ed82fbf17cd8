/*
 * Covers the host while its card is still to be fetched. Each test provides a mocked source,
 * renders the host, and raises a prompt through showWhenFree. The due prompt is module state
 * shared by the tests, so it is answered after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerPrompt, showWhenFree } from './duePrompt';
import { RatingPrompt } from './RatingPrompt';
import { provideRatingPrompt, RatingPromptHost } from './RatingPromptHost';

const TEXTS = {
  title: 'How are we doing?',
  message: 'Tell us.',
  actionLabels: { decline: 'No', delay: 'Later', accept: 'Yes' },
};

// Clears the due prompt and settles its promise, so the next test starts with none.
afterEach(() => act(() => answerPrompt('delay')));

describe('the rating prompt before its card has arrived', () => {
  it('fetches the card only once a prompt is due, and shows the prompt when it arrives', async () => {
    // Replaced by the promise's resolve once source is called, which lets the test choose when the
    // card arrives.
    let arrive: (card: typeof RatingPrompt) => void = () => undefined;
    const source = jest.fn(() => new Promise<typeof RatingPrompt>((resolve) => (arrive = resolve)));
    provideRatingPrompt(source);
    render(<RatingPromptHost />);
    // An empty async act lets effects and settled promises run before the check.
    await act(async () => undefined);
    expect(source).not.toHaveBeenCalled();

    const choice = showWhenFree(TEXTS);
    await act(async () => undefined);
    expect(source).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('How are we doing?')).toBeNull();
    await act(async () => arrive(RatingPrompt));
    fireEvent.press(screen.getByText('Yes'));
    await expect(choice).resolves.toBe('accept');
  });

  it('tries again at the next prompt after a failed fetch', async () => {
    const source = jest
      .fn<Promise<typeof RatingPrompt>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(RatingPrompt);
    provideRatingPrompt(source);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<RatingPromptHost />);
    void showWhenFree(TEXTS);
    await act(async () => undefined);
    expect(screen.queryByText('How are we doing?')).toBeNull();
    expect(log).toHaveBeenCalledWith('The rating prompt failed to load', expect.any(Error));

    // The card is still wanted, so only the new prompt object makes the host's effect run again
    // and fetch a second time. Raising it also answers the first prompt with 'delay'.
    void showWhenFree({ ...TEXTS, title: 'Still there?' });
    await act(async () => undefined);
    expect(screen.getByText('Still there?')).toBeTruthy();
    expect(source).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
