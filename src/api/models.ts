// What the resident API takes and answers, as far as the app sends or reads it. Answers come from
// outside: the data operations check their shape before trusting them.
import { type Delivery } from '../model/delivery';
import { type AppFeature, type PropertyPlan } from '../model/features';
import { type Location } from '../model/locations';
import { type ReturnPrice } from '../model/returns';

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

export interface UserProfile {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  secondaryEmail?: string;
  lowLocker: boolean;
  allowPushNotifications: boolean;
  allowSms: boolean;
  allowEmails: boolean;
  requiresCreditCard: boolean;
  hasValidCreditCard: boolean;
}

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

export interface AvailableLocker {
  id: string;
  typeId: number;
  type: string;
  number: number;
  isInService: boolean;
  outboundShippingEnabled: boolean;
  isMultiDelivery: boolean;
  isLowLocker: boolean;
  locationId: number;
  parentLocationId?: number;
  lockerToken?: string;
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

export interface AvailableRoom {
  lockerId: number;
  locationId: number;
  parentLocationId?: number;
  lockerLocation?: string;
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
  returns: Delivery[];
}

export interface UploadLabelRequest {
  imageData: string;
}

export interface UploadLabelResponse {
  url: string;
}

// Surveys

export interface SurveyQuestion {
  id: number;
  page: number;
  type: number;
  question: string;
  required: boolean;
  hideTitle: boolean;
  parentQuestionId?: number;
  parentTriggerAnswers?: string[];
  options: string[];
  lowRatingLabel?: string;
  highRatingLabel?: string;
}

export interface Survey {
  id: number;
  questions: SurveyQuestion[];
}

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

export interface HouseholdMember {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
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

export interface Invoice {
  id: number;
  locationId: number;
  amount: number;
  chargeType: string;
  createdAt: string;
  transactionId?: string;
  productName: string;
  cardBrandLogoUrl?: string;
  cardBrandName: string;
  cardLastFour: string;
}

export interface InvoicesPage {
  pagination: { currentPage: number; totalPages: number };
  items: Invoice[];
}

export interface VacationHold {
  id: number;
  locationId: number;
  startDate: string;
  endDate: string;
  occupiedDays: number;
  resetsOn: string;
}

export interface CreateVacationHoldRequest {
  locationId: number;
  startDate: string;
  endDate: string;
}

export interface VacationHoldsResponse {
  holds: VacationHold[];
}

export interface Banner {
  id: number;
  name: string;
  imageUrl: string;
  destinationUrl: string;
}

export interface BannersResponse {
  offers: Banner[];
  sampling: Banner[];
}

export interface VersionInfo {
  stableVersion: string;
  numericVersion: number;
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
