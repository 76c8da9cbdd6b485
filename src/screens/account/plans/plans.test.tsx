import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { api } from '../../../api/client';
import { getAppConfig } from '../../../config/appConfig';
import { appActions } from '../../../data/appActions';
import { type PlanEntitlements, type PropertyPlan } from '../../../model/features';
import { fakeLinks } from '../../../platform/links/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { LocationCard } from './LocationCard';
import { planPriceLine } from './LocationPlanCard';
import { PropertyPlansScreen } from './PropertyPlansScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

function plan(id: number, locationId: number, entitlements?: PlanEntitlements): PropertyPlan {
  return {
    id,
    locationId,
    name: `Plan ${id}`,
    description: `About plan ${id}`,
    image: '',
    planPricing: 999,
    interval: 'month',
    ...(entitlements && { entitlements }),
  };
}

/** A resident at home 11 only, with the plans given (of any property). */
function storeWithPlans(plans: PropertyPlan[]): AppStore {
  const store = storeWithLocations([{ id: 11, name: 'Harbor View' }], 11);
  store.dispatch(appActions.locationsPlans.setPlans(plans));
  return store;
}

const benefits = () =>
  screen.queryAllByTestId(/^account\.plans\.benefit\./).map((row) => row.props.testID as string);

beforeEach(() => fakeLinks.reset());
afterEach(() => jest.restoreAllMocks());

describe('the price line', () => {
  it.each([
    [{ planPricing: 999, interval: 'month' }, '$9.99 / month'],
    [{ planPricing: undefined as unknown as number, interval: 'year' }, '$0.00 / year'],
    // A replacer, not a pattern: the server's text comes through as it is.
    [{ planPricing: 500, interval: "$& $' week" }, "$5.00 / $& $' week"],
    // No interval names no period.
    [{ planPricing: 999, interval: undefined as unknown as string }, '$9.99'],
    [{ planPricing: 999, interval: null as unknown as string }, '$9.99'],
    [{ planPricing: 999, interval: '' }, '$9.99'],
  ])('%o reads %s', (given, line) => {
    expect(planPriceLine(given)).toBe(line);
  });
});

describe('a property’s plan', () => {
  it.each([
    ['without entitlements', undefined, [], false],
    [
      'with flags that are not exactly true',
      {
        household: 'true',
        premiumPerks: 1,
        returnsUnlimited: false,
      } as unknown as PlanEntitlements,
      [],
      false,
    ],
    ['with the household only', { household: true }, ['household'], true],
    [
      'with all three',
      { returnsUnlimited: true, household: true, premiumPerks: true },
      ['premiumPerks', 'household', 'returnsUnlimited'],
      true,
    ],
  ])(
    '%s lists its benefits in order and is premium only with one',
    async (_c, given, rows, premium) => {
      const store = storeWithPlans([plan(1, 11, given)]);
      await renderInApp(<LocationCard plan={plan(1, 11, given)} />, store);
      expect(benefits()).toEqual(rows.map((feature) => `account.plans.benefit.${feature}`));
      expect(screen.queryByTestId('account.plans.location_1.info') !== null).toBe(premium);
      expect(screen.getByText('Harbor View, 11 Main Street')).toBeTruthy();
      expect(screen.getByText('Harbor View - 11 Main Street')).toBeTruthy();
    },
  );

  it('explains a premium plan behind its info button', async () => {
    const premium = plan(1, 11, { household: true });
    await renderInApp(<LocationCard plan={premium} />, storeWithPlans([premium]));
    await fireEvent.press(screen.getByTestId('account.plans.location_1.info'));
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Your Property’s Plan');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'Your Property selected a Premium Property plan to offer you exclusive benefits.',
      { exact: false },
    );
  });

  it('draws nothing for a property the resident is not at', async () => {
    const elsewhere = plan(2, 99, { household: true });
    await renderInApp(<LocationCard plan={elsewhere} />, storeWithPlans([elsewhere]));
    expect(screen.queryByTestId('account.plans.location_2')).toBeNull();
  });
});

describe('the plans screen', () => {
  it('shows the resident’s plans without their headers, and the premium questions page', async () => {
    await renderInApp(
      <PropertyPlansScreen />,
      storeWithPlans([
        plan(1, 11),
        plan(2, 99, { household: true }),
        plan(3, 11, { household: true }),
      ]),
    );
    expect(
      screen.queryAllByTestId(/^account\.plans\.card_\d+$/).map((c) => c.props.testID),
    ).toEqual(['account.plans.card_1', 'account.plans.card_3']);
    expect(screen.getByTestId('account.plans.card_1.price')).toHaveTextContent('$9.99 / month');
    expect(screen.queryByText('Harbor View, 11 Main Street')).toBeNull();
    await fireEvent.press(screen.getByTestId('account.plans.faqs'));
    expect(fakeLinks.opened).toEqual([getAppConfig().PREMIUM_PLAN_FAQS]);
  });

  it('without plans shows only the questions link, to the general page, and the button', async () => {
    await renderInApp(<PropertyPlansScreen />, storeWithPlans([plan(2, 99, { household: true })]));
    const plans = screen.getByTestId('account.plans');
    expect(
      within(plans)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['FAQs', 'Update Payment Info']);
    await fireEvent.press(screen.getByTestId('account.plans.faqs'));
    expect(fakeLinks.opened).toEqual([getAppConfig().FAQS_PAGE_URL]);
  });

  it('opens the card sheet once, covered and disabled while it is prepared', async () => {
    let answer: (value: never) => void = () => undefined;
    const key = jest
      .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(api.User, 'userInfo').mockReturnValue(new Promise(() => undefined));
    await renderInApp(<PropertyPlansScreen />, storeWithPlans([plan(1, 11)]));
    const update = screen.getByTestId('account.plans.update_payment');
    await fireEvent.press(update);
    expect(screen.getByTestId('account.plans.busy')).toBeTruthy();
    expect(update).toBeDisabled();
    await fireEvent.press(update);
    expect(key).toHaveBeenCalledTimes(1);

    await act(async () => answer({ data: { customerId: 'cus_1', ephemeralKey: 'ek_1' } } as never));
    expect(screen.queryByTestId('account.plans.busy')).toBeNull();
    expect(update).toBeEnabled();
  });
});
