import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { type AppRoutes } from '../../../app/AppRoutes';
import { useLocations } from '../../../app/hooks/useLocations';
import { useAppRoute } from '../../../app/navigation';
import { getCityStateZip, getLocation } from '../../../model/locations';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { ImageLoaderView, Text } from '../../../ui';
import { isoToLocaleString } from '../../../utils/dates';
import { invoiceAmount } from './InvoiceCard';
import { InvoiceStyles as styles } from './InvoiceStyles';
import { getInvoiceTypeTitle } from './InvoiceType';

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const Rule = () => <View style={styles.rule} />;

/** One invoice as the list holds it; nothing is asked of the server. */
export function InvoicesDetailsScreen() {
  const { params } = useAppRoute<AppRoutes.INVOICES_DETAIL_SCREEN>();
  const invoice = useAppSelector((state) =>
    state.invoices.invoices.find((entry) => entry.id === params?.invoiceId),
  );
  const { locations } = useLocations();

  // The list was reloaded or emptied since the invoice was opened (a pull, a sign-out).
  if (!invoice) {
    return (
      <Text style={styles.missing} testID="invoices.detail.missing">
        {texts.invoiceNotFound}
      </Text>
    );
  }

  const amount = invoiceAmount(invoice);
  const type = getInvoiceTypeTitle(invoice.chargeType);
  const location = getLocation(locations, invoice.locationId);
  const card = `${invoice.cardBrandLogoUrl ? '' : (invoice.cardBrandName ?? '')}*****${invoice.cardLastFour ?? ''}`;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="invoices.detail">
      <Section label={texts.date}>
        <Text style={styles.value}>{isoToLocaleString(invoice.createdAt, 'medium')}</Text>
      </Section>
      {type !== undefined && (
        <Section label={texts.type}>
          <Text style={styles.value}>{type}</Text>
        </Section>
      )}
      {location && (
        <Section label={texts.location}>
          <Text style={styles.value}>{location.name}</Text>
          <Text style={styles.value}>{location.address}</Text>
          <Text style={styles.value}>{getCityStateZip(location)}</Text>
        </Section>
      )}
      <Section label={texts.orderNumber}>
        <Text style={styles.value}>{invoice.transactionId || String(invoice.id)}</Text>
      </Section>
      <Section label={texts.purchaseOrder}>
        <Rule />
        <View style={styles.row}>
          <Text style={styles.value}>{invoice.productName}</Text>
          <Text style={styles.value}>{amount}</Text>
        </View>
      </Section>
      <Section label={texts.paymentMethod}>
        <Rule />
        <View style={styles.row}>
          <View style={styles.payment}>
            {!!invoice.cardBrandLogoUrl && (
              <View style={styles.logo}>
                <ImageLoaderView
                  imageUrl={invoice.cardBrandLogoUrl}
                  accessibilityLabel={invoice.cardBrandName}
                  aspectRatio={1.5}
                />
              </View>
            )}
            <Text style={styles.value}>{card}</Text>
          </View>
          <Text style={styles.value}>{amount}</Text>
        </View>
      </Section>
      <Rule />
      <View style={styles.row}>
        <Text style={styles.total}>{texts.totalPrice}</Text>
        <Text style={styles.total}>{amount}</Text>
      </View>
    </ScrollView>
  );
}
