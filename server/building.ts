import type { Clock } from './clock';
import { BoundedList, type Limits, SharedList, limitsWith } from './limits';
import { MAX_LABEL_BYTES } from './labelUpload';
import {
  type DeliveryPictures,
  type Fixture,
  type FixtureBanner,
  type FixtureEntitlement,
  type FixtureInvoice,
  type FixtureLocation,
  type FixtureLocker,
  type FixtureMember,
  type FixturePlan,
  type FixtureResident,
  type FixtureReturn,
  type FixtureReturnPrice,
  type FixtureSurvey,
  resolveFixtureDate,
} from './fixture';
import {
  badRequest,
  checkText,
  conflict,
  emailKey,
  forbidden,
  isEmail,
  isPhoneNumber,
  nameText,
  notFound,
} from './http';
import { digest, randomDigits, randomToken, sameSecret } from './secrets';

/** Status names by status id, as the resident API spells them. */
export const STATUS_NAMES = [
  'In Locker',
  'On Hold',
  'Return Requested',
  'Outgoing',
  'Marked as Pickedup',
  'Pickup Requested',
  'Picked',
  'Move to Locker',
  'Move to Locker - Picked',
  'Pickedup by Customer',
  'Picked up for Outbound',
  'Picked up for RTS',
  'Out for Delivery',
  'Returned to Room',
] as const;

const PICKED_UP_BY_CUSTOMER = 9;
const MARKED_AS_PICKED_UP = 4;
const RETURN_REQUESTED = 2;
const PACKAGE_ROOM = 7;
/** Door sizes a return may use: small, medium, large. */
const RETURN_SIZES = new Set([1, 2, 3]);
/** Door types that take ordinary parcels when the world delivers a new one. */
const PARCEL_DOORS = new Set([1, 2, 3, 4, 5, 13, 20]);
const CARRIERS = new Set(['amazon', 'fedex', 'ups', 'usps']);
const LABEL_TYPES = new Set(['box', 'label', 'digital']);

/** How long a drop-off door stays held for the resident who asked for its token. */
export const RESERVATION_MS = 30 * 60_000;
/** How long after a door opened its token opens it again (a resident who forgot something). */
export const REOPEN_MS = 10 * 60_000;
const DAY_MS = 86_400_000;
const MAX_HOUSEHOLD = 3;

const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

/**
 * A phone number in one form, its calling code first: "+2 555 555 0102" is "25555550102". A
 * number written without a calling code is read as a North American one (+1), so "(555)
 * 555-0102" is "15555550102". Numbers match when these forms are equal, never by a part.
 */
export function phoneKey(phone: string): string {
  const written = phone.trim();
  const digits = digitsOf(written);
  if (digits === '' || written.startsWith('+')) return digits;
  return digits.length === 11 && digits.startsWith('1') ? digits : `1${digits}`;
}

/** Door tokens are found by their digest, never by comparing the token with every record. */
const tokenKey = (token: string): string => digest(token).toString('hex');

/** The result bytes a connector answers. */
export const DoorResult = { SUCCESS: 0, NOT_FOUND: 1, NOT_VALID: 2 } as const;
export type DoorResultByte = (typeof DoorResult)[keyof typeof DoorResult];

export type DoorCommand = 'check' | 'open-pickup' | 'reopen-pickup' | 'dropoff';

/** A door or room as the building's harness shows it; tokens and codes are left out. */
export interface DoorView {
  id: number;
  locationId: number;
  locationName: string;
  parentLocationId?: number;
  number: number;
  type: string;
  typeId: number;
  inService: boolean;
  /** Takes packages beside others (an extra-large door, a package room, shelving). */
  shared: boolean;
  contents: { deliveryId: number; residentId: number; kind: DeliveryKind; carrier: string }[];
  /** The resident a drop-off door is held for, while the hold lasts. */
  heldFor: number | null;
  /** When a connector last opened it, while it stands open. */
  openSince: string | null;
}

export type DeliveryKind = 'package' | 'return' | 'access';

interface DeliveryRec {
  id: number;
  residentId: number;
  lockerId: number;
  kind: DeliveryKind;
  carrier: string;
  carrierLogo?: string;
  delivered: string;
  pickedUp?: string;
  statusId: number;
  status: string;
  accessCode: string;
  pickupToken: string;
  charge: number;
  trackingNumber?: string;
  deliveryPictures?: DeliveryPictures;
  deliveryTypeId: number;
  isPerishable: boolean;
  /** Until when the pickup token still re-opens the door after the pickup. */
  reopenUntil?: number;
}

interface ReturnRec extends FixtureReturn {
  returnsLogs: NonNullable<FixtureReturn['returnsLogs']>;
  /** The drop-off token, which re-opens the door for a short while after the return is made. */
  dropOffToken?: string;
  reopenUntil?: number;
}

interface Reservation {
  lockerId: number;
  residentId: number;
  token: string;
  expiresAt: number;
  opened: boolean;
}

interface HoldRec {
  id: number;
  residentId: number;
  locationId: number;
  startDate: string;
  endDate: string;
}

interface ResidentRec extends Omit<FixtureResident, 'locations'> {
  homes: { locationId: number; unitNumber?: string }[];
  lowLocker: boolean;
  allowPushNotifications: boolean;
  allowSms: boolean;
  allowEmails: boolean;
  requiresCreditCard: boolean;
  hasValidCreditCard: boolean;
}

interface SurveyAnswerRec {
  residentId: number;
  locationId: number;
  deliveryId: number;
  answers: { questionId: number; answer: string }[];
  at: string;
}

interface LabelRec {
  id: string;
  residentId: number;
  bytes: Buffer;
  contentType: string;
}

export interface NewPackage {
  lockerId?: number;
  carrier?: string;
  trackingNumber?: string;
  isPerishable?: boolean;
  deliveryTypeId?: number;
}

export interface ReturnRequest {
  locationId: string;
  lockerId: string;
  carrierName?: string;
  description?: string;
  phoneNumber?: string;
  labelType?: string;
  returnPriceId: number | null;
  returnPrice?: number;
  bleToken?: string;
  temporalLabelUrl?: string;
}

const clone = <T>(value: T): T => structuredClone(value);
const maxId = (items: { id: number }[]): number => items.reduce((m, x) => Math.max(m, x.id), 0);

/**
 * The building's records and the rules that change them. Everything is kept per resident; every
 * operation that names a record of another resident answers "not found", as if it did not exist.
 */
export class Building {
  /** Origin that relative picture addresses of the fixture are made absolute against. */
  publicOrigin = 'http://127.0.0.1';

  private readonly residents: ResidentRec[];
  private readonly locations: FixtureLocation[];
  private readonly lockers: FixtureLocker[];
  private readonly deliveries: DeliveryRec[];
  private readonly plans: FixturePlan[];
  private readonly entitlements: FixtureEntitlement[];
  private readonly returnPrices: FixtureReturnPrice[];
  private readonly returns: ReturnRec[];
  private readonly members: FixtureMember[];
  private readonly invoices: FixtureInvoice[];
  private readonly banners: { offers: FixtureBanner[]; sampling: FixtureBanner[] };
  private readonly holds: HoldRec[];
  /** The invoice each active return added, by its parcel's delivery id. */
  private readonly returnInvoices = new Map<number, number>();
  private nextInvoiceId: number;
  /** The used days of running holds that were deleted: gone from the list, still counted. */
  private readonly spentHolds: HoldRec[] = [];
  private readonly surveys: FixtureSurvey[];
  /** Deliveries by the digest of their pickup token, which past ones keep for a while. */
  private readonly byPickupToken = new Map<string, DeliveryRec>();
  private nextDeliveryId: number;
  private readonly reservations = new Map<number, Reservation>();
  /**
   * Uploads are ten megabytes each at most; an app left uploading must not fill the memory, nor
   * one resident's uploads push out another's.
   */
  private readonly labels: SharedList<LabelRec>;
  /** Doors a connector opened, by locker id, until someone shuts them. */
  private readonly openDoors = new Map<number, number>();
  /** One answer set per delivery, the newest kept within `limits.surveyAnswers`. */
  private readonly surveyAnswers: BoundedList<SurveyAnswerRec>;
  readonly stableVersion: { stableVersion: string; numericVersion: number };
  readonly internalSettings: Record<string, unknown>;

  constructor(
    fixture: Fixture,
    private readonly clock: Clock,
    private readonly limits: Limits = limitsWith(),
  ) {
    this.surveyAnswers = new BoundedList(limits.surveyAnswers);
    this.labels = new SharedList(
      limits.labels,
      limits.labelsPerResident,
      (label) => label.bytes.length,
    );
    const now = clock.now();
    const when = (value: string): string => resolveFixtureDate(value, now);
    const f = clone(fixture);
    this.residents = f.residents.map(({ locations, ...r }) => ({
      ...r,
      homes: locations,
      lowLocker: r.lowLocker ?? false,
      allowPushNotifications: r.allowPushNotifications ?? true,
      allowSms: r.allowSms ?? false,
      allowEmails: r.allowEmails ?? true,
      requiresCreditCard: r.requiresCreditCard ?? false,
      hasValidCreditCard: r.hasValidCreditCard ?? false,
    }));
    this.locations = f.locations;
    this.lockers = f.lockers;
    const returnParcels = new Set(f.returns.map((r) => r.deliveryId));
    this.deliveries = f.deliveries.map((d) => ({
      id: d.id,
      residentId: d.residentId,
      lockerId: d.lockerId,
      kind: returnParcels.has(d.id) ? 'return' : 'package',
      carrier: d.carrier,
      carrierLogo: d.carrierLogo,
      delivered: when(d.delivered),
      pickedUp: d.pickedUp === undefined ? undefined : when(d.pickedUp),
      statusId: d.statusId,
      status: d.status ?? STATUS_NAMES[d.statusId] ?? '',
      accessCode: d.accessCode,
      pickupToken: d.pickupToken ?? randomToken(16),
      charge: d.charge ?? 0,
      trackingNumber: d.trackingNumber,
      deliveryPictures: d.deliveryPictures,
      deliveryTypeId: d.deliveryTypeId ?? 1,
      isPerishable: d.isPerishable ?? false,
    }));
    this.deliveries.forEach((d) => this.byPickupToken.set(tokenKey(d.pickupToken), d));
    this.nextDeliveryId = maxId(this.deliveries) + 1;
    this.plans = f.plans;
    this.entitlements = f.entitlements;
    this.returnPrices = f.returnPrices;
    this.returns = f.returns.map((r) => ({
      ...r,
      createdAt: when(r.createdAt),
      returnsLogs: (r.returnsLogs ?? []).map((l) => ({ ...l, createdAt: when(l.createdAt) })),
    }));
    this.members = f.householdMembers;
    this.invoices = f.invoices.map((i) => ({ ...i, createdAt: when(i.createdAt) }));
    this.nextInvoiceId = maxId(this.invoices) + 1;
    this.banners = f.banners;
    this.holds = f.vacationHolds.map((h) => ({
      ...h,
      startDate: when(h.startDate),
      endDate: when(h.endDate),
    }));
    this.surveys = f.surveys;
    this.stableVersion = f.stableVersion;
    this.internalSettings = f.internalSettings;
  }

  // ---- residents and sign-in lookups --------------------------------------------------------

  hasResident(residentId: number): boolean {
    return this.residents.some((r) => r.id === residentId);
  }

  residentIds(): number[] {
    return this.residents.map((r) => r.id);
  }

  findByEmail(email: string): { id: number; email: string } | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.residents.find((r) => r.email.toLowerCase() === wanted);
  }

  /**
   * Another resident who uses this address, as their e-mail or their secondary address,
   * compared in one form (`emailKey`), so that no look-alike passes for a new address.
   */
  private emailHolder(address: string, residentId: number): ResidentRec | undefined {
    const wanted = emailKey(address.trim());
    return this.residents.find(
      (r) =>
        r.id !== residentId &&
        (emailKey(r.email) === wanted ||
          (r.secondaryEmail !== undefined && emailKey(r.secondaryEmail) === wanted)),
    );
  }

  /** The resident whose number is this one, in its normal form (see `phoneKey`). */
  findByPhone(phone: string): { id: number; email: string } | undefined {
    if (!isPhoneNumber(phone)) return undefined;
    const wanted = phoneKey(phone);
    return this.residents.find((r) => r.phone !== undefined && phoneKey(r.phone) === wanted);
  }

  /** Another resident who has this number: phone sign-in could not tell the two apart. */
  private phoneHolder(phone: string, residentId: number): ResidentRec | undefined {
    const wanted = phoneKey(phone);
    return this.residents.find(
      (r) => r.id !== residentId && r.phone !== undefined && phoneKey(r.phone) === wanted,
    );
  }

  emailOf(residentId: number): string {
    return this.resident(residentId).email;
  }

  private resident(residentId: number): ResidentRec {
    const r = this.residents.find((x) => x.id === residentId);
    if (!r) throw notFound('Unknown resident');
    return r;
  }

  profile(residentId: number): Record<string, unknown> {
    const r = this.resident(residentId);
    return {
      id: r.id,
      firstName: r.firstName,
      lastName: r.lastName,
      email: r.email,
      ...(r.phone === undefined ? {} : { phone: r.phone }),
      ...(r.secondaryEmail === undefined ? {} : { secondaryEmail: r.secondaryEmail }),
      lowLocker: r.lowLocker,
      allowPushNotifications: r.allowPushNotifications,
      allowSms: r.allowSms,
      allowEmails: r.allowEmails,
      requiresCreditCard: r.requiresCreditCard,
      hasValidCreditCard: r.hasValidCreditCard,
    };
  }

  updateSettings(residentId: number, changes: Record<string, unknown>): Record<string, unknown> {
    const r = this.resident(residentId);
    const texts = ['firstName', 'lastName', 'email', 'phone', 'secondaryEmail'] as const;
    const flags = ['lowLocker', 'allowPushNotifications', 'allowSms', 'allowEmails'] as const;
    const keys = Object.keys(changes);
    if (keys.length === 0) throw badRequest('Nothing to update');
    const unknown = keys.filter(
      (k) => !(texts as readonly string[]).includes(k) && !(flags as readonly string[]).includes(k),
    );
    if (unknown.length > 0) throw badRequest(`Unknown settings: ${unknown.join(', ')}`);
    // Check everything before changing anything, so a bad field leaves the profile whole.
    const next: Partial<ResidentRec> = {};
    for (const key of texts) {
      const value = changes[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.length > 200) throw badRequest(`${key} must be text`);
      if (key === 'firstName' || key === 'lastName') {
        next[key] = nameText(value, key, key === 'lastName');
        continue;
      }
      checkText(value, key, { max: 200, allowEmpty: key === 'secondaryEmail' });
      const trimmed = value.trim();
      if (key === 'phone') {
        if (!isPhoneNumber(trimmed)) throw badRequest('phone is not a phone number');
        // Phone sign-in takes the resident a number names: a second holder would take over the
        // first one's sign-in, or lose their own.
        if (this.phoneHolder(trimmed, residentId))
          throw conflict('That phone number is already in use');
        next.phone = trimmed;
        continue;
      }
      if (key === 'secondaryEmail' && trimmed === '') {
        next.secondaryEmail = undefined;
        continue;
      }
      // An address is one resident's: another's main or secondary address would let mail and
      // sign-in codes meant for one reach the other.
      if (this.emailHolder(trimmed, residentId))
        throw conflict('That e-mail address is already in use');
      if (!isEmail(trimmed)) throw badRequest(`${key} is not an e-mail address`);
      next[key] = trimmed;
    }
    for (const key of flags) {
      const value = changes[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
      next[key] = value;
    }
    Object.assign(r, next);
    if ('secondaryEmail' in next && next.secondaryEmail === undefined) delete r.secondaryEmail;
    return this.profile(residentId);
  }

  // ---- locations, plans, entitlements -------------------------------------------------------

  private location(id: number): FixtureLocation | undefined {
    return this.locations.find((l) => l.id === id);
  }

  private homeIds(residentId: number): number[] {
    return this.resident(residentId).homes.map((h) => h.locationId);
  }

  /** A resident's own locations and their parents: what the resident may ask about. */
  private canSee(residentId: number, locationId: number): boolean {
    return this.homeIds(residentId).some(
      (id) => id === locationId || this.location(id)?.parentLocationId === locationId,
    );
  }

  /** A locker stands at a location, or at one of its child locations. */
  private lockerAt(locker: FixtureLocker, locationId: number): boolean {
    return (
      locker.locationId === locationId ||
      this.location(locker.locationId)?.parentLocationId === locationId
    );
  }

  locationsOf(residentId: number): Record<string, unknown>[] {
    return this.resident(residentId).homes.flatMap((home) => {
      const l = this.location(home.locationId);
      if (!l) return [];
      return [
        {
          id: l.id,
          name: l.name,
          address: l.address,
          city: l.city,
          state: l.state,
          zip: l.zip,
          ...(l.parentLocationId === undefined ? {} : { parentLocationId: l.parentLocationId }),
          ...(home.unitNumber === undefined ? {} : { unitNumber: home.unitNumber }),
          ...(l.lockerLocation === undefined ? {} : { lockerLocation: l.lockerLocation }),
          showLockerLocation: l.showLockerLocation ?? false,
          holdPackages: l.holdPackages ?? false,
          holdPackagesLimit: l.holdPackagesLimit ?? 0,
          isPackageReturnsEnabled: l.isPackageReturnsEnabled ?? false,
        },
      ];
    });
  }

  plansOf(residentId: number): FixturePlan[] {
    return this.plans
      .filter((p) => this.canSee(residentId, p.locationId))
      .map((p) => ({ ...clone(p), image: this.absolute(p.image) }));
  }

  entitlementsOf(residentId: number): Omit<FixtureEntitlement, 'residentId'>[] {
    return this.entitlements
      .filter((e) => e.residentId === residentId)
      .map((e) => ({
        locationId: e.locationId,
        // A checked fixture holds its unset flags as undefined; spreading it would drop them.
        perks: e.perks ?? false,
        sampling: e.sampling ?? false,
        premiumPerks: e.premiumPerks ?? false,
        household: e.household ?? false,
        returnsUnlimited: e.returnsUnlimited ?? false,
        amazonQRCodeReturn: e.amazonQRCodeReturn ?? false,
      }));
  }

  private entitled(
    residentId: number,
    key: keyof FixtureEntitlement,
    locationId?: number,
  ): boolean {
    return this.entitlements.some(
      (e) =>
        e.residentId === residentId &&
        e[key] === true &&
        (locationId === undefined || e.locationId === locationId),
    );
  }

  // ---- deliveries ---------------------------------------------------------------------------

  private absolute(url: string): string {
    return url.startsWith('/') ? `${this.publicOrigin}${url}` : url;
  }

  private lockerOf(lockerId: number): FixtureLocker {
    const locker = this.lockers.find((l) => l.id === lockerId);
    if (!locker) throw notFound('Unknown locker');
    return locker;
  }

  private toDelivery(d: DeliveryRec): Record<string, unknown> {
    const locker = this.lockerOf(d.lockerId);
    const location = this.location(locker.locationId);
    const lockerLocation = locker.lockerLocation ?? location?.lockerLocation;
    const pictures = d.deliveryPictures && {
      ...(d.deliveryPictures.labels && {
        labels: d.deliveryPictures.labels.map((u) => this.absolute(u)),
      }),
      ...(d.deliveryPictures.trackingNumbers && {
        trackingNumbers: [...d.deliveryPictures.trackingNumbers],
      }),
      ...(d.deliveryPictures.signatures && {
        signatures: d.deliveryPictures.signatures.map((u) => this.absolute(u)),
      }),
    };
    return {
      id: d.id,
      lockerId: d.lockerId,
      locationId: locker.locationId,
      ...(location?.parentLocationId === undefined
        ? {}
        : { parentLocationId: location.parentLocationId }),
      lockerTypeId: locker.typeId,
      lockerType: locker.type,
      lockerNumber: locker.number,
      ...(lockerLocation === undefined ? {} : { lockerLocation }),
      locationName: location?.name ?? '',
      accessCode: d.accessCode,
      // Only a package still in its locker carries the token that opens it.
      pickupToken: d.pickedUp === undefined ? d.pickupToken : '',
      carrier: d.carrier,
      ...(d.carrierLogo === undefined ? {} : { carrierLogo: this.absolute(d.carrierLogo) }),
      delivered: d.delivered,
      ...(d.pickedUp === undefined ? {} : { pickedUp: d.pickedUp }),
      status: d.status,
      statusId: d.statusId,
      charge: d.charge,
      ...(d.trackingNumber === undefined ? {} : { trackingNumber: d.trackingNumber }),
      ...(pictures === undefined ? {} : { deliveryPictures: pictures }),
      deliveryTypeId: d.deliveryTypeId,
      isPerishable: d.isPerishable,
    };
  }

  pendingOf(residentId: number): Record<string, unknown>[] {
    return this.deliveries
      .filter((d) => d.residentId === residentId && d.kind !== 'return' && d.pickedUp === undefined)
      .sort((a, b) => b.delivered.localeCompare(a.delivered))
      .map((d) => this.toDelivery(d));
  }

  historyOf(residentId: number): Record<string, unknown>[] {
    return this.deliveries
      .filter((d) => d.residentId === residentId && d.kind !== 'return' && d.pickedUp !== undefined)
      .sort((a, b) => (b.pickedUp ?? '').localeCompare(a.pickedUp ?? ''))
      .map((d) => this.toDelivery(d));
  }

  private ownDelivery(residentId: number, id: number): DeliveryRec {
    const d = this.deliveries.find((x) => x.id === id && x.residentId === residentId);
    if (!d) throw notFound('Delivery not found');
    return d;
  }

  deliveryOf(residentId: number, id: number): Record<string, unknown> {
    return this.toDelivery(this.ownDelivery(residentId, id));
  }

  /** The resident says a package is out of its locker (a package room cleared by hand). */
  markPickedUp(residentId: number, id: number): void {
    const d = this.ownDelivery(residentId, id);
    if (d.kind === 'return') throw conflict('A return leaves its locker with the carrier');
    if (d.pickedUp !== undefined) return;
    this.pickUp(d, MARKED_AS_PICKED_UP);
    this.boundHistory(residentId);
  }

  private addDelivery(d: DeliveryRec): void {
    this.deliveries.push(d);
    this.byPickupToken.set(tokenKey(d.pickupToken), d);
  }

  /**
   * A resident can add to their history at will (room access granted and marked as taken, two
   * requests a record), so only the newest past records are kept (`historyPerResident`).
   */
  private boundHistory(residentId: number): void {
    const past = this.deliveries.filter(
      (d) => d.residentId === residentId && d.pickedUp !== undefined,
    );
    const extra = past.length - this.limits.historyPerResident;
    if (extra <= 0) return;
    past.sort((a, b) => (a.pickedUp ?? '').localeCompare(b.pickedUp ?? '') || a.id - b.id);
    const dropped = new Set(past.slice(0, extra));
    dropped.forEach((d) => this.byPickupToken.delete(tokenKey(d.pickupToken)));
    let kept = 0;
    for (const d of this.deliveries) if (!dropped.has(d)) this.deliveries[kept++] = d;
    this.deliveries.length = kept;
  }

  private pickUp(d: DeliveryRec, statusId: number): void {
    const now = this.clock.now();
    d.pickedUp = new Date(now).toISOString();
    d.statusId = statusId;
    d.status = STATUS_NAMES[statusId] ?? d.status;
    d.reopenUntil = now + REOPEN_MS;
    if (d.kind === 'return') {
      // Taking the parcel of a return back out of its locker cancels that return, and what it
      // was charged: the app tells the resident they will not be charged.
      const index = this.returns.findIndex((r) => r.deliveryId === d.id);
      if (index >= 0) this.returns.splice(index, 1);
      const invoiceId = this.returnInvoices.get(d.id);
      this.returnInvoices.delete(d.id);
      const charged = this.invoices.findIndex((i) => i.id === invoiceId);
      if (charged >= 0) this.invoices.splice(charged, 1);
    }
  }

  private doorOccupied(lockerId: number): boolean {
    return this.deliveries.some((d) => d.lockerId === lockerId && d.pickedUp === undefined);
  }

  /** A package arrives: it goes to the given door, else to a free parcel door of the resident's first home. */
  deliverPackage(residentId: number, order: NewPackage): Record<string, unknown> {
    const homes = this.homeIds(residentId);
    let locker: FixtureLocker | undefined;
    if (order.lockerId !== undefined) {
      locker = this.lockers.find((l) => l.id === order.lockerId);
      if (!locker || !homes.some((id) => this.lockerAt(locker as FixtureLocker, id))) {
        throw notFound("That locker is not at any of the resident's locations");
      }
      if (
        !locker.isMultiDelivery &&
        locker.typeId !== PACKAGE_ROOM &&
        this.doorOccupied(locker.id)
      ) {
        throw conflict('That locker is occupied');
      }
    } else {
      // Homes in the resident's order, so a package goes to the first home while it has room.
      for (const home of homes) {
        locker = this.lockers.find(
          (l) =>
            this.lockerAt(l, home) &&
            PARCEL_DOORS.has(l.typeId) &&
            l.isInService !== false &&
            !this.doorOccupied(l.id) &&
            !this.liveReservation(l.id),
        );
        if (locker) break;
      }
      if (!locker) throw conflict("No free locker at the resident's location");
    }
    const d: DeliveryRec = {
      id: this.nextDeliveryId++,
      residentId,
      lockerId: locker.id,
      kind: 'package',
      carrier: order.carrier ?? 'UPS',
      delivered: new Date(this.clock.now()).toISOString(),
      statusId: 0,
      status: STATUS_NAMES[0],
      accessCode: randomDigits(6),
      pickupToken: randomToken(16),
      charge: 0,
      ...(order.trackingNumber === undefined ? {} : { trackingNumber: order.trackingNumber }),
      deliveryTypeId: order.deliveryTypeId ?? 1,
      isPerishable: order.isPerishable ?? false,
    };
    this.addDelivery(d);
    // The courier shuts the door behind the new package.
    this.openDoors.delete(locker.id);
    return this.toDelivery(d);
  }

  // ---- package rooms --------------------------------------------------------------------------

  availableRooms(residentId: number): Record<string, unknown>[] {
    return this.lockers
      .filter(
        (l) =>
          l.typeId === PACKAGE_ROOM &&
          l.allowsTemporaryAccess === true &&
          l.isInService !== false &&
          this.homeIds(residentId).includes(l.locationId),
      )
      .map((l) => {
        const parent = this.location(l.locationId)?.parentLocationId;
        return {
          lockerId: l.id,
          locationId: l.locationId,
          ...(parent === undefined ? {} : { parentLocationId: parent }),
          ...(l.lockerLocation === undefined ? {} : { lockerLocation: l.lockerLocation }),
        };
      });
  }

  /** Access to a room shows up as a pending "delivery" in it, with its own code and door token. */
  grantRoomAccess(
    residentId: number,
    locationId: number,
    lockerId: number,
  ): Record<string, unknown> {
    const room = this.availableRooms(residentId).find(
      (r) => r.lockerId === lockerId && r.locationId === locationId,
    );
    if (!room) throw notFound('That package room is not open to temporary access');
    const existing = this.deliveries.find(
      (d) => d.residentId === residentId && d.lockerId === lockerId && d.pickedUp === undefined,
    );
    if (existing) return { accessCode: existing.accessCode };
    const d: DeliveryRec = {
      id: this.nextDeliveryId++,
      residentId,
      lockerId,
      kind: 'access',
      carrier: 'Temporary Access',
      delivered: new Date(this.clock.now()).toISOString(),
      statusId: 0,
      status: STATUS_NAMES[0],
      accessCode: randomDigits(6),
      pickupToken: randomToken(16),
      charge: 0,
      deliveryTypeId: 1,
      isPerishable: false,
    };
    this.addDelivery(d);
    return { accessCode: d.accessCode };
  }

  // ---- returns ----------------------------------------------------------------------------------

  returnPricesList(): FixtureReturnPrice[] {
    return clone(this.returnPrices);
  }

  private liveReservation(lockerId: number): Reservation | undefined {
    const r = this.reservations.get(lockerId);
    if (r && r.expiresAt <= this.clock.now()) {
      this.reservations.delete(lockerId);
      return undefined;
    }
    return r;
  }

  private doorFreeFor(residentId: number, locker: FixtureLocker): boolean {
    const held = this.liveReservation(locker.id);
    return !this.doorOccupied(locker.id) && (!held || held.residentId === residentId);
  }

  lockersAvailability(residentId: number, locationId: number): Record<string, unknown>[] {
    if (!this.canSee(residentId, locationId)) throw notFound('Location not found');
    return this.lockers
      .filter(
        (l) =>
          this.lockerAt(l, locationId) &&
          l.typeId !== PACKAGE_ROOM &&
          this.doorFreeFor(residentId, l),
      )
      .map((l) => {
        const parent = this.location(l.locationId)?.parentLocationId;
        return {
          id: String(l.id),
          typeId: l.typeId,
          type: l.type,
          number: l.number,
          isInService: l.isInService ?? true,
          outboundShippingEnabled: l.outboundShippingEnabled ?? false,
          isMultiDelivery: l.isMultiDelivery ?? false,
          isLowLocker: l.isLowLocker ?? false,
          locationId: l.locationId,
          ...(parent === undefined ? {} : { parentLocationId: parent }),
        };
      });
  }

  /** Holds a free drop-off door for the resident and gives the token that opens it. */
  reserveDoor(residentId: number, lockerId: number): string {
    const locker = this.lockers.find((l) => l.id === lockerId);
    if (!locker || !this.canSee(residentId, locker.locationId)) throw notFound('Locker not found');
    if (this.location(locker.locationId)?.isPackageReturnsEnabled !== true) {
      throw forbidden('Returns are not offered at this location');
    }
    if (
      !RETURN_SIZES.has(locker.typeId) ||
      locker.isInService === false ||
      locker.outboundShippingEnabled !== true ||
      locker.isMultiDelivery === true
    ) {
      throw conflict('This locker cannot take a return');
    }
    if (!this.doorFreeFor(residentId, locker)) throw conflict('This locker was just taken');
    // One return at a time: choosing another door lets go of the one held before.
    for (const [id, r] of this.reservations) {
      if (r.residentId === residentId) this.reservations.delete(id);
    }
    const token = randomToken(16);
    this.reservations.set(lockerId, {
      lockerId,
      residentId,
      token,
      expiresAt: this.clock.now() + RESERVATION_MS,
      opened: false,
    });
    return token;
  }

  createReturn(residentId: number, req: ReturnRequest): number {
    const locationId = Number(req.locationId);
    if (!/^\d{1,15}$/.test(req.locationId) || !this.canSee(residentId, locationId)) {
      throw badRequest('locationId does not name one of your locations');
    }
    if (this.location(locationId)?.isPackageReturnsEnabled !== true) {
      throw forbidden('Returns are not offered at this location');
    }
    if (!/^\d{1,15}$/.test(req.lockerId)) throw badRequest('lockerId must name a locker');
    const locker = this.lockers.find((l) => l.id === Number(req.lockerId));
    if (!locker || !this.lockerAt(locker, locationId))
      throw badRequest('lockerId is not at that location');
    if (req.carrierName !== undefined && !CARRIERS.has(req.carrierName)) {
      throw badRequest('carrierName is not a known carrier');
    }
    if (req.labelType !== undefined && !LABEL_TYPES.has(req.labelType)) {
      throw badRequest('labelType is not a known label kind');
    }
    if (req.description !== undefined && req.description.length > 200) {
      throw badRequest('description is longer than 200 characters');
    }
    if (req.phoneNumber !== undefined && !/^\+?[\d\s().-]{0,30}$/.test(req.phoneNumber)) {
      throw badRequest('phoneNumber is not a phone number');
    }
    const charged = this.returnCharge(residentId, locker.locationId, req);

    const held = this.liveReservation(locker.id);
    if (this.doorOccupied(locker.id) || (held && held.residentId !== residentId)) {
      throw conflict('This locker was just taken');
    }
    if (!held || req.bleToken === undefined || !sameSecret(req.bleToken, held.token)) {
      throw conflict('The hold on this locker has lapsed; choose a locker again');
    }

    const now = new Date(this.clock.now()).toISOString();
    const parcel: DeliveryRec = {
      id: this.nextDeliveryId++,
      residentId,
      lockerId: locker.id,
      kind: 'return',
      carrier: req.carrierName ?? '',
      delivered: now,
      statusId: RETURN_REQUESTED,
      status: STATUS_NAMES[RETURN_REQUESTED],
      accessCode: randomDigits(6),
      pickupToken: randomToken(16),
      charge: 0,
      deliveryTypeId: 1,
      isPerishable: false,
    };
    this.addDelivery(parcel);
    this.returns.push({
      id: maxId(this.returns) + 1,
      residentId,
      deliveryId: parcel.id,
      labelType: req.labelType ?? '',
      carrier: req.carrierName ?? '',
      ...(req.description === undefined ? {} : { description: req.description }),
      returnPrice: charged,
      createdAt: now,
      returnsLogs: [{ status: 'Dropped off', createdAt: now }],
      dropOffToken: held.token,
      reopenUntil: this.clock.now() + REOPEN_MS,
    });
    this.reservations.delete(locker.id);
    if (charged > 0) this.chargeForReturn(residentId, parcel.id, locker.locationId, charged, now);
    return parcel.id;
  }

  /** What the return costs; the price sent must be the one on offer, unless returns are included. */
  private returnCharge(residentId: number, locationId: number, req: ReturnRequest): number {
    const unlimited = this.entitled(residentId, 'returnsUnlimited', locationId);
    // A return without a label kind could be priced by nothing: it would go out unpaid.
    if (req.labelType === undefined && !unlimited) throw badRequest('labelType is required');
    const offered =
      req.labelType === undefined
        ? undefined
        : this.returnPrices.find((p) => p.type === req.labelType);
    if (req.returnPriceId !== null) {
      const price = this.returnPrices.find((p) => p.id === req.returnPriceId);
      if (!price || price.type !== req.labelType)
        throw badRequest('returnPriceId does not price that label kind');
      if (req.returnPrice !== price.amount) throw badRequest('The return price has changed');
      return unlimited ? 0 : price.amount;
    }
    if (offered && !unlimited) throw badRequest('This label kind has a price');
    return 0;
  }

  private chargeForReturn(
    residentId: number,
    parcelId: number,
    locationId: number,
    amount: number,
    createdAt: string,
  ): void {
    const card = [...this.invoices].reverse().find((i) => i.residentId === residentId);
    // Ids are never given twice, so that a removed invoice's id names no other.
    const id = this.nextInvoiceId++;
    this.returnInvoices.set(parcelId, id);
    this.invoices.push({
      id,
      residentId,
      locationId,
      amount,
      chargeType: 'return',
      createdAt,
      transactionId: `KO-${100000 + id}`,
      productName: 'Return label',
      ...(card?.cardBrandLogoUrl === undefined ? {} : { cardBrandLogoUrl: card.cardBrandLogoUrl }),
      cardBrandName: card?.cardBrandName ?? 'Visa',
      cardLastFour: card?.cardLastFour ?? '4242',
    });
    // Each return made adds one; only the resident's newest are kept (`invoicesPerResident`).
    const mine = this.invoices.filter((i) => i.residentId === residentId);
    const extra = mine.length - this.limits.invoicesPerResident;
    if (extra <= 0) return;
    mine.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    const dropped = new Set(mine.slice(0, extra));
    let kept = 0;
    for (const i of this.invoices) if (!dropped.has(i)) this.invoices[kept++] = i;
    this.invoices.length = kept;
  }

  activeReturnsOf(residentId: number): Record<string, unknown>[] {
    return this.returns
      .filter((r) => r.residentId === residentId)
      .map((r) => {
        const parcel = this.deliveries.find((d) => d.id === r.deliveryId);
        const locker = parcel ? this.lockers.find((l) => l.id === parcel.lockerId) : undefined;
        return {
          id: r.id,
          packageId: String(r.deliveryId),
          lockerType: locker?.type ?? '',
          lockerNumber: locker?.number ?? 0,
          labelType: r.labelType,
          carrier: r.carrier,
          ...(r.description === undefined ? {} : { description: r.description }),
          returnPrice: r.returnPrice,
          createdAt: r.createdAt,
          returnsLogs: clone(r.returnsLogs),
        };
      });
  }

  /** Keeps an uploaded label file; its address is served by the stand-in. */
  storeLabel(residentId: number, bytes: Buffer): string {
    if (bytes.length > MAX_LABEL_BYTES) throw badRequest('The label file is too large');
    const contentType = sniffType(bytes);
    if (!contentType) throw badRequest('The label must be a PNG, JPEG, GIF or PDF file');
    const id = randomToken(12);
    this.labels.push(residentId, { id, residentId, bytes, contentType });
    return `${this.publicOrigin}/sim/labels/${id}`;
  }

  label(id: string): LabelRec | undefined {
    return this.labels.find((label) => label.id === id);
  }

  // ---- the doors, as the connectors see them ---------------------------------------------------

  /**
   * One command at a connector of `connectorLocationId` with the token written to it. The token
   * must be one the building issued, for a door at that connector's location, still valid, and
   * of the command's kind (a pickup token never opens a drop-off and the other way round).
   */
  doorCommand(
    connectorLocationId: number,
    token: string | null,
    command: DoorCommand,
  ): DoorResultByte {
    if (token === null || token === '') return DoorResult.NOT_FOUND;
    const now = this.clock.now();
    const pickup = this.byPickupToken.get(tokenKey(token));
    const held = [...this.reservations.values()].find((r) => sameSecret(token, r.token));
    const dropped = this.returns.find(
      (r) => r.dropOffToken !== undefined && sameSecret(token, r.dropOffToken),
    );
    const lockerId = pickup?.lockerId ?? held?.lockerId ?? (dropped && this.parcelLocker(dropped));
    if (lockerId === undefined) return DoorResult.NOT_FOUND;
    if (this.lockers.find((l) => l.id === lockerId)?.locationId !== connectorLocationId) {
      return DoorResult.NOT_VALID;
    }
    if (pickup) {
      if (command === 'dropoff') return DoorResult.NOT_VALID;
      const fresh = pickup.pickedUp === undefined;
      if (!fresh && !(pickup.reopenUntil !== undefined && now < pickup.reopenUntil))
        return DoorResult.NOT_VALID;
      if (command !== 'check') {
        if (fresh) this.emptyDoorOf(pickup);
        this.openDoors.set(lockerId, now);
        if (fresh) this.boundHistory(pickup.residentId);
      }
      return DoorResult.SUCCESS;
    }
    if (command !== 'check' && command !== 'dropoff') return DoorResult.NOT_VALID;
    if (held) {
      if (held.expiresAt <= now) return DoorResult.NOT_VALID;
      if (command === 'dropoff') {
        held.opened = true;
        this.openDoors.set(lockerId, now);
      }
      return DoorResult.SUCCESS;
    }
    if (dropped?.reopenUntil === undefined || now >= dropped.reopenUntil) {
      return DoorResult.NOT_VALID;
    }
    if (command === 'dropoff') this.openDoors.set(lockerId, now);
    return DoorResult.SUCCESS;
  }

  /** Every door and room with what it holds, whether it is held and whether it stands open. */
  doors(): DoorView[] {
    return this.lockers.map((l) => {
      const location = this.location(l.locationId);
      const opened = this.openDoors.get(l.id);
      return {
        id: l.id,
        locationId: l.locationId,
        locationName: location?.name ?? '',
        ...(location?.parentLocationId === undefined
          ? {}
          : { parentLocationId: location.parentLocationId }),
        number: l.number,
        type: l.type,
        typeId: l.typeId,
        inService: l.isInService !== false,
        shared: l.isMultiDelivery === true || l.typeId === PACKAGE_ROOM,
        contents: this.deliveries
          .filter((d) => d.lockerId === l.id && d.pickedUp === undefined)
          .map((d) => ({
            deliveryId: d.id,
            residentId: d.residentId,
            kind: d.kind,
            carrier: d.carrier,
          })),
        heldFor: this.liveReservation(l.id)?.residentId ?? null,
        openSince: opened === undefined ? null : new Date(opened).toISOString(),
      };
    });
  }

  /** Shuts a door standing open; false when there is no such door. */
  closeDoor(lockerId: number): boolean {
    if (!this.lockers.some((l) => l.id === lockerId)) return false;
    this.openDoors.delete(lockerId);
    return true;
  }

  /**
   * The app opens a door with the token of the first package it holds and then counts every
   * package of that door as taken; the resident empties it of all their own packages at once.
   * A shared door or room keeps other residents' packages, and a return stays unless its own
   * parcel's token opened the door (that cancels it).
   */
  private emptyDoorOf(opened: DeliveryRec): void {
    this.pickUp(opened, PICKED_UP_BY_CUSTOMER);
    for (const d of this.deliveries) {
      if (
        d !== opened &&
        d.lockerId === opened.lockerId &&
        d.residentId === opened.residentId &&
        d.kind !== 'return' &&
        d.pickedUp === undefined
      ) {
        this.pickUp(d, PICKED_UP_BY_CUSTOMER);
      }
    }
  }

  private parcelLocker(r: ReturnRec): number | undefined {
    return this.deliveries.find((d) => d.id === r.deliveryId)?.lockerId;
  }

  // ---- surveys --------------------------------------------------------------------------------

  surveyFor(residentId: number, locationId: number): Record<string, unknown> {
    const survey = this.canSee(residentId, locationId)
      ? this.surveys.find((s) => s.locationId === locationId)
      : undefined;
    if (!survey) throw notFound('This location has no survey');
    return { id: survey.id, questions: clone(survey.questions) };
  }

  submitSurvey(
    residentId: number,
    locationId: number,
    deliveryId: number,
    answers: { questionId: number; answer: string }[],
  ): void {
    const survey = this.canSee(residentId, locationId)
      ? this.surveys.find((s) => s.locationId === locationId)
      : undefined;
    if (!survey) throw notFound('This location has no survey');
    this.ownDelivery(residentId, deliveryId);
    const known = new Set(survey.questions.map((q) => q.id));
    const stray = answers.find((a) => !known.has(a.questionId));
    if (stray) throw badRequest(`Question ${stray.questionId} is not part of this survey`);
    // One answer per question (the last one given), and one set per delivery: answering again
    // replaces what was kept, so a resident cannot pile sets up.
    const byQuestion = new Map(answers.map((a) => [a.questionId, a]));
    this.surveyAnswers.remove((set) => set.deliveryId === deliveryId);
    this.surveyAnswers.push({
      residentId,
      locationId,
      deliveryId,
      answers: [...byQuestion.values()],
      at: new Date(this.clock.now()).toISOString(),
    });
  }

  /** The answer sets kept, oldest first. */
  surveyAnswerSets(): readonly SurveyAnswerRec[] {
    return this.surveyAnswers.items;
  }

  // ---- household --------------------------------------------------------------------------------

  membersOf(residentId: number): Omit<FixtureMember, 'residentId'>[] {
    return this.members
      .filter((m) => m.residentId === residentId)
      .map(({ residentId: _owner, ...m }) => ({ ...m }));
  }

  invite(
    residentId: number,
    firstName: string,
    lastName: string,
    email: string,
  ): Omit<FixtureMember, 'residentId'> {
    if (!this.entitled(residentId, 'household'))
      throw forbidden('Your plan does not include household members');
    const mine = this.members.filter((m) => m.residentId === residentId);
    const me = this.resident(residentId);
    const address = emailKey(email.trim());
    if (address === emailKey(me.email)) {
      throw badRequest('You are already part of your household');
    }
    // The resident's own second address, or another resident's address, names no new member.
    if (
      (me.secondaryEmail !== undefined && address === emailKey(me.secondaryEmail)) ||
      this.emailHolder(email, residentId)
    ) {
      throw conflict('That e-mail address is already in use');
    }
    if (mine.some((m) => emailKey(m.email) === address))
      throw conflict('That person was already invited');
    if (!isEmail(email)) throw badRequest('email is not an e-mail address');
    if (mine.length >= MAX_HOUSEHOLD)
      throw conflict(`A household has at most ${MAX_HOUSEHOLD} members`);
    const member = {
      id: maxId(this.members) + 1,
      residentId,
      firstName,
      lastName,
      email: email.trim(),
    };
    this.members.push(member);
    const { residentId: _owner, ...shown } = member;
    return shown;
  }

  revoke(residentId: number, memberId: number): void {
    const index = this.members.findIndex((m) => m.id === memberId && m.residentId === residentId);
    if (index < 0) throw notFound('Household member not found');
    this.members.splice(index, 1);
  }

  // ---- invoices, banners, wallet ----------------------------------------------------------------

  invoicesPage(residentId: number, page: number, pageSize: number): Record<string, unknown> {
    const mine = this.invoices
      .filter((i) => i.residentId === residentId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const totalPages = Math.max(1, Math.ceil(mine.length / pageSize));
    const items = mine
      .slice((page - 1) * pageSize, page * pageSize)
      .map(({ residentId: _owner, ...i }) => ({
        ...i,
        ...(i.cardBrandLogoUrl === undefined
          ? {}
          : { cardBrandLogoUrl: this.absolute(i.cardBrandLogoUrl) }),
      }));
    return { pagination: { currentPage: page, totalPages }, items };
  }

  bannersList(): { offers: FixtureBanner[]; sampling: FixtureBanner[] } {
    const shown = (b: FixtureBanner): FixtureBanner => ({
      ...b,
      imageUrl: this.absolute(b.imageUrl),
    });
    return { offers: this.banners.offers.map(shown), sampling: this.banners.sampling.map(shown) };
  }

  /** The payment sheet reported a new card: the simulated provider takes it as valid. */
  capturePendingDebts(residentId: number): void {
    this.resident(residentId).hasValidCreditCard = true;
  }

  // ---- out-of-town holds ------------------------------------------------------------------------

  holdsOf(residentId: number): Record<string, unknown>[] {
    const latest = new Map<number, HoldRec>();
    for (const h of this.holds) {
      if (h.residentId !== residentId) continue;
      const seen = latest.get(h.locationId);
      if (!seen || seen.startDate < h.startDate) latest.set(h.locationId, h);
    }
    return [...latest.values()].map((h) => this.toHold(h));
  }

  private periodOf(nowMs: number): { start: number; end: number } {
    const year = new Date(nowMs).getUTCFullYear();
    return { start: Date.UTC(year, 0, 1), end: Date.UTC(year + 1, 0, 1) };
  }

  /** The days (numbered from 1970) of the spans that fall in a calendar year, each day once. */
  private daysIn(spans: { startDate: string; endDate: string }[], year: number): Set<number> {
    const days = new Set<number>();
    for (const h of spans) {
      const from = Math.max(Date.parse(h.startDate), Date.UTC(year, 0, 1));
      const to = Math.min(Date.parse(h.endDate), Date.UTC(year + 1, 0, 1) - 1);
      for (let day = Math.floor(from / DAY_MS); day <= Math.floor(to / DAY_MS); day++) {
        days.add(day);
      }
    }
    return days;
  }

  /** The holds, running, to come, ended or deleted once running, whose days count. */
  private countedHolds(residentId: number, locationId: number): HoldRec[] {
    return [...this.holds, ...this.spentHolds].filter(
      (h) => h.residentId === residentId && h.locationId === locationId,
    );
  }

  /** Hold days a resident used or set at a location in one calendar year. */
  private occupiedDays(residentId: number, locationId: number, year: number): number {
    return this.daysIn(this.countedHolds(residentId, locationId), year).size;
  }

  private toHold(h: HoldRec): Record<string, unknown> {
    const now = this.clock.now();
    return {
      id: h.id,
      locationId: h.locationId,
      startDate: h.startDate,
      endDate: h.endDate,
      occupiedDays: this.occupiedDays(h.residentId, h.locationId, new Date(now).getUTCFullYear()),
      resetsOn: new Date(this.periodOf(now).end).toISOString(),
    };
  }

  createHold(
    residentId: number,
    locationId: number,
    startText: string,
    endText: string,
  ): Record<string, unknown> {
    if (!this.homeIds(residentId).includes(locationId)) throw notFound('Location not found');
    const location = this.location(locationId);
    if (location?.holdPackages !== true) throw forbidden('Holds are not offered at this location');
    const start = parseHoldDate(startText, 'startDate');
    const end = parseHoldDate(endText, 'endDate');
    if (end < start) throw badRequest('endDate lies before startDate');
    // Counting a hold's days walks them; no hold is longer than a year's days.
    if (Math.floor(end / DAY_MS) - Math.floor(start / DAY_MS) >= 366) {
      throw badRequest('A hold lasts a year at most');
    }
    // The app starts a hold on the resident's own date, which lies up to a day behind UTC
    // (UTC-12): a start is today while it is today somewhere on Earth.
    const earliestToday = Math.floor(this.clock.now() / DAY_MS) * DAY_MS - DAY_MS;
    if (Math.floor(start / DAY_MS) * DAY_MS < earliestToday) {
      throw badRequest('The hold starts in the past');
    }
    const now = this.clock.now();
    const pending = this.holds.find(
      (h) =>
        h.residentId === residentId && h.locationId === locationId && Date.parse(h.endDate) >= now,
    );
    if (pending) throw conflict('A hold is already set for this location');
    const limit = location.holdPackagesLimit || 365;
    const hold: HoldRec = {
      id: Math.max(maxId(this.holds), maxId(this.spentHolds)) + 1,
      residentId,
      locationId,
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
    };
    // Each day counts against its own calendar year: a hold in January of next year takes
    // nothing of this year's days, and one across New Year takes from both.
    const lastYear = new Date(end).getUTCFullYear();
    const counted = [...this.countedHolds(residentId, locationId), hold];
    for (let year = new Date(start).getUTCFullYear(); year <= lastYear; year++) {
      if (this.daysIn(counted, year).size > limit) {
        throw conflict(`Holds at this location are limited to ${limit} days a year`);
      }
    }
    this.holds.push(hold);
    return this.toHold(hold);
  }

  deleteHold(residentId: number, holdId: number): void {
    const index = this.holds.findIndex((h) => h.id === holdId && h.residentId === residentId);
    const hold = this.holds[index];
    if (!hold) throw notFound('Hold not found');
    const now = this.clock.now();
    // The days of a hold that has ended were used; deleting it would give them back.
    if (Date.parse(hold.endDate) < now) {
      throw conflict('A hold that has ended cannot be deleted');
    }
    this.holds.splice(index, 1);
    // A running hold gives back only the days not yet reached: those up to today were used.
    if (Date.parse(hold.startDate) > now) return;
    const endOfToday = (Math.floor(now / DAY_MS) + 1) * DAY_MS - 1;
    const spent = {
      ...hold,
      endDate: new Date(Math.min(Date.parse(hold.endDate), endOfToday)).toISOString(),
    };
    // Days of years gone by count against nothing any more.
    const yearStart = this.periodOf(now).start;
    const kept = this.spentHolds.filter((h) => Date.parse(h.endDate) >= yearStart);
    this.spentHolds.length = 0;
    this.spentHolds.push(...kept, spent);
  }
}

/** "YYYY-MM-DD HH:MM:SS" (the form the app sends), read as UTC. */
function parseHoldDate(text: string, name: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw badRequest(`${name} must read YYYY-MM-DD HH:MM:SS`);
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw badRequest(`${name} is not a real date`);
  }
  return ms;
}

function sniffType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}
