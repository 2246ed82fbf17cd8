import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['given', 'Loading..', true],
  ])('shows the line under the spinner only when the text is %s', (_, loadingText, shown) => {
    render(<LoadingIndicator loadingText={loadingText} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(shown ? 1 : 0);
    expect(screen.queryByText('Loading..') !== null).toBe(shown);
  });

  it('centres itself in the space given, with no background of its own', () => {
    render(<LoadingIndicator />);
    const style = StyleSheet.flatten(screen.root.props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(style.backgroundColor).toBeUndefined();
  });
});
