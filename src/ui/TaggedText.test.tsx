import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TaggedText } from './TaggedText';
import { Text } from './Text';

const spans = () =>
  screen
    .getByTestId('t')
    .children.filter((c) => typeof c !== 'string')
    .map((c) => ({ text: c.props.children, style: StyleSheet.flatten(c.props.style) ?? {} }));

describe('TaggedText', () => {
  test('built-in tags style their runs; markers of recognised stretches are not drawn', async () => {
    await render(<TaggedText testID="t" text="a <bold>b</bold> <LT>c</LT> <pp>d</pp>" />);
    expect(screen.getByTestId('t')).toHaveTextContent('a b c d');
    const [, bold, , lt, , pp] = spans();
    expect(bold?.style.fontWeight).toBe('700');
    expect(lt?.style.textDecorationLine).toBe('line-through');
    expect(pp?.style).toEqual({});
  });

  test('a custom tag wins over the built-in of its name and takes presses; built-ins do not', async () => {
    const onLink = jest.fn();
    const onUpper = jest.fn();
    await render(
      <TaggedText
        testID="t"
        text="<bold>x</bold> <link>y</link> <upper>z</upper>"
        customTags={[
          { tag: 'bold', style: { color: 'red' } },
          { tag: 'link', style: { color: 'blue' }, onPress: onLink },
          { tag: 'Upper', onPress: onUpper },
        ]}
      />,
    );
    expect(spans()[0]?.style).toEqual({ color: 'red' });
    await fireEvent.press(screen.getByText('y'));
    expect(onLink).toHaveBeenCalledTimes(1);
    // A custom tag spelt with capitals never matches the lower-cased names.
    expect(screen.getByText('z').props.onPress).toBeUndefined();
  });

  test('an empty text draws an empty paragraph', async () => {
    await render(<TaggedText testID="t" text="" />);
    expect(screen.getByTestId('t').children).toEqual([]);
  });
});

describe('Text', () => {
  test.each([
    [undefined, 2],
    [1.3, 1.3],
  ])('a cap of %s leaves the font scale at most %s', async (cap, expected) => {
    await render(
      <Text testID="t" maxFontSizeMultiplier={cap}>
        x
      </Text>,
    );
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(expected);
  });
});
