export { api, httpClient, type Api } from './client';
export { setSessionExpiredHandler } from './sessionExpiry';
export * from './apiGroups';
export * from './models';
export { BaseAPI, BASE_PATH, Configuration, RequiredError, type RequestArgs } from './base';
export { apiErrorHandler, getUrlPath } from './transport';
