// What the resident API takes and answers, as far as the app sends or reads it. Answers come from
// outside: the data operations check their shape before trusting them.
import { type Delivery } from '../model/delivery';
import { type AppFeature, type PropertyPlan } from '../model/features';
import { type Location } from '../model/locations';
import { type ReturnPrice } from '../model/returns';
import { type Banner } from '../store/slices/bannersSlice';
import { type HouseholdMember } from '../store/slices/householdSlice';
import { type Invoice, type InvoicesPage } from '../store/slices/invoicesSlice';
import { type ActiveReturn } from '../store/slices/listReturnsSlice';
import { type AvailableLocker } from '../store/slices/lockersAvailabilitySlice';
import { type Survey, type SurveyQuestion } from '../store/slices/surveysSlice';
import { type AvailableRoom } from '../store/slices/temporalAccessCodeSlice';
import { type UserProfile } from '../store/slices/userSlice';
import { type VacationHold } from '../store/slices/vacationHoldSlice';
import { type VersionInfo } from '../store/slices/versionSlice';

// The records the store keeps are defined once, by their slices; the API answers carry them as
// they are, so they are named here too for callers of the client.
export type {
  ActiveReturn,
  AvailableLocker,
  AvailableRoom,
  Banner,
  HouseholdMember,
  Invoice,
  InvoicesPage,
  Survey,
  SurveyQuestion,
  UserProfile,
  VacationHold,
  VersionInfo,
};

/** Members of an answer or body the app neither builds nor reads. */
export type UnreadRecord = Record<string, unknown>;

// Sign-in

export interface LoginRequest {
  email?: string;
  phone?: string;
}

export interface VerifyOtpRequest {
  email?: string;
  phone?: string;
  uuid: string;
  otp: string;
  as: 'token';
}

export interface LogoutRequest {
  revoke: string;
}

export interface VerifyLinkKeyRequest {
  email: string;
  key: string;
}

/** The session token after a verification, or the link secret after a link-key exchange. */
export interface TokenResponse {
  token: string;
}

// User

export type UpdateUserSettingsRequest = Partial<
  Pick<
    UserProfile,
    | 'firstName'
    | 'lastName'
    | 'email'
    | 'phone'
    | 'secondaryEmail'
    | 'lowLocker'
    | 'allowPushNotifications'
    | 'allowSms'
    | 'allowEmails'
  >
>;

export interface UpdateUserDeviceRequest {
  model: string;
  platform: string;
  version: string;
  isVirtual: string;
  fcmToken?: string | null;
  active: boolean;
  appVersion: string;
}

// Packages and lockers

export interface DeliveriesResponse {
  deliveries: Delivery[];
}

export interface MarkDeliveryAsPickedUpRequest {
  id: number;
}

export interface LockerTokenResponse {
  token: string;
}

export interface LockerAvailabilityResponse {
  lockers: AvailableLocker[];
}

export interface TemporaryAccessCodeRequest {
  locationId: number;
  lockerId: number;
}

export interface TemporaryAccessCodeResponse {
  accessCode?: string;
}

export interface AvailableRoomsResponse {
  availableRooms: AvailableRoom[];
}

export interface LocationsResponse {
  locations: Location[];
}

export interface EntitlementsResponse {
  items: AppFeature[];
}

export interface PropertyPlansResponse {
  plans: PropertyPlan[];
}

// Returns

export interface CreateReturnRequest {
  locationId: string;
  lockerId: string;
  trackingNumber: string;
  carrierName?: string;
  description?: string;
  phoneNumber?: string;
  labelType?: string;
  returnPriceId: number | null;
  returnPrice?: number;
  hasPremiumBundle: boolean;
  bleToken?: string;
  temporalLabelUrl?: string;
}

export interface CreateReturnResponse {
  deliveryId: number;
}

export interface ActiveReturnsResponse {
  returns: ActiveReturn[];
}

export interface UploadLabelRequest {
  imageData: string;
}

export interface UploadLabelResponse {
  url: string;
}

// Surveys

export interface SurveyAnswer {
  questionId: number;
  answer: string;
}

export interface SubmitSurveyAnswersRequest {
  locationId: number;
  deliveryId: number;
  answers: SurveyAnswer[];
}

// Household

export enum HouseholdRelationshipInviteResponseInvitationStatusEnum {
  Pending = 'pending',
  Accepted = 'accepted',
  Declined = 'declined',
}

export interface InviteHouseholdMemberRequest {
  firstName: string;
  lastName: string;
  email: string;
}

export interface RevokeHouseholdMemberRequest {
  id: number;
}

export interface HouseholdMembersResponse {
  users: HouseholdMember[];
}

// Account

export interface CreateVacationHoldRequest {
  locationId: number;
  startDate: string;
  endDate: string;
}

export interface VacationHoldsResponse {
  holds: VacationHold[];
}

export interface BannersResponse {
  offers: Banner[];
  sampling: Banner[];
}

export interface InternalSettingsResponse {
  data: Record<string, unknown>;
}

// Payments

export interface EphemeralKey {
  customerId: string;
  ephemeralKey: string;
}

export interface ReturnPricesResponse {
  prices: ReturnPrice[];
}
