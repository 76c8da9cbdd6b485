import { householdSlice } from './householdSlice';
import { type Invoice, invoicesSlice } from './invoicesSlice';
import { walletSlice } from './walletSlice';

const error = { code: '500', message: 'Undefined' };
const member = (id: number) => ({ id, firstName: 'A', lastName: 'B', email: `${id}@b.co` });

describe('invoices', () => {
  const { reducer, actions } = invoicesSlice;
  const invoice = (id: number) => ({ id }) as Invoice;

  it('setPage appends the page and follows its pagination', () => {
    const state = [
      actions.setPage({
        pagination: { currentPage: 1, totalPages: 2 },
        items: [invoice(1), invoice(2)],
      }),
      actions.setLoading(true),
      actions.setPage({ pagination: { currentPage: 2, totalPages: 2 }, items: [invoice(3)] }),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    expect(state.invoices.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(state).toMatchObject({ currentPage: 2, hasMorePages: false, loading: false });
  });

  it('an empty page still moves the pagination on', () => {
    const state = reducer(
      undefined,
      actions.setPage({ pagination: { currentPage: 1, totalPages: 3 }, items: [] }),
    );
    expect(state).toMatchObject({ invoices: [], currentPage: 1, hasMorePages: true });
  });
});

describe('household', () => {
  const { reducer, actions } = householdSlice;
  const listed = reducer(undefined, actions.setMembers([member(1), member(2)]));

  it('addMember ends the update and adds the member last', () => {
    const state = [actions.startUpdating(), actions.addMember(member(3))].reduce(reducer, listed);
    expect(state.updating).toBe(false);
    expect(state.members.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('removeMember of an unknown id ends the update and keeps every member', () => {
    const state = [actions.startUpdating(), actions.removeMember(9)].reduce(reducer, listed);
    expect(state.updating).toBe(false);
    expect(state.members).toBe(listed.members);
  });

  it('startLoading keeps a previous error', () => {
    const state = [actions.setError(error), actions.startLoading()].reduce(reducer, listed);
    expect(state).toMatchObject({ loading: true, error });
  });
});

describe('wallet', () => {
  const { reducer, actions } = walletSlice;

  it('a new sheet clears the previous error; closing keeps the payment-method answer', () => {
    const state = [
      actions.setError({ code: 'Failed', message: 'x' }),
      actions.setAddedPaymentMethod(true),
      actions.setStartLoading(),
      actions.setStartPresenting(),
      actions.setStopPresenting(),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    expect(state).toStrictEqual({
      loading: false,
      presentingWallet: false,
      addedPaymentMethod: true,
    });
  });
});
