import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ReturnRequest } from './building';
import {
  ApiFailure,
  badRequest,
  bodyOf,
  conflict,
  intText,
  isPhoneNumber,
  isRecord,
  nameText,
  optionalBool,
  optionalText,
  requiredInt,
  requiredText,
} from './http';
import { labelUploads } from './labelUpload';
import { type Channel, sessionKey } from './signIn';
import type { World } from './world';

export const API_PREFIX = '/resident_api/v2';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session: the sign-in steps. */
    public?: boolean;
  }
  interface FastifyRequest {
    caller?: { residentId: number; token: string; deviceUuid?: string };
  }
}

const AUTH_SCHEME = /^KeldoOneApi ([A-Za-z0-9_-]{16,200})$/;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const SIM_PUSH_TOKEN = /^sim-push\.([A-Za-z0-9._:-]{1,100})$/;

/** The one-time key a login link carries, if the text is such a link. */
function linkKeyOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('key');
  } catch {
    return null;
  }
}

/** Operations of the resident API that the app never calls: kept visible, answered 501. */
const NOT_SERVED: [method: 'GET' | 'POST', path: string][] = [
  ['POST', '/returns/uploadLabel'],
  ['POST', '/householdPlan/reinvite'],
  ['POST', '/status/healthcheck'],
  ['POST', '/subscriptions/generatePaymentIntent'],
  ['GET', '/subscriptions/getActiveInternalProducts'],
  ['GET', '/subscriptions/getProductsWithSubscriptions'],
  ['GET', '/subscriptions/prices/:productId'],
  ['GET', '/subscriptions/products'],
  ['GET', '/subscriptions/list'],
  ['POST', '/subscriptions/resume'],
  ['POST', '/subscriptions/revoke'],
  ['POST', '/subscriptions/subscribe'],
  ['GET', '/billingPortalActions/login'],
  ['GET', '/packageTracking/getSubscriptions'],
  ['GET', '/packageTracking/list'],
  ['GET', '/packageTracking/consentUrl/:provider'],
  ['POST', '/packageTracking/unlink'],
];

function callerOf(request: FastifyRequest): {
  residentId: number;
  token: string;
  deviceUuid?: string;
} {
  if (!request.caller) throw new ApiFailure(401, 'Please sign in');
  return request.caller;
}

function address(rec: Record<string, unknown>, channel: Channel): string {
  const text = requiredText(rec, channel, { max: channel === 'email' ? 254 : 40 });
  // A number followed by anything else is no number, however its digits begin.
  if (channel === 'phone' && !isPhoneNumber(text)) throw badRequest('phone is not a phone number');
  return text;
}

/** The resident API under /resident_api/v2, as the app's client calls it. */
export async function residentApi(app: FastifyInstance, world: World): Promise<void> {
  app.addHook('onRequest', async (request) => {
    // A call the harness set to fail answers its status before anything else happens, so the
    // app sees the failure with nothing changed (a failed logout leaves the session standing).
    const faulted = world.apiFaults.get(request.url.replace(/\?.*$/s, '').slice(API_PREFIX.length));
    if (faulted !== undefined) throw new ApiFailure(faulted, 'Failed by the simulated world');
    if (request.routeOptions.config.public) return;
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? AUTH_SCHEME.exec(header)?.[1] : undefined;
    const session = token === undefined ? undefined : world.signIn.session(token);
    if (!token || !session)
      throw new ApiFailure(401, 'Your session has ended. Please sign in again.');
    request.caller = { residentId: session.residentId, token, deviceUuid: session.deviceUuid };
  });

  const signIn = { config: { public: true } };
  const b = () => world.building;

  // The app's reachability check asks the API's own address (HEAD) for any answer at all.
  app.get('/', signIn, async () => ({ ok: true }));

  // ---- Auth -----------------------------------------------------------------------------------

  for (const channel of ['email', 'phone'] as const) {
    const suffix = channel === 'email' ? 'Email' : 'Phone';
    app.post(`/auth/loginUsing${suffix}`, signIn, async (request) => {
      world.signIn.sendCode(channel, address(bodyOf(request.body), channel));
      return {};
    });
    app.post(`/auth/verifyOtpUsing${suffix}`, signIn, async (request) => {
      const body = bodyOf(request.body);
      const otp = typeof body.otp === 'string' ? body.otp : '';
      const uuid = optionalText(body, 'uuid', { max: 200 });
      return { token: world.signIn.verify(channel, address(body, channel), otp, uuid) };
    });
  }

  app.post('/auth/verifyLinkKey', signIn, async (request) => {
    const body = bodyOf(request.body);
    const email = requiredText(body, 'email', { max: 254 });
    const key = requiredText(body, 'key', { max: 200 });
    const secret = world.signIn.exchangeLinkKey(email, key);
    // The link was for one launch; once it has signed in it is no phone's launch link any more.
    world.devices.forgetLaunchLinks((url) => linkKeyOf(url) === key);
    return { token: secret };
  });

  app.post('/auth/logout', async (request) => {
    const caller = callerOf(request);
    const body = bodyOf(request.body);
    // The token named in revoke ends too when it is one of the caller's own; the caller's own
    // session ends whatever it names.
    const revoke = optionalText(body, 'revoke', { max: 300 });
    if (revoke !== undefined) world.signIn.revoke(revoke, caller.residentId);
    world.signIn.revoke(caller.token, caller.residentId);
    return {};
  });

  // ---- User -----------------------------------------------------------------------------------

  app.get('/user/info', async (request) => b().profile(callerOf(request).residentId));

  app.post('/user/settings', async (request) => {
    return b().updateSettings(callerOf(request).residentId, bodyOf(request.body));
  });

  // The device record tells the simulated push service where a resident's messages go: to the
  // device that signed in, and to the device named by its push token.
  app.post('/user/device', async (request) => {
    const caller = callerOf(request);
    const body = bodyOf(request.body);
    const active = optionalBool(body, 'active');
    if (active === undefined) throw badRequest('active is required');
    for (const key of ['model', 'platform', 'version', 'isVirtual', 'appVersion']) {
      optionalText(body, key, { max: 100, allowEmpty: true });
    }
    const fcmToken = optionalText(body, 'fcmToken', { max: 300, allowEmpty: true });
    const session = sessionKey(caller.token);
    const targets = new Set<string>();
    if (caller.deviceUuid) targets.add(caller.deviceUuid);
    const pushDevice = fcmToken === undefined ? undefined : SIM_PUSH_TOKEN.exec(fcmToken)?.[1];
    if (pushDevice) targets.add(pushDevice);
    // A push token names a device, and so does the device id given at sign-in: anyone may name
    // any. Neither may take a device another resident's live session holds, else that
    // resident's pushes would go to the caller; it comes free when that session ends.
    const heldByOther = (id: string): boolean => {
      const holder = world.devices.linkedBy(id);
      return (
        holder !== undefined &&
        holder !== session &&
        world.devices.ownerOf(id) !== caller.residentId &&
        world.signIn.isLive(holder)
      );
    };
    if (active && [...targets].some(heldByOther)) {
      throw conflict('That device is registered to another resident');
    }
    for (const id of targets) {
      if (active) world.devices.link(id, caller.residentId, session);
      else world.devices.unlink(id, caller.residentId);
    }
    // A device may report itself under another id than the one it signed in with (the push
    // token names the phone, the sign-in names the app install): going inactive ends them all.
    if (!active) world.devices.unlinkSession(sessionKey(caller.token));
    return {};
  });

  // ---- Deliveries ----------------------------------------------------------------------------

  app.get('/deliveries/pendings', async (request) => ({
    deliveries: b().pendingOf(callerOf(request).residentId),
  }));
  app.get('/deliveries/history', async (request) => ({
    deliveries: b().historyOf(callerOf(request).residentId),
  }));
  app.get('/deliveries/get', async (request) => {
    const query = request.query as Record<string, unknown>;
    return b().deliveryOf(callerOf(request).residentId, intText(query.id, 'id'));
  });
  app.post('/deliveries/markAsPickedUp', async (request) => {
    b().markPickedUp(callerOf(request).residentId, requiredInt(bodyOf(request.body), 'id'));
    return {};
  });

  // ---- Lockers and package rooms ---------------------------------------------------------------

  app.get('/lockers/generateToken/:lockerId', async (request) => {
    const { lockerId } = request.params as { lockerId: string };
    return { token: b().reserveDoor(callerOf(request).residentId, intText(lockerId, 'lockerId')) };
  });
  app.get('/lockers/availability/:locationId', async (request) => {
    const { locationId } = request.params as { locationId: string };
    return {
      lockers: b().lockersAvailability(
        callerOf(request).residentId,
        intText(locationId, 'locationId'),
      ),
    };
  });
  app.get('/temporaryAccessCode/getAvailableRooms', async (request) => ({
    availableRooms: b().availableRooms(callerOf(request).residentId),
  }));
  app.post('/temporaryAccessCode/create', async (request) => {
    const body = bodyOf(request.body);
    return b().grantRoomAccess(
      callerOf(request).residentId,
      requiredInt(body, 'locationId'),
      requiredInt(body, 'lockerId'),
    );
  });

  // ---- Locations and plans ---------------------------------------------------------------------

  app.get('/locations/list', async (request) => ({
    locations: b().locationsOf(callerOf(request).residentId),
  }));
  app.get('/locations/entitlements', async (request) => ({
    items: b().entitlementsOf(callerOf(request).residentId),
  }));
  app.get('/propertyPlans/list', async (request) => ({
    plans: b().plansOf(callerOf(request).residentId),
  }));

  // ---- Returns -----------------------------------------------------------------------------------

  app.get('/returns/list', async (request) => ({
    returns: b().activeReturnsOf(callerOf(request).residentId),
  }));
  app.post('/returns/createDelivery', async (request) => {
    const body = bodyOf(request.body);
    const idText = (key: string): string => {
      const value = body[key];
      if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
      return requiredText(body, key, { max: 20 });
    };
    const priceId = body.returnPriceId;
    if (
      priceId !== undefined &&
      priceId !== null &&
      (typeof priceId !== 'number' || !Number.isSafeInteger(priceId))
    ) {
      throw badRequest('returnPriceId must be an integer or null');
    }
    const price = body.returnPrice;
    if (
      price !== undefined &&
      (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 0)
    ) {
      throw badRequest('returnPrice must be a whole number of cents');
    }
    // Sent by the app but not kept: checked all the same, so a malformed return is refused whole.
    optionalText(body, 'trackingNumber', { max: 60, allowEmpty: true });
    optionalBool(body, 'hasPremiumBundle');
    const req: ReturnRequest = {
      locationId: idText('locationId'),
      lockerId: idText('lockerId'),
      carrierName: optionalText(body, 'carrierName', { max: 20 }),
      description: optionalText(body, 'description', {
        max: 200,
        allowEmpty: true,
        multiline: true,
      }),
      phoneNumber: optionalText(body, 'phoneNumber', { max: 40, allowEmpty: true }),
      labelType: optionalText(body, 'labelType', { max: 20 }),
      returnPriceId: (priceId as number | null | undefined) ?? null,
      returnPrice: price as number | undefined,
      bleToken: optionalText(body, 'bleToken', { max: 300 }),
      temporalLabelUrl: optionalText(body, 'temporalLabelUrl', { max: 2000 }),
    };
    return { deliveryId: b().createReturn(callerOf(request).residentId, req) };
  });
  // A label body is megabytes: it is read as it arrives, in a scope of its own.
  await app.register(async (scope) =>
    labelUploads(scope, world, (request) => callerOf(request).residentId),
  );

  // ---- Surveys -----------------------------------------------------------------------------------

  app.get('/surveys/getByLocationId/:locationId', async (request) => {
    const { locationId } = request.params as { locationId: string };
    return b().surveyFor(callerOf(request).residentId, intText(locationId, 'locationId'));
  });
  app.post('/surveys/submitSurveyAnswers', async (request) => {
    const body = bodyOf(request.body);
    if (!Array.isArray(body.answers) || body.answers.length > 200)
      throw badRequest('answers must be a list');
    const answers = body.answers.map((a) => {
      if (!isRecord(a)) throw badRequest('Each answer must be an object');
      return {
        questionId: requiredInt(a, 'questionId'),
        answer: requiredText(a, 'answer', { max: 2000, allowEmpty: true, multiline: true }),
      };
    });
    b().submitSurvey(
      callerOf(request).residentId,
      requiredInt(body, 'locationId'),
      requiredInt(body, 'deliveryId'),
      answers,
    );
    return {};
  });

  // ---- Household -----------------------------------------------------------------------------------

  app.get('/household/list', async (request) => ({
    users: b().membersOf(callerOf(request).residentId),
  }));
  app.post('/household/invite', async (request) => {
    const body = bodyOf(request.body);
    const firstName = body.firstName;
    const lastName = body.lastName ?? '';
    if (typeof firstName !== 'string') throw badRequest('firstName is required');
    if (typeof lastName !== 'string') throw badRequest('lastName must be text');
    return b().invite(
      callerOf(request).residentId,
      nameText(firstName, 'firstName'),
      nameText(lastName, 'lastName', true),
      requiredText(body, 'email', { max: 254 }),
    );
  });
  app.post('/household/revoke', async (request) => {
    b().revoke(callerOf(request).residentId, requiredInt(bodyOf(request.body), 'id'));
    return {};
  });

  // ---- Invoices, wallet, banners, status, settings ----------------------------------------------------

  app.get('/invoices/list', async (request) => {
    const query = request.query as Record<string, unknown>;
    const page = query.page === undefined ? 1 : intText(query.page, 'page');
    const pageSize =
      query.pageSize === undefined ? DEFAULT_PAGE_SIZE : intText(query.pageSize, 'pageSize');
    if (page < 1) throw badRequest('page counts from 1');
    if (pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      throw badRequest(`pageSize must lie between 1 and ${MAX_PAGE_SIZE}`);
    return b().invoicesPage(callerOf(request).residentId, page, pageSize);
  });
  app.post('/invoices/capturePendingDebts', async (request) => {
    b().capturePendingDebts(callerOf(request).residentId);
    return {};
  });
  app.get('/subscriptions/generateEphemeralKey', async (request) => {
    const { residentId } = callerOf(request);
    return {
      customerId: `cus_sim_${residentId}`,
      ephemeralKey: `ek_sim_${world.clock.now().toString(36)}`,
    };
  });
  app.get('/subscriptions/getReturnsALaCartePrices', async (request) => {
    callerOf(request);
    return { prices: b().returnPricesList() };
  });
  app.post('/banners/all', async (request) => {
    callerOf(request);
    return b().bannersList();
  });
  app.post('/status/version', async () => b().stableVersion);
  app.get('/internal/settings', async () => ({ data: b().internalSettings }));

  // ---- Out-of-town holds ---------------------------------------------------------------------------------

  app.get('/vacationHolds/listLatest', async (request) => ({
    holds: b().holdsOf(callerOf(request).residentId),
  }));
  app.post('/vacationHolds/create', async (request) => {
    const body = bodyOf(request.body);
    return b().createHold(
      callerOf(request).residentId,
      requiredInt(body, 'locationId'),
      requiredText(body, 'startDate', { max: 30 }),
      requiredText(body, 'endDate', { max: 30 }),
    );
  });
  app.delete('/vacationHolds/delete/:holdId', async (request) => {
    const { holdId } = request.params as { holdId: string };
    b().deleteHold(callerOf(request).residentId, intText(holdId, 'holdId'));
    return {};
  });

  for (const [method, path] of NOT_SERVED) {
    app.route({
      method,
      url: path,
      handler: async () => {
        throw new ApiFailure(501, 'This operation is not offered by the stand-in server');
      },
    });
  }
}
