import { useCallback, useEffect, useState } from 'react';

import { appActions } from '../../../data/appActions';
import {
  hasReturnTypePrice,
  PackageReturnTypesOrder,
  type PackageReturnType,
} from '../../../model/returns';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/** The label kinds the building prices, in the order they are offered, and their reload. */
export function useReturnPrices() {
  const dispatch = useAppDispatch();
  const { loadingReturnPrices, returnPrices } = useAppSelector((state) => state.aLaCarte);
  const [availableReturnTypes, setAvailableReturnTypes] = useState<PackageReturnType[]>([]);

  // While a load runs the kinds offered stay as they were, so the tiles do not flicker away.
  useEffect(() => {
    if (loadingReturnPrices) return;
    setAvailableReturnTypes(
      PackageReturnTypesOrder.filter((type) => hasReturnTypePrice(returnPrices, type)),
    );
  }, [loadingReturnPrices, returnPrices]);

  const refreshPrices = useCallback(() => {
    if (loadingReturnPrices) return;
    void dispatch(appActions.aLaCarte.refreshReturnsPrices());
  }, [loadingReturnPrices, dispatch]);

  return { loadingPrices: loadingReturnPrices, availableReturnTypes, refreshPrices };
}
