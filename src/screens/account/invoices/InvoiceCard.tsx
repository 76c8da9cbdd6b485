import React, { memo } from 'react';
import { View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import type { Location } from '../../../model/locations';
import type { Invoice } from '../../../store/slices/invoicesSlice';
import { PressableView, Text } from '../../../ui';
import { isoToLocaleString } from '../../../utils/dates';
import { centsToWholePrice } from '../../../utils/utils';
import { InvoiceStyles as styles } from './InvoiceStyles';
import { getInvoiceTypeTitle } from './InvoiceType';
import { InvoiceTypeIcon } from './InvoiceTypeIcon';

/** An amount in cents as the invoices show it. */
export const invoiceAmount = (invoice: Pick<Invoice, 'amount'>) =>
  `$${centsToWholePrice(invoice.amount)}`;

export interface InvoiceCardProps {
  invoice: Invoice;
  /** The invoice's location among the resident's, if it is one of them. */
  location?: Location;
}

/** One charge in the list; a press opens it. */
export const InvoiceCard = memo(function InvoiceCard({ invoice, location }: InvoiceCardProps) {
  const navigation = useAppNavigation();
  const date = isoToLocaleString(invoice.createdAt, 'medium');
  const title = getInvoiceTypeTitle(invoice.chargeType) ?? invoice.productName ?? '';
  const place = location ? `${location.name}, ${location.address}` : undefined;
  const amount = invoiceAmount(invoice);
  return (
    <PressableView
      onPress={() =>
        navigation.navigate(AppRoutes.INVOICES_DETAIL_SCREEN, { invoiceId: invoice.id })
      }
      style={styles.card}
      testID={`invoices.list.invoice.${invoice.id}`}
    >
      <View style={styles.icon}>
        <InvoiceTypeIcon type={invoice.chargeType} />
      </View>
      <View style={styles.column}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.title}>{title}</Text>
        {place !== undefined && <Text style={styles.location}>{place}</Text>}
      </View>
      <Text style={styles.amount}>{amount}</Text>
    </PressableView>
  );
});
