import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { ActivityIndicator } from './ActivityIndicator';
import { ActivityIndicatorButton } from './ActivityIndicatorButton';
import { BottomSheet } from './BottomSheet';
import { Checkbox } from './Checkbox';
import { ImageLoaderView } from './ImageLoaderView';
import { InfoCard } from './InfoCard';
import { LedIndicatorButton } from './LedIndicatorButton';
import { Snackbar } from './Snackbar';
import { TextInput } from './TextInput';

// What a screen reader user meets in the kit: every control named, drawings and unnamed pictures
// left out so that they do not interrupt with "image".

beforeEach(() => {
  (Image as unknown as { getSize: () => void }).getSize = () => undefined;
});

test('a picture is announced by its name, and one without a name is left out', async () => {
  await render(
    <>
      <ImageLoaderView
        testID="label"
        imageUrl="https://x.test/label.png"
        accessibilityLabel="Label"
      />
      <ImageLoaderView testID="photo" imageUrl="https://x.test/photo.png" />
    </>,
  );
  expect(screen.getAllByRole('image').map((image) => image.props.testID)).toEqual(['label.image']);
  expect(screen.getByRole('image', { name: 'Label' })).toBeTruthy();
  expect(
    isHiddenFromAccessibility(screen.getByTestId('photo.image', { includeHiddenElements: true })),
  ).toBe(true);
});

test.each([
  [{ placeHolder: 'Email', label: 'Your e-mail' }, 'Email'],
  [{ label: 'Your e-mail' }, 'Your e-mail'],
  [{ placeHolder: 'Email', accessibilityLabel: 'Email address' }, 'Email address'],
])('a field drawn with %j is named "%s"', async (props, name) => {
  await render(<TextInput testID="field" {...props} />);
  expect(screen.getByLabelText(name).props.testID).toBe('field');
});

test('a busy layer says it is loading; a busy button says only its title', async () => {
  await render(<ActivityIndicator show testID="busy" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await render(<ActivityIndicatorButton title="Open" thinking testID="open" />);
  expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('drawings beside a control or a text are left out for screen readers', async () => {
  await render(
    <>
      <Checkbox label="Picked up" value />
      <LedIndicatorButton title="Open locker door" ledOn />
      <InfoCard icon="Door" description="Close the <bold>door</bold>" />
      <Snackbar message="No connection" theme="critical" />
      <BottomSheet accessibilityLabel="Filters" />
    </>,
  );
  // A phone's drawing view is a native view of its own, which reads these two props and not the
  // aria-hidden that the kit's plain views translate.
  const hiddenOnPhones = (props: Record<string, unknown>) =>
    props.accessibilityElementsHidden === true &&
    props.importantForAccessibility === 'no-hide-descendants';
  const drawings = screen.container.queryAll((n) => n.type === 'RNSVGSvgView');
  expect(drawings.length).toBeGreaterThanOrEqual(5);
  expect(drawings.filter((drawing) => !hiddenOnPhones(drawing.props))).toEqual([]);
  expect(screen.getByRole('button', { name: 'Close modal' })).toBeTruthy();
});
