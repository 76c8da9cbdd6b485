import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { fakeLinks } from '../../../platform/links/testing';
import type { Banner } from '../../../store/slices/bannersSlice';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { KeldoPerksScreen } from './KeldoPerksScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  fakeLinks.reset();
});
afterAll(() => api.close());

const banner = (id: number, destinationUrl = `https://example.com/${id}`): Banner => ({
  id,
  name: `Banner ${id}`,
  imageUrl: `https://example.com/${id}.png`,
  destinationUrl,
});

const storeAtTowerA = (): AppStore => storeWithLocations([{ id: 11, features: ['perks'] }], 11);

function serve(offers: Banner[], sampling: Banner[]) {
  api.route('POST /banners/all', { body: { offers, sampling } });
}

describe('the perks tab', () => {
  it.each<[string, Banner[], Banner[], string[], boolean, boolean]>([
    ['three sampling banners', [], [banner(1), banner(2), banner(3)], ['Banner 1'], false, false],
    ['offers only', [banner(4), banner(5)], [], ['Banner 4', 'Banner 5'], true, false],
    ['nothing', [], [], [], false, true],
  ])('with %s', async (_case, offers, sampling, links, title, empty) => {
    serve(offers, sampling);
    await renderInApp(<KeldoPerksScreen />, storeAtTowerA());
    await waitFor(() => expect(api.sent).toEqual(['POST /banners/all']));
    await waitFor(() =>
      expect(screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(
        links,
      ),
    );
    expect(screen.queryByText('YOUR SPECIAL OFFERS') !== null).toBe(title);
    await waitFor(() =>
      expect(screen.queryByText('Sorry, no results found.') !== null).toBe(empty),
    );
  });

  it('shows the banners held without loading them again', async () => {
    const store = storeAtTowerA();
    store.dispatch(appActions.banners.setOffers([banner(4)]));
    await renderInApp(<KeldoPerksScreen />, store);
    expect(screen.getByRole('link', { name: 'Banner 4' })).toBeTruthy();
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['a web page', 'https://example.com/offer', ['https://example.com/offer']],
    ['another scheme', 'javascript:alert(1)', []],
    ['a phone call', 'tel:5555550101', []],
  ])('opens %s only if it is one', async (_case, destinationUrl, opened) => {
    const store = storeAtTowerA();
    store.dispatch(appActions.banners.setOffers([banner(4, destinationUrl)]));
    await renderInApp(<KeldoPerksScreen />, store);
    await fireEvent.press(screen.getByRole('link', { name: 'Banner 4' }));
    await waitFor(() => expect(fakeLinks.opened).toEqual(opened));
    expect(analyticsRecorder.calls).toContainEqual({
      op: 'logEvent',
      name: 'offer_banner_clicked',
      params: banner(4, destinationUrl),
    });
  });

  it('alerts a failed load once and shows no results under it', async () => {
    api.route('POST /banners/all', { status: 503, body: { error: 'Down' } });
    const store = storeAtTowerA();
    const harness = await renderInApp(<KeldoPerksScreen />, store);
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    expect(store.getState().banners.error).toBeUndefined();
    await harness.confirmAlert();
    expect(screen.getByText('Sorry, no results found.')).toBeTruthy();
  });
});
