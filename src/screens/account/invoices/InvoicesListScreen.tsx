import React, { useCallback, useEffect, useRef } from 'react';

import { useLocations } from '../../../app/hooks/useLocations';
import { appActions } from '../../../data/appActions';
import { getLocation } from '../../../model/locations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { LinkButton, PullRefreshScrollView, Text } from '../../../ui';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceStyles as styles } from './InvoiceStyles';

/** The resident's charges, page by page; pages loaded before stay until a pull. */
export function InvoicesListScreen() {
  const dispatch = useAppDispatch();
  const { invoices, hasMorePages, loading, error } = useAppSelector((state) => state.invoices);
  const { locations } = useLocations();

  // Only when the screen opens: a list loaded earlier in this sign-in is shown as it is.
  const loadsAtOpen = useRef(!loading && invoices.length === 0);
  useEffect(() => {
    if (loadsAtOpen.current) void dispatch(appActions.invoices.fetchInvoices());
  }, [dispatch]);

  // A failed page is said once; the list keeps what it held and "Load More" tries again.
  const clearError = useCallback(() => dispatch(appActions.invoices.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  return (
    <PullRefreshScrollView
      loading={loading}
      onPullRefresh={() => void dispatch(appActions.invoices.fetchInvoices())}
      style={styles.content}
      testID="invoices.list"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {texts.invoices}
      </Text>
      {invoices.map((invoice) => (
        <InvoiceCard
          key={invoice.id}
          invoice={invoice}
          location={getLocation(locations, invoice.locationId)}
        />
      ))}
      {!loading && invoices.length === 0 && (
        <Text style={styles.empty}>{texts.noInvoicesFound}</Text>
      )}
      {!loading && hasMorePages && (
        <LinkButton
          title={texts.loadMore}
          onPress={() => void dispatch(appActions.invoices.fetchInvoicesNextPage())}
          testID="invoices.list.load_more"
        />
      )}
    </PullRefreshScrollView>
  );
}
