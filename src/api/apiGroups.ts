// Every operation of the resident API, one table per group, in the server's order. Each table
// yields the group's request builders, request functions, factory and class.
import { type RawAxiosRequestConfig } from 'axios';

import { body, defineApiGroup, op, pathParam, queryParam } from './defineApiGroup';
import {
  type ActiveReturnsResponse,
  type AvailableRoomsResponse,
  type BannersResponse,
  type CreateReturnRequest,
  type CreateReturnResponse,
  type CreateVacationHoldRequest,
  type DeliveriesResponse,
  type EntitlementsResponse,
  type EphemeralKey,
  type HouseholdMember,
  type HouseholdMembersResponse,
  type InternalSettingsResponse,
  type InviteHouseholdMemberRequest,
  type InvoicesPage,
  type LocationsResponse,
  type LockerAvailabilityResponse,
  type LockerTokenResponse,
  type LoginRequest,
  type LogoutRequest,
  type MarkDeliveryAsPickedUpRequest,
  type PropertyPlansResponse,
  type ReturnPricesResponse,
  type RevokeHouseholdMemberRequest,
  type SubmitSurveyAnswersRequest,
  type Survey,
  type TemporaryAccessCodeRequest,
  type TemporaryAccessCodeResponse,
  type TokenResponse,
  type UnreadRecord,
  type UpdateUserDeviceRequest,
  type UpdateUserSettingsRequest,
  type UploadLabelRequest,
  type UploadLabelResponse,
  type UserProfile,
  type VacationHoldsResponse,
  type VerifyLinkKeyRequest,
  type VerifyOtpRequest,
  type VersionInfo,
} from './models';
import { type Delivery } from '../model/delivery';

// A body the app never sends, typed as an open record so the operation stays callable.
type OpenBody = [body?: UnreadRecord | string];
type Id = number | string;

export const authOperations = {
  loginUsingEmail: op<[loginRequest?: LoginRequest], UnreadRecord>(
    'POST',
    '/auth/loginUsingEmail',
    body('loginRequest'),
  ),
  loginUsingPhone: op<[loginRequest?: LoginRequest], UnreadRecord>(
    'POST',
    '/auth/loginUsingPhone',
    body('loginRequest'),
  ),
  logout: op<[logoutRequest?: LogoutRequest], UnreadRecord>(
    'POST',
    '/auth/logout',
    body('logoutRequest'),
  ),
  verifyLinkKey: op<[verifyLinkKeyRequest?: VerifyLinkKeyRequest], TokenResponse>(
    'POST',
    '/auth/verifyLinkKey',
    body('verifyLinkKeyRequest'),
  ),
  verifyOtpUsingEmail: op<[verifyOtpRequest?: VerifyOtpRequest], TokenResponse>(
    'POST',
    '/auth/verifyOtpUsingEmail',
    body('verifyOtpRequest'),
  ),
  verifyOtpUsingPhone: op<[verifyOtpRequest?: VerifyOtpRequest], TokenResponse>(
    'POST',
    '/auth/verifyOtpUsingPhone',
    body('verifyOtpRequest'),
  ),
};

export const userOperations = {
  updateSettings: op<[updateUserSettingsRequest: UpdateUserSettingsRequest], UnreadRecord>(
    'POST',
    '/user/settings',
    body('updateUserSettingsRequest', true),
  ),
  userDevice: op<[updateUserDeviceRequest: UpdateUserDeviceRequest], UnreadRecord>(
    'POST',
    '/user/device',
    body('updateUserDeviceRequest', true),
  ),
  userInfo: op<[], UserProfile>('GET', '/user/info'),
};

export const deliveriesOperations = {
  getDeliveryById: op<[id: number], Delivery>('GET', '/deliveries/get', queryParam('id', true)),
  getHistoryDeliveries: op<[], DeliveriesResponse>('GET', '/deliveries/history'),
  getPendingsDeliveries: op<[], DeliveriesResponse>('GET', '/deliveries/pendings'),
  markDeliveryAsPickedUp: op<
    [markDeliveryAsPickedUpRequest?: MarkDeliveryAsPickedUpRequest],
    UnreadRecord
  >('POST', '/deliveries/markAsPickedUp', body('markDeliveryAsPickedUpRequest')),
};

export const lockersOperations = {
  generateLockerToken: op<[lockerId: Id], LockerTokenResponse>(
    'GET',
    '/lockers/generateToken/{lockerId}',
    pathParam('lockerId'),
  ),
  listLockerAvailability: op<[locationId: Id], LockerAvailabilityResponse>(
    'GET',
    '/lockers/availability/{locationId}',
    pathParam('locationId'),
  ),
};

export const accessCodeOperations = {
  temporaryAccessCodeCreate: op<
    [temporaryAccessCodeRequest?: TemporaryAccessCodeRequest],
    TemporaryAccessCodeResponse
  >('POST', '/temporaryAccessCode/create', body('temporaryAccessCodeRequest')),
  temporaryAccessCodeGetAvailableRooms: op<[], AvailableRoomsResponse>(
    'GET',
    '/temporaryAccessCode/getAvailableRooms',
  ),
};

export const locationsOperations = {
  getEntitlements: op<[], EntitlementsResponse>('GET', '/locations/entitlements'),
  getLocations: op<[], LocationsResponse>('GET', '/locations/list'),
};

export const propertyPlansOperations = {
  getPropertyPlans: op<[], PropertyPlansResponse>('GET', '/propertyPlans/list'),
};

export const returnsOperations = {
  createNewReturn: op<[createReturnRequest?: CreateReturnRequest], CreateReturnResponse>(
    'POST',
    '/returns/createDelivery',
    body('createReturnRequest'),
  ),
  listActiveReturns: op<[], ActiveReturnsResponse>('GET', '/returns/list'),
  uploadReturnLabel: op<OpenBody, UnreadRecord>(
    'POST',
    '/returns/uploadLabel',
    body('uploadReturnLabelRequest'),
  ),
  uploadTemporalLabel: op<[uploadLabelRequest?: UploadLabelRequest], UploadLabelResponse>(
    'POST',
    '/returns/uploadTemporalLabel',
    body('uploadLabelRequest'),
  ),
};

export const surveysOperations = {
  getSurveyByLocationId: op<[locationId: Id], Survey>(
    'GET',
    '/surveys/getByLocationId/{locationId}',
    pathParam('locationId'),
  ),
  submitSurveyAnswers: op<[submitSurveyAnswersRequest: SubmitSurveyAnswersRequest], UnreadRecord>(
    'POST',
    '/surveys/submitSurveyAnswers',
    body('submitSurveyAnswersRequest', true),
  ),
};

export const householdOperations = {
  householdRelationshipResendEmail: op<OpenBody, UnreadRecord>(
    'POST',
    '/householdPlan/reinvite',
    body('householdRelationshipResendEmailRequest'),
  ),
  inviteHouseholdMember: op<
    [inviteHouseholdMemberRequest?: InviteHouseholdMemberRequest],
    HouseholdMember
  >('POST', '/household/invite', body('inviteHouseholdMemberRequest')),
  listHouseholdMembers: op<[], HouseholdMembersResponse>('GET', '/household/list'),
  revokeHouseholdMember: op<
    [revokeHouseholdMemberRequest?: RevokeHouseholdMemberRequest],
    UnreadRecord
  >('POST', '/household/revoke', body('revokeHouseholdMemberRequest')),
};

export const invoicesOperations = {
  capturePendingDebts: op<[], UnreadRecord>('POST', '/invoices/capturePendingDebts'),
  getPaginatedInvoices: op<[page?: number, pageSize?: number], InvoicesPage>(
    'GET',
    '/invoices/list',
    queryParam('page'),
    queryParam('pageSize'),
  ),
};

export const vacationHoldsOperations = {
  createVacationHold: op<[createVacationHoldRequest: CreateVacationHoldRequest], UnreadRecord>(
    'POST',
    '/vacationHolds/create',
    body('createVacationHoldRequest', true),
  ),
  deleteVacationHold: op<[holdId: Id], UnreadRecord>(
    'DELETE',
    '/vacationHolds/delete/{holdId}',
    pathParam('holdId'),
  ),
  listLatestVacationHolds: op<[], VacationHoldsResponse>('GET', '/vacationHolds/listLatest'),
};

export const bannersOperations = {
  getBanners: op<[], BannersResponse>('POST', '/banners/all'),
};

export const statusOperations = {
  healthcheck: op<[], UnreadRecord>('POST', '/status/healthcheck'),
  version: op<[], VersionInfo>('POST', '/status/version'),
};

export const internalSettingsOperations = {
  getInternalSettings: op<[], InternalSettingsResponse>('GET', '/internal/settings'),
};

export const subscriptionsOperations = {
  generatePaymentIntent: op<OpenBody, UnreadRecord>(
    'POST',
    '/subscriptions/generatePaymentIntent',
    body('generatePaymentIntentRequest'),
  ),
  generateStripeEphemeralKey: op<[], EphemeralKey>('GET', '/subscriptions/generateEphemeralKey'),
  getActiveInternalProducts: op<[], UnreadRecord>(
    'GET',
    '/subscriptions/getActiveInternalProducts',
  ),
  getProductsWithSubscriptions: op<[], UnreadRecord>(
    'GET',
    '/subscriptions/getProductsWithSubscriptions',
  ),
  getReturnsALaCartePrices: op<[], ReturnPricesResponse>(
    'GET',
    '/subscriptions/getReturnsALaCartePrices',
  ),
  getSubscriptionPrices: op<[productId: Id], UnreadRecord>(
    'GET',
    '/subscriptions/prices/{productId}',
    pathParam('productId'),
  ),
  getSubscriptionProducts: op<[], UnreadRecord>('GET', '/subscriptions/products'),
  listSubscriptions: op<[], UnreadRecord>('GET', '/subscriptions/list'),
  resumeSubscription: op<OpenBody, UnreadRecord>(
    'POST',
    '/subscriptions/resume',
    body('resumeSubscriptionRequest'),
  ),
  revokeSubscription: op<OpenBody, UnreadRecord>(
    'POST',
    '/subscriptions/revoke',
    body('revokeSubscriptionRequest'),
  ),
  subscribeToPrice: op<OpenBody, UnreadRecord>(
    'POST',
    '/subscriptions/subscribe',
    body('subscribeToPriceRequest'),
  ),
};

export const billingPortalOperations = {
  billingPortlActionsLogin: op<[token: string], UnreadRecord>(
    'GET',
    '/billingPortalActions/login',
    queryParam('token', true),
  ),
};

export const packageTrackingOperations = {
  getPackageTrackingSubscriptions: op<[], UnreadRecord>('GET', '/packageTracking/getSubscriptions'),
  listPackageTrackings: op<[], UnreadRecord>('GET', '/packageTracking/list'),
  packageTrackingConsentUrl: op<[provider: string], UnreadRecord>(
    'GET',
    '/packageTracking/consentUrl/{provider}',
    pathParam('provider'),
  ),
  packageTrackingUnlink: op<OpenBody, UnreadRecord>(
    'POST',
    '/packageTracking/unlink',
    body('packageTrackingUnlinkRequest'),
  ),
};

export const {
  ParamCreator: AuthApiParamCreator,
  Fp: AuthApiFp,
  Factory: AuthApiFactory,
  Api: AuthApi,
} = defineApiGroup('AuthApi', authOperations);
export type AuthApi = InstanceType<typeof AuthApi>;

export const {
  ParamCreator: UserApiParamCreator,
  Fp: UserApiFp,
  Factory: UserApiFactory,
  Api: UserApi,
} = defineApiGroup('UserApi', userOperations);
export type UserApi = InstanceType<typeof UserApi>;

export const {
  ParamCreator: DeliveriesApiParamCreator,
  Fp: DeliveriesApiFp,
  Factory: DeliveriesApiFactory,
  Api: DeliveriesApi,
} = defineApiGroup('DeliveriesApi', deliveriesOperations);
export type DeliveriesApi = InstanceType<typeof DeliveriesApi>;

export const {
  ParamCreator: LockersApiParamCreator,
  Fp: LockersApiFp,
  Factory: LockersApiFactory,
  Api: LockersApi,
} = defineApiGroup('LockersApi', lockersOperations);
export type LockersApi = InstanceType<typeof LockersApi>;

export const {
  ParamCreator: AccessCodeApiParamCreator,
  Fp: AccessCodeApiFp,
  Factory: AccessCodeApiFactory,
  Api: AccessCodeApi,
} = defineApiGroup('AccessCodeApi', accessCodeOperations);
export type AccessCodeApi = InstanceType<typeof AccessCodeApi>;

export const {
  ParamCreator: LocationsApiParamCreator,
  Fp: LocationsApiFp,
  Factory: LocationsApiFactory,
  Api: LocationsApi,
} = defineApiGroup('LocationsApi', locationsOperations);
export type LocationsApi = InstanceType<typeof LocationsApi>;

export const {
  ParamCreator: PropertyPlansApiParamCreator,
  Fp: PropertyPlansApiFp,
  Factory: PropertyPlansApiFactory,
  Api: PropertyPlansApi,
} = defineApiGroup('PropertyPlansApi', propertyPlansOperations);
export type PropertyPlansApi = InstanceType<typeof PropertyPlansApi>;

export const {
  ParamCreator: ReturnsApiParamCreator,
  Fp: ReturnsApiFp,
  Factory: ReturnsApiFactory,
  Api: ReturnsApi,
} = defineApiGroup('ReturnsApi', returnsOperations);
export type ReturnsApi = InstanceType<typeof ReturnsApi>;

export const {
  ParamCreator: SurveysApiParamCreator,
  Fp: SurveysApiFp,
  Factory: SurveysApiFactory,
  Api: SurveysApi,
} = defineApiGroup('SurveysApi', surveysOperations);
export type SurveysApi = InstanceType<typeof SurveysApi>;

export const {
  ParamCreator: HouseholdRelationshipApiParamCreator,
  Fp: HouseholdRelationshipApiFp,
  Factory: HouseholdRelationshipApiFactory,
  Api: HouseholdRelationshipApi,
} = defineApiGroup('HouseholdRelationshipApi', householdOperations);
export type HouseholdRelationshipApi = InstanceType<typeof HouseholdRelationshipApi>;

export const {
  ParamCreator: InvoicesApiParamCreator,
  Fp: InvoicesApiFp,
  Factory: InvoicesApiFactory,
  Api: InvoicesApi,
} = defineApiGroup('InvoicesApi', invoicesOperations);
export type InvoicesApi = InstanceType<typeof InvoicesApi>;

export const {
  ParamCreator: VacationHoldsApiParamCreator,
  Fp: VacationHoldsApiFp,
  Factory: VacationHoldsApiFactory,
  Api: VacationHoldsApi,
} = defineApiGroup('VacationHoldsApi', vacationHoldsOperations);
export type VacationHoldsApi = InstanceType<typeof VacationHoldsApi>;

export const {
  ParamCreator: BannersApiParamCreator,
  Fp: BannersApiFp,
  Factory: BannersApiFactory,
  Api: BannersApi,
} = defineApiGroup('BannersApi', bannersOperations);
export type BannersApi = InstanceType<typeof BannersApi>;

export const {
  ParamCreator: StatusApiParamCreator,
  Fp: StatusApiFp,
  Factory: StatusApiFactory,
  Api: StatusApi,
} = defineApiGroup('StatusApi', statusOperations);
export type StatusApi = InstanceType<typeof StatusApi>;

export const {
  ParamCreator: InternalSettingsApiParamCreator,
  Fp: InternalSettingsApiFp,
  Factory: InternalSettingsApiFactory,
  Api: InternalSettingsApi,
} = defineApiGroup('InternalSettingsApi', internalSettingsOperations);
export type InternalSettingsApi = InstanceType<typeof InternalSettingsApi>;

export const {
  ParamCreator: SubscriptionsApiParamCreator,
  Fp: SubscriptionsApiFp,
  Factory: SubscriptionsApiFactory,
  Api: SubscriptionsApi,
} = defineApiGroup('SubscriptionsApi', subscriptionsOperations);
export type SubscriptionsApi = InstanceType<typeof SubscriptionsApi>;

export const {
  ParamCreator: BillingPortalApiParamCreator,
  Fp: BillingPortalApiFp,
  Factory: BillingPortalApiFactory,
  Api: BillingPortalApi,
} = defineApiGroup('BillingPortalApi', billingPortalOperations);
export type BillingPortalApi = InstanceType<typeof BillingPortalApi>;

export const {
  ParamCreator: PackageTrackingApiParamCreator,
  Fp: PackageTrackingApiFp,
  Factory: PackageTrackingApiFactory,
  Api: PackageTrackingApi,
} = defineApiGroup('PackageTrackingApi', packageTrackingOperations);
export type PackageTrackingApi = InstanceType<typeof PackageTrackingApi>;

/** Per-call options every operation takes last; no caller in the app passes any. */
export type RequestOptions = RawAxiosRequestConfig;
