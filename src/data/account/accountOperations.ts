import { api } from '../../api/client';
import {
  type CreateVacationHoldRequest,
  type InviteHouseholdMemberRequest,
} from '../../api/models';
import { bannersSlice, type Banner } from '../../store/slices/bannersSlice';
import { type HouseholdMember, householdSlice } from '../../store/slices/householdSlice';
import { type InvoicesPage, invoicesSlice } from '../../store/slices/invoicesSlice';
import { messagesSlice } from '../../store/slices/messagesSlice';
import { settingsSlice } from '../../store/slices/settingsSlice';
import { type VacationHold, vacationHoldSlice } from '../../store/slices/vacationHoldSlice';
import { type VersionInfo, versionSlice } from '../../store/slices/versionSlice';
import { texts } from '../../texts/texts';
import { requestInto, requestListInto } from '../session/requestInto';
import {
  type OperationContext,
  createDataOperation,
  createDetachedOperation,
} from '../session/sessionScope';
import {
  type ApiAnswer,
  decimalId,
  isRecord,
  recordsOf,
  requireRecordBody,
  UnexpectedAnswerError,
} from '../user/responseNormalization';

const toast = (context: OperationContext, text: string) =>
  context.dispatch(messagesSlice.actions.appendMessage(text));

export const fetchMembers = createDetachedOperation('fetchMembers', async (_, context) => {
  const { startLoading, setMembers, setError } = householdSlice.actions;
  await requestListInto<HouseholdMember>(context, {
    start: () => context.dispatch(startLoading()),
    request: () => api.Household.listHouseholdMembers(),
    endpoint: 'Household.listHouseholdMembers',
    field: 'users',
    success: (members) => context.dispatch(setMembers(members)),
    failure: (error) => context.dispatch(setError(error)),
  });
});

export const inviteMember = createDetachedOperation(
  'inviteMember',
  async ({ firstName, lastName, email }: InviteHouseholdMemberRequest, context) => {
    const { startUpdating, addMember, setError } = householdSlice.actions;
    await requestInto(context, {
      start: () => context.dispatch(startUpdating()),
      request: () => api.Household.inviteHouseholdMember({ firstName, lastName, email }),
      success: (answer) => {
        const member = requireRecordBody('Household.inviteHouseholdMember', answer);
        context.dispatch(addMember(member as unknown as HouseholdMember));
        toast(context, texts.invitationSent);
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

/** Revokes a member's invitation; the id may come as text from a screen's parameters. */
export const removeInvite = createDetachedOperation(
  'removeInvite',
  async (memberId: number | string, context) => {
    const { startUpdating, removeMember, setError } = householdSlice.actions;
    // Members are keyed by number: the text "8" must both reach the server and remove member 8.
    const id = decimalId(memberId);
    await requestInto(context, {
      start: () => context.dispatch(startUpdating()),
      request: () => api.Household.revokeHouseholdMember({ id }),
      success: () => {
        context.dispatch(removeMember(id));
        toast(context, texts.householdMemberRemoved);
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

/** Loads the version the server calls stable; a failure forces no update. */
export const getStableVersion = createDetachedOperation('getStableVersion', async (_, context) => {
  const { setCheckingVersion, setVersionState } = versionSlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(setCheckingVersion(true)),
    request: () => api.Status.version(),
    success: (answer) => {
      const body = requireRecordBody('Status.version', answer);
      if (typeof body.numericVersion !== 'number')
        throw new UnexpectedAnswerError('Status.version');
      context.dispatch(setVersionState(body as unknown as VersionInfo));
    },
    always: () => context.dispatch(setCheckingVersion(false)),
  });
});

export const getUserBanners = createDetachedOperation('getUserBanners', async (_, context) => {
  const { setLoading, setOffers, setSampling, setError } = bannersSlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(setLoading(true)),
    request: () => api.Banners.getBanners(),
    success: (answer) => {
      const body = isRecord(answer.data) ? answer.data : {};
      context.dispatch(setOffers(recordsOf<Banner>(body.offers)));
      context.dispatch(setSampling(recordsOf<Banner>(body.sampling)));
      context.dispatch(setLoading(false));
    },
    failure: (error) => {
      context.dispatch(setLoading(false));
      context.dispatch(setError(error));
    },
  });
});

/** One page of invoices, or a failure when the answer lacks its list or its page numbers. */
function invoicesPageOf(answer: ApiAnswer): InvoicesPage {
  const body = requireRecordBody('Invoices.getPaginatedInvoices', answer);
  const { pagination, items } = body;
  if (
    !Array.isArray(items) ||
    !isRecord(pagination) ||
    typeof pagination.currentPage !== 'number' ||
    typeof pagination.totalPages !== 'number'
  ) {
    throw new UnexpectedAnswerError('Invoices.getPaginatedInvoices');
  }
  return {
    pagination: { currentPage: pagination.currentPage, totalPages: pagination.totalPages },
    items: recordsOf(items),
  };
}

/** Loads the first page of invoices in place of the list held. */
export const fetchInvoices = createDetachedOperation('fetchInvoices', async (_, context) => {
  const { setLoading, resetState, setPage, setError } = invoicesSlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(setLoading(true)),
    request: () => api.Invoices.getPaginatedInvoices(1),
    success: (answer) => {
      // The list starts over with this answer, even when the page turns out unusable.
      context.dispatch(resetState());
      context.dispatch(setPage(invoicesPageOf(answer)));
    },
    failure: (error) => context.dispatch(setError(error)),
  });
});

/**
 * Appends the page after the last one loaded. The page belongs after the list as it stood when
 * it was asked for: when the list changed meanwhile (a pull started again at page 1, or another
 * page came first) the answer no longer fits and is dropped, so no page is skipped or doubled.
 * The answer that changed the list has already settled the loading flag.
 */
export const fetchInvoicesNextPage = createDetachedOperation(
  'fetchInvoicesNextPage',
  async (_, context) => {
    const { setLoading, setPage, setError } = invoicesSlice.actions;
    const { currentPage, invoices: listAsked } = context.getState().invoices;
    await requestInto(context, {
      start: () => context.dispatch(setLoading(true)),
      request: () => api.Invoices.getPaginatedInvoices(currentPage + 1),
      success: (answer) => {
        const page = invoicesPageOf(answer);
        if (context.getState().invoices.invoices !== listAsked) return;
        context.dispatch(setPage(page));
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

export const fetchSettings = createDetachedOperation('fetchSettings', async (_, context) => {
  const { setLoading, setValues, setError } = settingsSlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(setLoading(true)),
    request: () => api.Settings.getInternalSettings(),
    success: (answer) => {
      const body = isRecord(answer.data) ? answer.data : {};
      if (isRecord(body.data)) context.dispatch(setValues(body.data));
    },
    failure: (error) => context.dispatch(setError(error)),
    always: () => context.dispatch(setLoading(false)),
  });
});

export const fetchVacationHolds = createDataOperation(
  'fetchVacationHolds',
  async (_: void, context) => {
    const { setLoading, setVacationHolds, setError } = vacationHoldSlice.actions;
    await requestListInto<VacationHold>(context, {
      start: () => context.dispatch(setLoading(true)),
      request: () => api.VacationHolds.listLatestVacationHolds(),
      endpoint: 'VacationHolds.listLatestVacationHolds',
      field: 'holds',
      success: (holds) => context.dispatch(setVacationHolds(holds)),
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

/** Runs a hold change; on success confirms it and reloads the holds without waiting. */
async function changeHold(
  context: OperationContext,
  request: () => Promise<ApiAnswer>,
  confirmation: string,
): Promise<void> {
  const { setUpdating, setError } = vacationHoldSlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(setUpdating(true)),
    request,
    success: () => {
      context.dispatch(setUpdating(false));
      toast(context, confirmation);
      void context.start(fetchVacationHolds());
    },
    failure: (error) => context.dispatch(setError(error)),
  });
}

export const createVacationHold = createDataOperation(
  'createVacationHold',
  async ({ locationId, startDate, endDate }: CreateVacationHoldRequest, context) => {
    await changeHold(
      context,
      () => api.VacationHolds.createVacationHold({ locationId, startDate, endDate }),
      texts.holdStarted,
    );
  },
);

export const deleteVacationHold = createDataOperation(
  'deleteVacationHold',
  async (holdId: number, context) => {
    await changeHold(
      context,
      () => api.VacationHolds.deleteVacationHold(holdId),
      texts.holdRemoved,
    );
  },
);

export const householdOperations = { fetchMembers, inviteMember, removeInvite };
export const versionOperations = { getStableVersion };
export const bannersOperations = { getUserBanners };
export const invoicesOperations = { fetchInvoices, fetchInvoicesNextPage };
export const settingsOperations = { fetchSettings };
export const vacationHoldOperations = {
  createVacationHold,
  deleteVacationHold,
  fetchVacationHolds,
};
