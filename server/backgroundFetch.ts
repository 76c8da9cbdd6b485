import type { FastifyInstance } from 'fastify';
import { DEVICE_ID } from './devices';
import { badRequest, bodyOf } from './http';
import type { World } from './world';

/**
 * Wakes a phone for a background run now, as its scheduler would after the minimum interval, so
 * that nobody has to wait a quarter of an hour. Answers how many of the phone's event streams
 * heard it (0: the app is not running).
 */
export async function backgroundFetchRoutes(app: FastifyInstance, world: World): Promise<void> {
  app.post('/sim/devices/:deviceId/background-fetch', async (request) => {
    const { deviceId } = request.params as { deviceId?: string };
    if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId)) {
      throw badRequest('Not a device id');
    }
    bodyOf(request.body);
    world.devices.emit(deviceId, 'background-fetch', {});
    return { heardBy: world.devices.view(deviceId).sinks.size };
  });
}
