/*
 * Makes the browser implementation the shared `permissions` service and passes on its types.
 */
import { browserPermissions } from './browser';
import type { RuntimePermissions } from './types';

export type {
  PermissionAnswer,
  PermissionModel,
  RuntimePermission,
  RuntimePermissions,
} from './types';

export const permissions: RuntimePermissions = browserPermissions;
