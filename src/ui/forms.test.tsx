import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { colors } from '../theme';

import { BottomSheet } from './BottomSheet';
import { Checkbox } from './Checkbox';
import { InfoCard } from './InfoCard';
import { SpeechBubble } from './SpeechBubble';
import { TextInput } from './TextInput';
import { Tooltip } from './Tooltip';
import { Text } from './Text';

const drawings = () => screen.container.queryAll((n) => n.type === 'RNSVGSvgView');

describe('Checkbox', () => {
  test('flips on each press although its owner ignores the change; a new value sets it again', async () => {
    const onChange = jest.fn();
    const draw = (value: boolean) => (
      <Checkbox
        value={value}
        onChange={onChange}
        label="Picked up"
        testID="history.filter.picked"
      />
    );
    await render(draw(false));
    const box = () => screen.getByRole('checkbox', { name: 'Picked up' });
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);

    await screen.rerender(draw(true));
    expect(box()).toBeChecked();
    await screen.rerender(draw(false));
    expect(box()).not.toBeChecked();
  });

  test.each([
    ['right', ['mark', 'label']],
    ['left-spaced', ['label', 'mark']],
    ['center', ['label']],
  ])('checkAlign "%s" lays out %j', async (checkAlign, order) => {
    await render(<Checkbox label="Returns" checkAlign={checkAlign} testID="c" />);
    const row = screen
      .getByTestId('c')
      .children.map((c) => (typeof c !== 'string' && c.type === 'RNSVGSvgView' ? 'mark' : 'label'));
    expect(row).toEqual(order);
  });
});

describe('TextInput', () => {
  test('keeps its own text, reports each whole text, and ignores a later initial value', async () => {
    const onChanged = jest.fn();
    const draw = (initialValue: string) => (
      <TextInput
        placeHolder="First name"
        label="First name"
        initialValue={initialValue}
        onChanged={onChanged}
        testID="account.first_name"
      />
    );
    await render(draw('Ann'));
    await fireEvent.changeText(screen.getByLabelText('First name'), 'Anna');
    expect(onChanged).toHaveBeenLastCalledWith('Anna');
    await screen.rerender(draw('Bob'));
    expect(screen.getByTestId('account.first_name').props.value).toBe('Anna');
  });

  test('a phone field opens the phone pad; a disabled one takes no typing', async () => {
    await render(<TextInput placeHolder="Phone" type="phone" disabled initialValue="+1 555" />);
    const input = screen.getByLabelText('Phone');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toBe('+1 555');
  });
});

describe('BottomSheet', () => {
  test('its cross and the system back close it through onClose', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet onClose={onClose} testID="history.filters">
        <Text>Filters</Text>
      </BottomSheet>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('history.filters'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('history.filters.close')).toBeTruthy();
  });

  test('dims the whole screen from its own window, also when drawn from inside a footer', async () => {
    await render(
      <View testID="footer">
        <BottomSheet testID="returns.card.sheet">
          <Text>Credit Card Required</Text>
        </BottomSheet>
      </View>,
    );
    const window = screen.getByTestId('returns.card.sheet');
    expect(within(window).getByTestId('returns.card.sheet.dim')).toHaveStyle({
      flex: 1,
      backgroundColor: colors.grayOpacity,
    });
    // Nothing of the sheet dims the footer's own area alone.
    const footer = screen.getByTestId('footer');
    expect(footer.children).toHaveLength(1);
  });

  test('draws nothing while not visible', async () => {
    await render(
      <BottomSheet visible={false}>
        <Text>Filters</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Filters')).toBeNull();
  });
});

describe('InfoCard', () => {
  test.each([
    ['Sign', 1],
    ['Signature', 0],
    ['constructor', 0],
  ])('the icon name "%s" draws %i icons beside the text', async (icon, count) => {
    await render(<InfoCard icon={icon} description="<bold>Sign</bold> for it" />);
    expect(drawings()).toHaveLength(count);
    expect(screen.getByText('Sign for it')).toBeTruthy();
  });
});

test('a Tooltip runs onPress once for each touch, the bubble included', async () => {
  const onPress = jest.fn();
  await render(
    <Tooltip message="Tap <bold>here</bold>" onPress={onPress} testID="household.tip" />,
  );
  await fireEvent.press(screen.getByText('here'));
  await fireEvent.press(screen.getByTestId('household.tip'));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Tap here' })).toBeTruthy();
});

describe('SpeechBubble', () => {
  /** The drawings and texts in the order they stand, top to bottom; a drawing by its shape. */
  const order = () =>
    screen.container
      .queryAll((n) => n.type === 'RNSVGPath' || (n.type === 'Text' && n.parent?.type !== 'Text'))
      .map((n) => (n.type === 'Text' ? 'text' : String(n.props.d)));

  test.each([
    ['up', ['arrow', 'text']],
    ['down', ['text', 'arrow']],
    ['downRight', ['text', 'arrow']],
    ['left', ['text']],
    [undefined, ['text']],
  ])('with the arrow "%s" draws %j', async (arrowDirection, expected) => {
    await render(<SpeechBubble text="<bold>Welcome</bold> Ann!" arrowDirection={arrowDirection} />);
    expect(order().map((item) => (item === 'text' ? item : 'arrow'))).toEqual(expected);
    expect(screen.getByText('Welcome Ann!')).toBeTruthy();
  });

  test('points up, down and down to the right with three drawings of their own', async () => {
    const shapes: string[] = [];
    for (const arrowDirection of ['up', 'down', 'downRight']) {
      await render(<SpeechBubble text="Hi" arrowDirection={arrowDirection} />);
      shapes.push(order().find((item) => item !== 'text')!);
    }
    expect(new Set(shapes).size).toBe(3);
  });
});
