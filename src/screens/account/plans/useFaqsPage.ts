import { useCallback } from 'react';

import { getAppConfig } from '../../../config/appConfig';
import { hasPremiumPlans } from '../../../model/features';
import { useAppSelector } from '../../../store/hooks';
import { selectFeatureSources } from '../../../store/selectors/featureSelectors';
import { openUrl } from '../../../utils/utils';

/** Opens the plan questions page: the premium one as soon as one of the resident's plans is premium. */
export function useFaqsPage(): () => void {
  const premium = useAppSelector((state) => hasPremiumPlans(selectFeatureSources(state)));
  return useCallback(() => {
    const { PREMIUM_PLAN_FAQS, FAQS_PAGE_URL } = getAppConfig();
    void openUrl(premium ? PREMIUM_PLAN_FAQS : FAQS_PAGE_URL);
  }, [premium]);
}
