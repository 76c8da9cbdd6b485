import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { backgroundFetchRoutes } from './backgroundFetch';
import {
  BLE_STATES,
  type BleState,
  DEVICE_ID,
  PERMISSION_KINDS,
  PERMISSION_STATUSES,
  type PermissionKind,
  type PermissionStatus,
} from './devices';
import { openEventStream } from './eventStream';
import { CONNECTOR_FAULTS, type ConnectorFault } from './fixture';
import {
  ApiFailure,
  badRequest,
  bodyOf,
  intText,
  isRecord,
  notFound,
  optionalText,
  requiredText,
} from './http';
import { jsonBytes } from './limits';
import { BleCode, BleFailure } from './radio';
import type { World } from './world';

/** The largest count a badge takes. */
const MAX_BADGE = 99_999;

const PICTURE_KINDS = new Set(['label', 'signature', 'logo', 'banner', 'plan', 'card']);

/** Headers a hijacked reply must write itself (the event stream bypasses Fastify's replies). */
export type ExtraHeaders = (request: FastifyRequest) => Record<string, string>;

function deviceIdOf(request: FastifyRequest): string {
  const { deviceId } = request.params as { deviceId?: string };
  if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId))
    throw badRequest('Not a device id');
  return deviceId;
}

function residentOf(world: World, request: FastifyRequest): number {
  const { residentId } = request.params as { residentId?: string };
  const id = intText(residentId, 'residentId');
  if (!world.building.hasResident(id)) throw notFound('Unknown resident');
  return id;
}

function bleBody(request: FastifyRequest): { peripheralId: string; body: Record<string, unknown> } {
  const body = isRecord(request.body) ? request.body : {};
  const peripheralId = body.peripheralId;
  if (typeof peripheralId !== 'string' || peripheralId === '' || peripheralId.length > 100) {
    throw new BleFailure(400, BleCode.UnknownError, 'peripheralId is required');
  }
  return { peripheralId, body };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function pictureSvg(kind: string, name: string): string {
  const title = escapeXml(`${kind} ${name}`);
  const shade = kind === 'signature' ? '#f4f4f4' : kind === 'label' ? '#fffbe8' : '#e8f0ff';
  const mark =
    kind === 'signature'
      ? '<path d="M40 150 C 80 90, 110 190, 150 130 S 230 110, 260 150" stroke="#223" stroke-width="4" fill="none"/>'
      : '<rect x="30" y="120" width="240" height="40" fill="#223"/>';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">',
    `<rect width="300" height="200" fill="${shade}" stroke="#99a" stroke-width="2"/>`,
    `<text x="150" y="70" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#223">${title}</text>`,
    mark,
    '</svg>',
  ].join('');
}

/** The simulated world's routes: device radio, permissions, clipboard, push, and the harness. */
export async function simRoutes(
  app: FastifyInstance,
  world: World,
  extraHeaders: ExtraHeaders,
): Promise<void> {
  const streams = new Set<() => void>();
  app.addHook('preClose', async () => {
    [...streams].forEach((end) => end());
  });

  app.get('/sim/health', async () => ({ ok: true }));

  // ---- harness ------------------------------------------------------------------------------------

  app.post('/sim/reset', async () => {
    world.reset();
    return { ok: true };
  });

  app.get('/sim/outbox', async () => world.signIn.outbox);

  // One API path answers a failure until cleared, to walk the app's roads over a failing call.
  app.post('/sim/api-faults', async (request) => {
    const body = bodyOf(request.body);
    const path = requiredText(body, 'path', { max: 200 });
    if (!path.startsWith('/')) throw badRequest('path is an API path such as /auth/logout');
    const status = body.status;
    if (status === null) {
      world.apiFaults.delete(path);
    } else if (
      typeof status === 'number' &&
      Number.isInteger(status) &&
      status >= 400 &&
      status <= 599
    ) {
      // Newest last; past the bound the longest set go first, as in every kept list.
      world.apiFaults.delete(path);
      world.apiFaults.set(path, status);
      for (const oldest of world.apiFaults.keys()) {
        if (world.apiFaults.size <= world.limits.apiFaults) break;
        world.apiFaults.delete(oldest);
      }
    } else {
      throw badRequest('status must be null or an integer between 400 and 599');
    }
    return Object.fromEntries(world.apiFaults);
  });

  app.get('/sim/connectors', async () => [...world.radio.connectors.values()]);

  app.post('/sim/connectors/:id', async (request) => {
    const { id } = request.params as { id: string };
    const body = bodyOf(request.body);
    const patch: { rssi?: number; inReach?: boolean; fault?: ConnectorFault | null } = {};
    if (body.rssi !== undefined) {
      if (
        typeof body.rssi !== 'number' ||
        !Number.isInteger(body.rssi) ||
        body.rssi > 0 ||
        body.rssi < -127
      ) {
        throw badRequest('rssi must be an integer between -127 and 0');
      }
      patch.rssi = body.rssi;
    }
    if (body.inReach !== undefined) {
      if (typeof body.inReach !== 'boolean') throw badRequest('inReach must be true or false');
      patch.inReach = body.inReach;
    }
    if (body.fault !== undefined) {
      if (body.fault !== null && !CONNECTOR_FAULTS.includes(body.fault as ConnectorFault)) {
        throw badRequest(`fault must be null or one of ${CONNECTOR_FAULTS.join(', ')}`);
      }
      patch.fault = body.fault as ConnectorFault | null;
    }
    if (!world.radio.connectors.has(id)) throw notFound('Unknown connector');
    return world.radio.updateConnector(id, patch);
  });

  app.post('/sim/residents/:residentId/deliveries', async (request) => {
    const residentId = residentOf(world, request);
    const body = bodyOf(request.body);
    const int = (key: string): number | undefined => {
      const v = body[key];
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw badRequest(`${key} must be an integer`);
      return v;
    };
    // A kind of delivery is a small number (2 is a food order), not any number at all.
    const kind = int('deliveryTypeId');
    if (kind !== undefined && (kind < 1 || kind > 99)) {
      throw badRequest('deliveryTypeId must be a whole number from 1 to 99');
    }
    if (body.isPerishable !== undefined && typeof body.isPerishable !== 'boolean') {
      throw badRequest('isPerishable must be true or false');
    }
    return world.deliverPackage(
      residentId,
      {
        lockerId: int('lockerId'),
        carrier: optionalText(body, 'carrier', { max: 60 }),
        trackingNumber: optionalText(body, 'trackingNumber', { max: 60 }),
        isPerishable: body.isPerishable as boolean | undefined,
        deliveryTypeId: kind,
      },
      {
        title: optionalText(body, 'title', { max: 100 }),
        body: optionalText(body, 'body', { max: 300, multiline: true }),
      },
    );
  });

  // A login link (app link) and the clipboard secret of the same grant. With a deviceId the
  // world also puts them where that phone would find them.
  app.post('/sim/residents/:residentId/login-link', async (request) => {
    const residentId = residentOf(world, request);
    const body = bodyOf(request.body);
    // Everything is checked before the grant is made: a refused request must not push out the
    // newest grants, whose links would then fail.
    const deviceId = optionalText(body, 'deviceId', { max: 100 });
    if (deviceId !== undefined && !DEVICE_ID.test(deviceId)) throw badRequest('Not a device id');
    const via = optionalText(body, 'via', { max: 20 }) ?? 'clipboard';
    if (via !== 'clipboard' && via !== 'launch-link') {
      throw badRequest('via must be "clipboard" or "launch-link"');
    }
    const { email, key, secret } = world.signIn.mintLink(residentId);
    const query = new URLSearchParams({ action: 'login', email, key });
    const url = `${world.publicOrigin}/login?${query.toString()}`;
    if (deviceId !== undefined) {
      if (via === 'clipboard') world.devices.get(deviceId).clipboard = secret;
      else world.devices.get(deviceId).launchLink = url;
    }
    return { url, clipboardSecret: secret };
  });

  // ---- telemetry collector -----------------------------------------------------------------------

  // One report, or a list of them as the app sends them: a list is read whole before any of it
  // is kept, so a bad report keeps none of its list.
  app.post('/sim/telemetry', async (request) => {
    const reports = Array.isArray(request.body) ? request.body : [request.body];
    if (reports.length > world.limits.telemetryPerRequest) {
      throw badRequest(`At most ${world.limits.telemetryPerRequest} reports go in one request`);
    }
    const entries = reports.map((report: unknown) => {
      const body = bodyOf(report);
      return {
        service: requiredText(body, 'service', { max: 60 }),
        kind: requiredText(body, 'kind', { max: 60 }),
        payload: body.payload ?? null,
      };
    });
    for (const entry of entries) world.record(entry);
    return {};
  });
  app.get('/sim/telemetry', async () => world.telemetry);

  // ---- pictures and uploaded labels ----------------------------------------------------------------

  app.get('/sim/pictures/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const bare = name.replace(/\.svg$/, '');
    if (!PICTURE_KINDS.has(kind) || !/^[A-Za-z0-9_-]{1,60}$/.test(bare)) throw notFound();
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(pictureSvg(kind, bare));
  });

  app.get('/sim/labels/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const label = /^[A-Za-z0-9_-]{1,40}$/.test(id) ? world.building.label(id) : undefined;
    if (!label) throw notFound();
    return reply
      .type(label.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .send(label.bytes);
  });

  // ---- devices -----------------------------------------------------------------------------------

  app.get('/sim/devices/:deviceId', async (request) => {
    const id = deviceIdOf(request);
    const d = world.devices.view(id);
    return {
      id,
      residentId: world.devices.ownerOf(id) ?? null,
      bleState: d.bleState,
      permissions: d.permissions,
      clipboard: d.clipboard,
      launchLink: d.launchLink,
      scanning: d.scan !== undefined,
      connectedTo: world.radio.connectedTo(id),
      notifications: [...d.notifications.values()],
      badge: d.badge,
      streams: d.sinks.size,
    };
  });

  app.get('/sim/devices/:deviceId/events', (request: FastifyRequest, reply: FastifyReply) => {
    const id = deviceIdOf(request);
    // Each stream holds a connection and a listener for as long as it is open; device ids cost
    // nothing to make up, so the streams of all devices together are bounded too.
    if (world.devices.view(id).sinks.size >= world.limits.streamsPerDevice) {
      throw new ApiFailure(429, 'Too many event streams are open to this device');
    }
    if (world.devices.streams >= world.limits.deviceStreams) {
      throw new ApiFailure(429, 'Too many event streams are open to the simulated devices');
    }
    let unsubscribe = (): void => undefined;
    const stream = openEventStream(
      request,
      reply,
      { headers: extraHeaders(request), heartbeatMs: world.limits.heartbeatMs },
      () => {
        streams.delete(stream.end);
        unsubscribe();
      },
    );
    streams.add(stream.end);
    unsubscribe = world.devices.subscribe(id, (event, data) => stream.send(event, data));
  });

  app.post('/sim/devices/:deviceId/ble-state', async (request) => {
    const id = deviceIdOf(request);
    const state = bodyOf(request.body).state;
    if (!BLE_STATES.includes(state as BleState))
      throw badRequest(`state must be one of ${BLE_STATES.join(', ')}`);
    world.devices.setBleState(id, state as BleState);
    world.radio.powerChanged(id);
    return { state };
  });

  await backgroundFetchRoutes(app, world);

  // The app sent to the background and brought back, as a person switching apps would: the
  // browser layer of the app's state reports what the world says. Answers how many of the
  // phone's streams heard it (0: the app is not running).
  app.post('/sim/devices/:deviceId/app-state', async (request) => {
    const id = deviceIdOf(request);
    const state = bodyOf(request.body).state;
    if (state !== 'background' && state !== 'active') {
      throw badRequest('state must be "background" or "active"');
    }
    world.devices.emit(id, 'app-state', { state });
    return { state, heardBy: world.devices.view(id).sinks.size };
  });

  app.post('/sim/devices/:deviceId/resident', async (request) => {
    const id = deviceIdOf(request);
    const residentId = bodyOf(request.body).residentId;
    if (residentId === null) {
      world.devices.unlink(id);
      return { residentId: null };
    }
    if (typeof residentId !== 'number' || !world.building.hasResident(residentId)) {
      throw notFound('Unknown resident');
    }
    world.devices.link(id, residentId);
    return { residentId };
  });

  // ---- the device's radio --------------------------------------------------------------------------

  app.post('/sim/devices/:deviceId/ble/scan', async (request) => {
    const id = deviceIdOf(request);
    const uuids = isRecord(request.body) ? request.body.serviceUUIDs : undefined;
    if (
      uuids !== undefined &&
      uuids !== null &&
      (!Array.isArray(uuids) || uuids.some((u) => typeof u !== 'string'))
    ) {
      throw new BleFailure(400, BleCode.UnknownError, 'serviceUUIDs must be a list of UUIDs');
    }
    world.radio.startScan(id, (uuids as string[] | null | undefined) ?? []);
    return {};
  });
  app.delete('/sim/devices/:deviceId/ble/scan', async (request) => {
    world.radio.stopScan(deviceIdOf(request));
    return {};
  });
  app.post('/sim/devices/:deviceId/ble/connect', async (request) => {
    const id = deviceIdOf(request);
    const { peripheralId, body } = bleBody(request);
    const timeout = body.timeoutMs;
    await world.radio.connect(
      id,
      peripheralId,
      typeof timeout === 'number' && timeout > 0 ? timeout : undefined,
    );
    return {};
  });
  app.post('/sim/devices/:deviceId/ble/discover', async (request) => {
    world.radio.discover(deviceIdOf(request), bleBody(request).peripheralId);
    return {};
  });
  app.post('/sim/devices/:deviceId/ble/read', async (request) => {
    const id = deviceIdOf(request);
    const { peripheralId, body } = bleBody(request);
    return { value: world.radio.read(id, peripheralId, body.service, body.characteristic) };
  });
  app.post('/sim/devices/:deviceId/ble/write', async (request) => {
    const id = deviceIdOf(request);
    const { peripheralId, body } = bleBody(request);
    world.radio.write(id, peripheralId, body.service, body.characteristic, body.value);
    return {};
  });
  app.post('/sim/devices/:deviceId/ble/disconnect', async (request) => {
    world.radio.disconnect(deviceIdOf(request), bleBody(request).peripheralId);
    return {};
  });

  // ---- permissions, clipboard, launch link ------------------------------------------------------------

  app.get(
    '/sim/devices/:deviceId/permissions',
    async (request) => world.devices.view(deviceIdOf(request)).permissions,
  );

  app.post('/sim/devices/:deviceId/permissions/:kind/request', async (request) => {
    const id = deviceIdOf(request);
    const { kind } = request.params as { kind: string };
    if (!PERMISSION_KINDS.includes(kind as PermissionKind)) throw notFound('Unknown permission');
    return { status: world.devices.view(id).permissions[kind as PermissionKind] };
  });

  app.post('/sim/devices/:deviceId/permissions', async (request) => {
    const id = deviceIdOf(request);
    const body = bodyOf(request.body);
    const changes: [PermissionKind, PermissionStatus][] = [];
    for (const kind of PERMISSION_KINDS) {
      const status = body[kind];
      if (status === undefined) continue;
      if (!PERMISSION_STATUSES.includes(status as PermissionStatus)) {
        throw badRequest(`${kind} must be one of ${PERMISSION_STATUSES.join(', ')}`);
      }
      changes.push([kind, status as PermissionStatus]);
    }
    changes.forEach(([kind, status]) => world.devices.setPermission(id, kind, status));
    return world.devices.get(id).permissions;
  });

  app.get('/sim/devices/:deviceId/clipboard', async (request) => ({
    text: world.devices.view(deviceIdOf(request)).clipboard,
  }));
  app.put('/sim/devices/:deviceId/clipboard', async (request) => {
    const id = deviceIdOf(request);
    const text = bodyOf(request.body).text;
    if (text !== null && (typeof text !== 'string' || text.length > 100_000))
      throw badRequest('text must be text or null');
    world.devices.get(id).clipboard = text;
    return { text };
  });

  // Reading the slot uses nothing up: any page can make a browser send a GET. The app takes
  // the link with a write; a login link also leaves the slot once its key is exchanged (see
  // verifyLinkKey).
  app.get('/sim/devices/:deviceId/launch-link', async (request) => ({
    url: world.devices.view(deviceIdOf(request)).launchLink,
  }));
  // The app takes its launch link once as it starts, as a phone hands a link to one launch.
  app.post('/sim/devices/:deviceId/launch-link/take', async (request) => {
    const id = deviceIdOf(request);
    const url = world.devices.view(id).launchLink;
    if (url !== null) world.devices.get(id).launchLink = null;
    return { url };
  });
  app.put('/sim/devices/:deviceId/launch-link', async (request) => {
    const id = deviceIdOf(request);
    const url = bodyOf(request.body).url;
    if (url !== null && (typeof url !== 'string' || url.length > 4000))
      throw badRequest('url must be text or null');
    world.devices.get(id).launchLink = url;
    return { url };
  });

  // ---- local notifications and badge ---------------------------------------------------------------------

  app.post('/sim/devices/:deviceId/notifications', async (request) => {
    const id = deviceIdOf(request);
    const body = bodyOf(request.body);
    const rawId = body.id;
    const nid = typeof rawId === 'number' ? String(rawId) : requiredText(body, 'id', { max: 100 });
    const data = body.data ?? null;
    // A phone's notification carries a few small fields for the app; the count bound alone
    // would let each phone keep megabytes.
    if (jsonBytes(data) > world.limits.notificationDataBytes) {
      throw badRequest(`data is larger than ${world.limits.notificationDataBytes} bytes as JSON`);
    }
    world.devices.showNotification(id, {
      id: nid,
      title: optionalText(body, 'title', { max: 200, allowEmpty: true }) ?? '',
      body: optionalText(body, 'body', { max: 1000, allowEmpty: true, multiline: true }) ?? '',
      data,
      shownAt: new Date(world.clock.now()).toISOString(),
    });
    return {};
  });
  app.delete('/sim/devices/:deviceId/notifications/:notificationId', async (request) => {
    const { notificationId } = request.params as { notificationId: string };
    world.devices.dismissNotification(deviceIdOf(request), notificationId);
    return {};
  });
  app.delete('/sim/devices/:deviceId/notifications', async (request) => {
    world.devices.dismissNotification(deviceIdOf(request));
    return {};
  });
  app.put('/sim/devices/:deviceId/badge', async (request) => {
    const device = world.devices.get(deviceIdOf(request));
    const count = bodyOf(request.body).count;
    // A badge shows a count of things waiting; a number no phone could show is no count.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BADGE) {
      throw badRequest(`count must be a whole number from 0 to ${MAX_BADGE}`);
    }
    device.badge = count;
    return { count };
  });
}
