import React from 'react';

import {
  LateFeeIcon,
  PremiumPlanIcon,
  ReturnChargeIcon,
} from '../../../assets/images/account/accountPictures';
import { InvoiceType } from './InvoiceType';

/** The drawing of a known charge type; nothing for any other. */
export function InvoiceTypeIcon({ type }: { type: unknown }) {
  switch (type) {
    case InvoiceType.PREMIUM_PLAN:
      return <PremiumPlanIcon />;
    case InvoiceType.LATE_PICKUP_FEE:
      return <LateFeeIcon />;
    case InvoiceType.RETURN:
      return <ReturnChargeIcon />;
    default:
      return null;
  }
}
