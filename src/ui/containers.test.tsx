import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { GradientView } from './GradientView';
import { ImageLoaderView } from './ImageLoaderView';
import { PullRefreshScrollView } from './PullRefreshScrollView';
import { StickyBottomScreen } from './StickyBottomScreen';

type RefreshProps = { refreshing: boolean; onRefresh: () => void };
const refreshOf = (testID: string) =>
  (screen.getByTestId(testID).props.refreshControl as { props: RefreshProps } | undefined)?.props;

describe('PullRefreshScrollView', () => {
  const draw = (loading: boolean, onPullRefresh = jest.fn()) => (
    <PullRefreshScrollView testID="list" loading={loading} onPullRefresh={onPullRefresh}>
      <Text>content</Text>
    </PullRefreshScrollView>
  );
  const overlay = () => screen.queryByTestId('list.busy') !== null;

  test('a pulled load shows only the pull spinner; a load of the screen only the overlay', async () => {
    const onPull = jest.fn();
    await render(draw(false, onPull));
    await act(() => refreshOf('list')?.onRefresh());
    expect(onPull).toHaveBeenCalledTimes(1);
    await screen.rerender(draw(true, onPull));
    expect(refreshOf('list')?.refreshing).toBe(true);
    expect(overlay()).toBe(false);

    await screen.rerender(draw(false, onPull));
    expect(refreshOf('list')?.refreshing).toBe(false);
    await screen.rerender(draw(true, onPull));
    expect(refreshOf('list')?.refreshing).toBe(false);
    expect(overlay()).toBe(true);
  });
});

test('StickyBottomScreen has no pull-to-refresh without onScrollRefresh, whatever refreshing says', async () => {
  await render(
    <StickyBottomScreen refreshing bottomView={<Text>footer</Text>}>
      <Text>content</Text>
    </StickyBottomScreen>,
  );
  expect(screen.container.queryAll((n) => n.props.refreshControl !== undefined)).toEqual([]);
  expect(screen.getByText('footer')).toBeTruthy();
});

describe('ImageLoaderView', () => {
  const getSize = jest.fn();
  beforeEach(() => {
    getSize.mockReset();
    (Image as unknown as { getSize: typeof getSize }).getSize = getSize;
  });
  const error = 'There was an error loading the image.';
  const draw = (url: string) => (
    <ImageLoaderView testID="label" imageUrl={url} accessibilityLabel="Package label" />
  );

  test('a failed load shows the error without a spinner; a new address that loads clears it', async () => {
    const onError = jest.fn();
    await render(
      <ImageLoaderView
        testID="label"
        imageUrl="https://x/broken.png"
        accessibilityLabel="Package label"
        onError={onError}
      />,
    );
    expect(screen.getByTestId('label.busy')).toBeTruthy();
    await fireEvent(screen.getByRole('image', { name: 'Package label' }), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(error)).toBeTruthy();
    expect(screen.queryByTestId('label.busy')).toBeNull();

    // A later address neither keeps the old error nor brings back the first load's spinner.
    await screen.rerender(draw('https://x/good.png'));
    expect(screen.queryByText(error)).toBeNull();
    expect(screen.queryByTestId('label.busy')).toBeNull();
    await fireEvent(screen.getByRole('image'), 'load');
    expect(screen.queryByText(error)).toBeNull();

    await screen.rerender(draw('https://x/broken-too.png'));
    await fireEvent(screen.getByRole('image'), 'error');
    expect(screen.getByText(error)).toBeTruthy();
  });

  test('with adjustAspectRatio the frame takes the picture’s ratio and fits it whole', async () => {
    getSize.mockImplementation((_url: string, ok: (w: number, h: number) => void) => ok(300, 100));
    const onSizeChange = jest.fn();
    await render(
      <ImageLoaderView
        imageUrl="https://x/banner.png"
        aspectRatio={1}
        adjustAspectRatio
        onSizeChange={onSizeChange}
        accessibilityLabel="Offer"
      />,
    );
    const image = screen.getByRole('image', { name: 'Offer' });
    expect(onSizeChange).toHaveBeenCalledWith(300, 100);
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.parent?.props.style).aspectRatio).toBe(3);
  });
});

test('GradientView of 10 layers: the lowest tenth fully in colour, the highest at 0.1', async () => {
  await render(<GradientView color="red" layers={10} />);
  const strips = screen.container.queryAll(
    (n) =>
      typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === 'red',
  );
  expect(strips).toHaveLength(10);
  // Band j from the bottom lies under the strips that reach above it; their opacities compose.
  const band = (j: number) =>
    1 -
    strips
      .map((s) => StyleSheet.flatten(s.props.style))
      .filter((s) => parseFloat(String(s.height)) > j * 10)
      .reduce((clear, s) => clear * (1 - Number(s.opacity)), 1);
  expect(band(0)).toBeCloseTo(1);
  expect(band(9)).toBeCloseTo(0.1);
});
