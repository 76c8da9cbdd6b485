import fs from 'fs';
import path from 'path';

/**
 * The simulated building as a fixture file describes it. Everything the stand-in serves starts
 * from one of these; derived fields (a delivery's location, its locker's number and type) are
 * filled from the records they point to, so a fixture never has to repeat itself.
 *
 * Date fields take ISO text or a time relative to the moment of loading ("now", "now-2h",
 * "now+3d"; units m, h, d), so the default building always looks freshly delivered.
 */
export interface FixtureResident {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  secondaryEmail?: string;
  lowLocker?: boolean;
  allowPushNotifications?: boolean;
  allowSms?: boolean;
  allowEmails?: boolean;
  requiresCreditCard?: boolean;
  hasValidCreditCard?: boolean;
  /** The resident's homes: which locations, and the unit at each. */
  locations: { locationId: number; unitNumber?: string }[];
}

export interface FixtureLocation {
  id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  parentLocationId?: number;
  lockerLocation?: string;
  showLockerLocation?: boolean;
  holdPackages?: boolean;
  holdPackagesLimit?: number;
  isPackageReturnsEnabled?: boolean;
}

export interface FixtureLocker {
  id: number;
  locationId: number;
  typeId: number;
  type: string;
  number: number;
  isInService?: boolean;
  outboundShippingEnabled?: boolean;
  isMultiDelivery?: boolean;
  isLowLocker?: boolean;
  lockerLocation?: string;
  /** Package rooms only: residents may ask for a temporary access code to enter. */
  allowsTemporaryAccess?: boolean;
}

export type ConnectorFault =
  'connect-fail' | 'connect-timeout' | 'empty-location' | 'unknown-result' | 'drop-connection';

export const CONNECTOR_FAULTS: readonly ConnectorFault[] = [
  'connect-fail',
  'connect-timeout',
  'empty-location',
  'unknown-result',
  'drop-connection',
];

export interface FixtureConnector {
  id: string;
  locationId: number;
  rssi: number;
  inReach?: boolean;
  fault?: ConnectorFault | null;
}

export interface DeliveryPictures {
  labels?: string[];
  trackingNumbers?: string[];
  signatures?: string[];
}

export interface FixtureDelivery {
  id: number;
  residentId: number;
  lockerId: number;
  carrier: string;
  carrierLogo?: string;
  delivered: string;
  /** Present once the package has left the locker. */
  pickedUp?: string;
  statusId: number;
  status?: string;
  accessCode: string;
  pickupToken?: string;
  charge?: number;
  trackingNumber?: string;
  deliveryPictures?: DeliveryPictures;
  deliveryTypeId?: number;
  isPerishable?: boolean;
}

export interface FixturePlan {
  id: number;
  locationId: number;
  name: string;
  description: string;
  image: string;
  planPricing: number;
  interval: string;
  entitlements?: { premiumPerks?: boolean; household?: boolean; returnsUnlimited?: boolean };
}

export interface FixtureEntitlement {
  residentId: number;
  locationId: number;
  perks?: boolean;
  sampling?: boolean;
  premiumPerks?: boolean;
  household?: boolean;
  returnsUnlimited?: boolean;
  amazonQRCodeReturn?: boolean;
}

export interface FixtureReturnPrice {
  id: number;
  type: string;
  amount: number;
}

export interface FixtureReturn {
  id: number;
  residentId: number;
  /** The delivery record of the parcel sitting in the locker; it never shows as pending. */
  deliveryId: number;
  labelType: string;
  carrier: string;
  description?: string;
  returnPrice: number;
  createdAt: string;
  returnsLogs?: { status: string; createdAt: string }[];
}

export interface FixtureMember {
  id: number;
  residentId: number;
  firstName: string;
  lastName: string;
  email: string;
}

export interface FixtureInvoice {
  id: number;
  residentId: number;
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

export interface FixtureBanner {
  id: number;
  name: string;
  imageUrl: string;
  destinationUrl: string;
}

export interface FixtureHold {
  id: number;
  residentId: number;
  locationId: number;
  startDate: string;
  endDate: string;
}

export interface FixtureSurveyQuestion {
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

export interface FixtureSurvey {
  id: number;
  locationId: number;
  questions: FixtureSurveyQuestion[];
}

export interface Fixture {
  residents: FixtureResident[];
  locations: FixtureLocation[];
  lockers: FixtureLocker[];
  connectors: FixtureConnector[];
  deliveries: FixtureDelivery[];
  plans: FixturePlan[];
  entitlements: FixtureEntitlement[];
  returnPrices: FixtureReturnPrice[];
  returns: FixtureReturn[];
  householdMembers: FixtureMember[];
  invoices: FixtureInvoice[];
  banners: { offers: FixtureBanner[]; sampling: FixtureBanner[] };
  vacationHolds: FixtureHold[];
  surveys: FixtureSurvey[];
  stableVersion: { stableVersion: string; numericVersion: number };
  internalSettings: Record<string, unknown>;
}

export class FixtureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FixtureError';
  }
}

export const defaultFixturePath = path.resolve(__dirname, 'fixtures', 'default.json');

/** Reads and checks a fixture file; any fault is a FixtureError naming the file and the field. */
export function loadFixtureFile(file: string): Fixture {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new FixtureError(`Cannot read fixture ${file}: ${(error as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new FixtureError(`Fixture ${file} is not valid JSON: ${(error as Error).message}`);
  }
  try {
    return validateFixture(json);
  } catch (error) {
    if (error instanceof FixtureError) throw new FixtureError(`Fixture ${file}: ${error.message}`);
    throw error;
  }
}

// ---- validation ---------------------------------------------------------------------------

type Rec = Record<string, unknown>;

class Checker {
  constructor(readonly where: string) {}

  fail(message: string): never {
    throw new FixtureError(`${this.where}: ${message}`);
  }

  record(value: unknown): Rec {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail('must be an object');
    }
    return value as Rec;
  }

  at(key: string | number): Checker {
    return new Checker(typeof key === 'number' ? `${this.where}[${key}]` : `${this.where}.${key}`);
  }
}

function str(c: Checker, rec: Rec, key: string, allowEmpty = false): string {
  const value = rec[key];
  if (typeof value !== 'string' || (!allowEmpty && value === '')) {
    return c.at(key).fail(allowEmpty ? 'must be text' : 'must be non-empty text');
  }
  return value;
}

function optStr(c: Checker, rec: Rec, key: string): string | undefined {
  return rec[key] === undefined ? undefined : str(c, rec, key, true);
}

function int(c: Checker, rec: Rec, key: string, min = Number.MIN_SAFE_INTEGER): number {
  const value = rec[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    return c
      .at(key)
      .fail(
        min === Number.MIN_SAFE_INTEGER
          ? 'must be an integer'
          : `must be an integer of at least ${min}`,
      );
  }
  return value;
}

function optInt(c: Checker, rec: Rec, key: string, min?: number): number | undefined {
  return rec[key] === undefined ? undefined : int(c, rec, key, min);
}

function optBool(c: Checker, rec: Rec, key: string): boolean | undefined {
  const value = rec[key];
  if (value !== undefined && typeof value !== 'boolean') c.at(key).fail('must be true or false');
  return value as boolean | undefined;
}

function bool(c: Checker, rec: Rec, key: string): boolean {
  const value = rec[key];
  if (typeof value !== 'boolean') return c.at(key).fail('must be true or false');
  return value;
}

function strList(c: Checker, rec: Rec, key: string): string[] | undefined {
  const value = rec[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    c.at(key).fail('must be a list of texts');
  }
  return value as string[];
}

function list(c: Checker, rec: Rec, key: string, optional = false): unknown[] {
  const value = rec[key];
  if (value === undefined && optional) return [];
  if (!Array.isArray(value)) return c.at(key).fail('must be a list');
  return value;
}

const RELATIVE_TIME = /^now(?:([+-])(\d+)([mhd]))?$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

function date(c: Checker, rec: Rec, key: string): string {
  const value = str(c, rec, key);
  if (!RELATIVE_TIME.test(value) && !(ISO_TIME.test(value) && !Number.isNaN(Date.parse(value)))) {
    c.at(key).fail('must be an ISO date-time or a relative time such as "now-2h"');
  }
  return value;
}

function optDate(c: Checker, rec: Rec, key: string): string | undefined {
  return rec[key] === undefined ? undefined : date(c, rec, key);
}

/** Turns a fixture date into ISO text, relative ones against `nowMs`. */
export function resolveFixtureDate(value: string, nowMs: number): string {
  const match = RELATIVE_TIME.exec(value);
  if (!match) return new Date(value).toISOString();
  const [, sign, amount, unit] = match;
  if (!sign || !amount || !unit) return new Date(nowMs).toISOString();
  const unitMs = unit === 'm' ? 60_000 : unit === 'h' ? 3_600_000 : 86_400_000;
  const offset = Number(amount) * unitMs * (sign === '-' ? -1 : 1);
  return new Date(nowMs + offset).toISOString();
}

function uniqueIds<T>(c: Checker, items: T[], id: (item: T) => string | number): void {
  const seen = new Set<string | number>();
  items.forEach((item, i) => {
    const key = id(item);
    if (seen.has(key)) c.at(i).fail(`repeats the id ${JSON.stringify(key)}`);
    seen.add(key);
  });
}

function refersTo(c: Checker, key: string, value: number, known: Set<number>, what: string): void {
  if (!known.has(value))
    c.at(key).fail(`names the ${what} ${value}, which the fixture does not hold`);
}

const LOCKER_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
const STATUS_IDS = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
const RETURN_TYPES = new Set(['box', 'label', 'digital']);
const CARRIERS = new Set(['amazon', 'fedex', 'ups', 'usps']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks a parsed fixture and gives it typed; the first fault found is thrown. */
export function validateFixture(json: unknown): Fixture {
  const root = new Checker('fixture');
  const rec = root.record(json);

  const residents = list(root, rec, 'residents').map((value, i): FixtureResident => {
    const c = root.at('residents').at(i);
    const r = c.record(value);
    const email = str(c, r, 'email');
    if (!EMAIL.test(email)) c.at('email').fail('must be an e-mail address');
    const homes = list(c, r, 'locations').map((home, k) => {
      const hc = c.at('locations').at(k);
      const h = hc.record(home);
      return { locationId: int(hc, h, 'locationId'), unitNumber: optStr(hc, h, 'unitNumber') };
    });
    if (homes.length === 0) c.at('locations').fail('must name at least one location');
    return {
      id: int(c, r, 'id', 1),
      firstName: str(c, r, 'firstName'),
      lastName: str(c, r, 'lastName', true),
      email,
      phone: optStr(c, r, 'phone'),
      secondaryEmail: optStr(c, r, 'secondaryEmail'),
      lowLocker: optBool(c, r, 'lowLocker'),
      allowPushNotifications: optBool(c, r, 'allowPushNotifications'),
      allowSms: optBool(c, r, 'allowSms'),
      allowEmails: optBool(c, r, 'allowEmails'),
      requiresCreditCard: optBool(c, r, 'requiresCreditCard'),
      hasValidCreditCard: optBool(c, r, 'hasValidCreditCard'),
      locations: homes,
    };
  });
  uniqueIds(root.at('residents'), residents, (r) => r.id);
  uniqueIds(root.at('residents'), residents, (r) => r.email.trim().toLowerCase());

  const locations = list(root, rec, 'locations').map((value, i): FixtureLocation => {
    const c = root.at('locations').at(i);
    const r = c.record(value);
    return {
      id: int(c, r, 'id', 1),
      name: str(c, r, 'name'),
      address: str(c, r, 'address', true),
      city: str(c, r, 'city', true),
      state: str(c, r, 'state', true),
      zip: str(c, r, 'zip', true),
      parentLocationId: optInt(c, r, 'parentLocationId'),
      lockerLocation: optStr(c, r, 'lockerLocation'),
      showLockerLocation: optBool(c, r, 'showLockerLocation'),
      holdPackages: optBool(c, r, 'holdPackages'),
      holdPackagesLimit: optInt(c, r, 'holdPackagesLimit', 0),
      isPackageReturnsEnabled: optBool(c, r, 'isPackageReturnsEnabled'),
    };
  });
  uniqueIds(root.at('locations'), locations, (l) => l.id);
  const locationIds = new Set(locations.map((l) => l.id));
  locations.forEach((l, i) => {
    if (l.parentLocationId !== undefined) {
      refersTo(
        root.at('locations').at(i),
        'parentLocationId',
        l.parentLocationId,
        locationIds,
        'location',
      );
    }
  });
  residents.forEach((r, i) =>
    r.locations.forEach((home, k) =>
      refersTo(
        root.at('residents').at(i).at('locations').at(k),
        'locationId',
        home.locationId,
        locationIds,
        'location',
      ),
    ),
  );
  const residentIds = new Set(residents.map((r) => r.id));

  const lockers = list(root, rec, 'lockers').map((value, i): FixtureLocker => {
    const c = root.at('lockers').at(i);
    const r = c.record(value);
    const typeId = int(c, r, 'typeId');
    if (!LOCKER_TYPES.has(typeId)) c.at('typeId').fail(`${typeId} is not a locker type`);
    const locker: FixtureLocker = {
      id: int(c, r, 'id', 1),
      locationId: int(c, r, 'locationId'),
      typeId,
      type: str(c, r, 'type'),
      number: int(c, r, 'number'),
      isInService: optBool(c, r, 'isInService'),
      outboundShippingEnabled: optBool(c, r, 'outboundShippingEnabled'),
      isMultiDelivery: optBool(c, r, 'isMultiDelivery'),
      isLowLocker: optBool(c, r, 'isLowLocker'),
      lockerLocation: optStr(c, r, 'lockerLocation'),
      allowsTemporaryAccess: optBool(c, r, 'allowsTemporaryAccess'),
    };
    refersTo(c, 'locationId', locker.locationId, locationIds, 'location');
    if (locker.allowsTemporaryAccess && typeId !== 7) {
      c.at('allowsTemporaryAccess').fail('only a package room (type 7) takes temporary access');
    }
    return locker;
  });
  uniqueIds(root.at('lockers'), lockers, (l) => l.id);
  const lockerIds = new Set(lockers.map((l) => l.id));

  const connectors = list(root, rec, 'connectors').map((value, i): FixtureConnector => {
    const c = root.at('connectors').at(i);
    const r = c.record(value);
    const fault = r.fault;
    if (
      fault !== undefined &&
      fault !== null &&
      !CONNECTOR_FAULTS.includes(fault as ConnectorFault)
    ) {
      c.at('fault').fail(`must be one of ${CONNECTOR_FAULTS.join(', ')} or null`);
    }
    const rssi = int(c, r, 'rssi');
    if (rssi > 0 || rssi < -127) c.at('rssi').fail('must lie between -127 and 0 dBm');
    const connector: FixtureConnector = {
      id: str(c, r, 'id'),
      locationId: int(c, r, 'locationId'),
      rssi,
      inReach: optBool(c, r, 'inReach'),
      fault: (fault as ConnectorFault | null | undefined) ?? null,
    };
    refersTo(c, 'locationId', connector.locationId, locationIds, 'location');
    return connector;
  });
  uniqueIds(root.at('connectors'), connectors, (x) => x.id);

  const deliveries = list(root, rec, 'deliveries').map((value, i): FixtureDelivery => {
    const c = root.at('deliveries').at(i);
    const r = c.record(value);
    const statusId = int(c, r, 'statusId');
    if (!STATUS_IDS.has(statusId)) c.at('statusId').fail(`${statusId} is not a delivery status`);
    let pictures: DeliveryPictures | undefined;
    if (r.deliveryPictures !== undefined) {
      const pc = c.at('deliveryPictures');
      const p = pc.record(r.deliveryPictures);
      pictures = {
        labels: strList(pc, p, 'labels'),
        trackingNumbers: strList(pc, p, 'trackingNumbers'),
        signatures: strList(pc, p, 'signatures'),
      };
    }
    const delivery: FixtureDelivery = {
      id: int(c, r, 'id', 1),
      residentId: int(c, r, 'residentId'),
      lockerId: int(c, r, 'lockerId'),
      carrier: str(c, r, 'carrier', true),
      carrierLogo: optStr(c, r, 'carrierLogo'),
      delivered: date(c, r, 'delivered'),
      pickedUp: optDate(c, r, 'pickedUp'),
      statusId,
      status: optStr(c, r, 'status'),
      accessCode: str(c, r, 'accessCode'),
      pickupToken: optStr(c, r, 'pickupToken'),
      charge:
        r.charge === undefined
          ? undefined
          : typeof r.charge === 'number' && r.charge >= 0
            ? r.charge
            : c.at('charge').fail('must be a number of at least 0'),
      trackingNumber: optStr(c, r, 'trackingNumber'),
      deliveryPictures: pictures,
      deliveryTypeId: optInt(c, r, 'deliveryTypeId'),
      isPerishable: optBool(c, r, 'isPerishable'),
    };
    refersTo(c, 'residentId', delivery.residentId, residentIds, 'resident');
    refersTo(c, 'lockerId', delivery.lockerId, lockerIds, 'locker');
    return delivery;
  });
  uniqueIds(root.at('deliveries'), deliveries, (d) => d.id);
  const tokens = deliveries.filter((d) => d.pickupToken).map((d) => d.pickupToken as string);
  if (new Set(tokens).size !== tokens.length)
    root.at('deliveries').fail('two deliveries share a pickupToken');
  const deliveryById = new Map(deliveries.map((d) => [d.id, d]));

  const plans = list(root, rec, 'plans', true).map((value, i): FixturePlan => {
    const c = root.at('plans').at(i);
    const r = c.record(value);
    let entitlements: FixturePlan['entitlements'];
    if (r.entitlements !== undefined) {
      const ec = c.at('entitlements');
      const e = ec.record(r.entitlements);
      entitlements = {
        premiumPerks: optBool(ec, e, 'premiumPerks'),
        household: optBool(ec, e, 'household'),
        returnsUnlimited: optBool(ec, e, 'returnsUnlimited'),
      };
    }
    const plan: FixturePlan = {
      id: int(c, r, 'id', 1),
      locationId: int(c, r, 'locationId'),
      name: str(c, r, 'name'),
      description: str(c, r, 'description', true),
      image: str(c, r, 'image', true),
      planPricing: int(c, r, 'planPricing', 0),
      interval: str(c, r, 'interval'),
      entitlements,
    };
    refersTo(c, 'locationId', plan.locationId, locationIds, 'location');
    return plan;
  });
  uniqueIds(root.at('plans'), plans, (p) => p.id);

  const entitlements = list(root, rec, 'entitlements', true).map((value, i): FixtureEntitlement => {
    const c = root.at('entitlements').at(i);
    const r = c.record(value);
    const e: FixtureEntitlement = {
      residentId: int(c, r, 'residentId'),
      locationId: int(c, r, 'locationId'),
      perks: optBool(c, r, 'perks'),
      sampling: optBool(c, r, 'sampling'),
      premiumPerks: optBool(c, r, 'premiumPerks'),
      household: optBool(c, r, 'household'),
      returnsUnlimited: optBool(c, r, 'returnsUnlimited'),
      amazonQRCodeReturn: optBool(c, r, 'amazonQRCodeReturn'),
    };
    refersTo(c, 'residentId', e.residentId, residentIds, 'resident');
    refersTo(c, 'locationId', e.locationId, locationIds, 'location');
    return e;
  });

  const returnPrices = list(root, rec, 'returnPrices', true).map((value, i): FixtureReturnPrice => {
    const c = root.at('returnPrices').at(i);
    const r = c.record(value);
    const type = str(c, r, 'type');
    if (!RETURN_TYPES.has(type)) c.at('type').fail('must be "box", "label" or "digital"');
    return { id: int(c, r, 'id', 1), type, amount: int(c, r, 'amount', 0) };
  });
  uniqueIds(root.at('returnPrices'), returnPrices, (p) => p.id);

  const usedForReturns = new Set<number>();
  const returns = list(root, rec, 'returns', true).map((value, i): FixtureReturn => {
    const c = root.at('returns').at(i);
    const r = c.record(value);
    const labelType = str(c, r, 'labelType');
    if (!RETURN_TYPES.has(labelType)) c.at('labelType').fail('must be "box", "label" or "digital"');
    const carrier = str(c, r, 'carrier');
    if (!CARRIERS.has(carrier)) c.at('carrier').fail(`must be one of ${[...CARRIERS].join(', ')}`);
    const logs = list(c, r, 'returnsLogs', true).map((log, k) => {
      const lc = c.at('returnsLogs').at(k);
      const l = lc.record(log);
      return { status: str(lc, l, 'status'), createdAt: date(lc, l, 'createdAt') };
    });
    const ret: FixtureReturn = {
      id: int(c, r, 'id', 1),
      residentId: int(c, r, 'residentId'),
      deliveryId: int(c, r, 'deliveryId'),
      labelType,
      carrier,
      description: optStr(c, r, 'description'),
      returnPrice: int(c, r, 'returnPrice', 0),
      createdAt: date(c, r, 'createdAt'),
      returnsLogs: logs,
    };
    refersTo(c, 'residentId', ret.residentId, residentIds, 'resident');
    const parcel = deliveryById.get(ret.deliveryId);
    if (!parcel)
      return c
        .at('deliveryId')
        .fail(`names the delivery ${ret.deliveryId}, which the fixture does not hold`);
    if (parcel.residentId !== ret.residentId)
      c.at('deliveryId').fail('belongs to another resident');
    if (parcel.pickedUp !== undefined)
      c.at('deliveryId').fail('names a delivery that was picked up');
    if (usedForReturns.has(ret.deliveryId))
      c.at('deliveryId').fail('is the parcel of another return too');
    usedForReturns.add(ret.deliveryId);
    return ret;
  });
  uniqueIds(root.at('returns'), returns, (r) => r.id);

  const householdMembers = list(root, rec, 'householdMembers', true).map(
    (value, i): FixtureMember => {
      const c = root.at('householdMembers').at(i);
      const r = c.record(value);
      const m: FixtureMember = {
        id: int(c, r, 'id', 1),
        residentId: int(c, r, 'residentId'),
        firstName: str(c, r, 'firstName'),
        lastName: str(c, r, 'lastName', true),
        email: str(c, r, 'email'),
      };
      refersTo(c, 'residentId', m.residentId, residentIds, 'resident');
      return m;
    },
  );
  uniqueIds(root.at('householdMembers'), householdMembers, (m) => m.id);

  const invoices = list(root, rec, 'invoices', true).map((value, i): FixtureInvoice => {
    const c = root.at('invoices').at(i);
    const r = c.record(value);
    const inv: FixtureInvoice = {
      id: int(c, r, 'id', 1),
      residentId: int(c, r, 'residentId'),
      locationId: int(c, r, 'locationId'),
      amount: int(c, r, 'amount', 0),
      chargeType: str(c, r, 'chargeType'),
      createdAt: date(c, r, 'createdAt'),
      transactionId: optStr(c, r, 'transactionId'),
      productName: str(c, r, 'productName', true),
      cardBrandLogoUrl: optStr(c, r, 'cardBrandLogoUrl'),
      cardBrandName: str(c, r, 'cardBrandName', true),
      cardLastFour: str(c, r, 'cardLastFour', true),
    };
    refersTo(c, 'residentId', inv.residentId, residentIds, 'resident');
    refersTo(c, 'locationId', inv.locationId, locationIds, 'location');
    return inv;
  });
  uniqueIds(root.at('invoices'), invoices, (x) => x.id);

  const bannerList = (c: Checker, values: unknown[]): FixtureBanner[] =>
    values.map((value, i) => {
      const bc = c.at(i);
      const b = bc.record(value);
      return {
        id: int(bc, b, 'id'),
        name: str(bc, b, 'name'),
        imageUrl: str(bc, b, 'imageUrl'),
        destinationUrl: str(bc, b, 'destinationUrl'),
      };
    });
  const bc = root.at('banners');
  const bannersRec = rec.banners === undefined ? {} : bc.record(rec.banners);
  const banners = {
    offers: bannerList(bc.at('offers'), list(bc, bannersRec, 'offers', true)),
    sampling: bannerList(bc.at('sampling'), list(bc, bannersRec, 'sampling', true)),
  };

  const vacationHolds = list(root, rec, 'vacationHolds', true).map((value, i): FixtureHold => {
    const c = root.at('vacationHolds').at(i);
    const r = c.record(value);
    const hold: FixtureHold = {
      id: int(c, r, 'id', 1),
      residentId: int(c, r, 'residentId'),
      locationId: int(c, r, 'locationId'),
      startDate: date(c, r, 'startDate'),
      endDate: date(c, r, 'endDate'),
    };
    refersTo(c, 'residentId', hold.residentId, residentIds, 'resident');
    refersTo(c, 'locationId', hold.locationId, locationIds, 'location');
    return hold;
  });
  uniqueIds(root.at('vacationHolds'), vacationHolds, (h) => h.id);

  const surveys = list(root, rec, 'surveys', true).map((value, i): FixtureSurvey => {
    const c = root.at('surveys').at(i);
    const r = c.record(value);
    const questions = list(c, r, 'questions').map((q, k): FixtureSurveyQuestion => {
      const qc = c.at('questions').at(k);
      const x = qc.record(q);
      return {
        id: int(qc, x, 'id'),
        page: int(qc, x, 'page', 1),
        type: int(qc, x, 'type'),
        question: str(qc, x, 'question', true),
        required: bool(qc, x, 'required'),
        hideTitle: bool(qc, x, 'hideTitle'),
        parentQuestionId: optInt(qc, x, 'parentQuestionId'),
        parentTriggerAnswers: strList(qc, x, 'parentTriggerAnswers'),
        options: strList(qc, x, 'options') ?? [],
        lowRatingLabel: optStr(qc, x, 'lowRatingLabel'),
        highRatingLabel: optStr(qc, x, 'highRatingLabel'),
      };
    });
    uniqueIds(c.at('questions'), questions, (q) => q.id);
    const survey: FixtureSurvey = {
      id: int(c, r, 'id', 1),
      locationId: int(c, r, 'locationId'),
      questions,
    };
    refersTo(c, 'locationId', survey.locationId, locationIds, 'location');
    return survey;
  });
  uniqueIds(root.at('surveys'), surveys, (s) => s.locationId);

  const vc = root.at('stableVersion');
  const v = vc.record(rec.stableVersion);
  const stableVersion = {
    stableVersion: str(vc, v, 'stableVersion'),
    numericVersion: int(vc, v, 'numericVersion', 0),
  };
  const internalSettings =
    rec.internalSettings === undefined
      ? {}
      : root.at('internalSettings').record(rec.internalSettings);

  if (residents.length === 0) root.at('residents').fail('must hold at least one resident');

  return {
    residents,
    locations,
    lockers,
    connectors,
    deliveries,
    plans,
    entitlements,
    returnPrices,
    returns,
    householdMembers,
    invoices,
    banners,
    vacationHolds,
    surveys,
    stableVersion,
    internalSettings,
  };
}
