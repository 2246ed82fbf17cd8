import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { provideLoadedSelectorDialog } from '../test/selectorDialog';
import { OptionSelector, provideSelectorDialog, type SelectorOption } from './OptionSelector';
import { SelectorDialog } from './SelectorDialog';

const OPTIONS: SelectorOption[] = [
  { key: 'fruit', label: 'Fruit:', section: true },
  { key: 'apple', label: 'Apple' },
  { key: 'banana', label: 'Banana' },
  { key: 'veg', label: 'Vegetables:', section: true },
  { key: 'carrot', label: 'Carrot' },
  { key: 'bean', label: 'Green Bean' },
];

function renderSelector(onChange = jest.fn()) {
  render(
    <OptionSelector options={OPTIONS} onChange={onChange} promptText="Pick one:" cancelText="Cancel">
      {(open) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Choose" onPress={open}>
          <Text>Choose</Text>
        </Pressable>
      )}
    </OptionSelector>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
  return onChange;
}

/** What the open list shows, headings marked with "#". */
const shownRows = () =>
  screen
    .queryAllByRole(/^(header|button)$/)
    .map((row) =>
      row.props.accessibilityRole === 'header' ? `# ${row.props.children}` : row.props.accessibilityLabel,
    )
    .filter((label) => label !== 'Choose' && label !== 'Cancel');

beforeAll(provideLoadedSelectorDialog);

describe('OptionSelector', () => {
  it('is closed until its opener is pressed', () => {
    render(
      <OptionSelector options={OPTIONS} onChange={jest.fn()} promptText="Pick one:" cancelText="Cancel">
        {() => <Text>Choose</Text>}
      </OptionSelector>,
    );
    expect(screen.queryByText('Apple')).toBeNull();
  });

  it('shows headings as headings that cannot be chosen', () => {
    const onChange = renderSelector();
    expect(screen.getByRole('header', { name: 'Fruit:' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fruit:' })).toBeNull();

    fireEvent.press(screen.getByText('Fruit:'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Apple')).toBeTruthy();
  });

  it.each([
    ['', ['# Fruit:', 'Apple', 'Banana', '# Vegetables:', 'Carrot', 'Green Bean']],
    ['an', ['# Fruit:', 'Banana', '# Vegetables:', 'Green Bean']],
    ['a', ['# Fruit:', 'Apple', 'Banana', '# Vegetables:', 'Carrot', 'Green Bean']],
    ['APP', ['# Fruit:', 'Apple']],
    [' car ', ['# Vegetables:', 'Carrot']],
    ['bean', ['# Vegetables:', 'Green Bean']],
    ['fruit', []],
    ['zzz', []],
  ])('narrows the list to labels holding "%s"', (query, expected) => {
    renderSelector();
    fireEvent.changeText(screen.getByPlaceholderText('Pick one:'), query);
    expect(shownRows()).toEqual(expected);
  });

  it('narrows further as the user types', () => {
    renderSelector();
    const field = screen.getByPlaceholderText('Pick one:');
    fireEvent.changeText(field, 'a');
    expect(shownRows()).toEqual(expect.arrayContaining(['Apple', 'Banana', 'Carrot', 'Green Bean']));
    fireEvent.changeText(field, 'ap');
    expect(shownRows()).toEqual(['# Fruit:', 'Apple']);
  });

  it('closes on cancel without a choice', () => {
    const onChange = renderSelector();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Apple')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on a choice and reports it once', () => {
    const onChange = renderSelector();
    const carrot = screen.getByRole('button', { name: 'Carrot' });
    fireEvent.press(carrot);
    fireEvent.press(carrot);
    expect(onChange.mock.calls).toEqual([[{ key: 'carrot', label: 'Carrot' }]]);
    expect(screen.queryByText('Apple')).toBeNull();
  });

  it('opens with an empty filter again after a choice', () => {
    renderSelector();
    fireEvent.changeText(screen.getByPlaceholderText('Pick one:'), 'carrot');
    fireEvent.press(screen.getByRole('button', { name: 'Carrot' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    expect(screen.getByPlaceholderText('Pick one:').props.value).toBe('');
    expect(screen.getByText('Apple')).toBeTruthy();
  });

  it('makes plain children its opener, and draws options in the given colour and size', () => {
    const onChange = jest.fn();
    render(
      <OptionSelector
        options={OPTIONS}
        onChange={onChange}
        promptText="Pick one:"
        cancelText="Cancel"
        optionTextColor="#123456"
        optionTextSize={18}
        openerLabel="7 Days"
      >
        <Text>7 Days</Text>
      </OptionSelector>,
    );
    fireEvent.press(screen.getByRole('button', { name: '7 Days' }));
    expect(StyleSheet.flatten(screen.getByText('Banana').props.style)).toMatchObject({
      color: '#123456',
      fontSize: 18,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Banana' }));
    expect(onChange).toHaveBeenCalledWith({ key: 'banana', label: 'Banana' });
  });
});

describe('OptionSelector before its dialog has arrived', () => {
  afterAll(provideLoadedSelectorDialog);

  it('opens once the dialog arrives; after a failed fetch it stays closed and the next press tries again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let arrive: (dialog: typeof SelectorDialog) => void = () => {};
    const source = jest
      .fn<Promise<typeof SelectorDialog>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    provideSelectorDialog(source);

    renderSelector();
    await act(async () => undefined);
    expect(screen.queryByText('Apple')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    await act(async () => undefined);
    expect(screen.queryByText('Apple')).toBeNull();

    await act(async () => arrive(SelectorDialog));
    expect(screen.getByText('Apple')).toBeTruthy();
    expect(source).toHaveBeenCalledTimes(2);
  });
});
