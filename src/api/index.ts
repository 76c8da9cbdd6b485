export { api, httpClient, setSessionExpiredHandler, type Api } from './client';
export * from './apiGroups';
export * from './models';
export { BaseAPI, BASE_PATH, Configuration, RequiredError, type RequestArgs } from './base';
export { apiErrorHandler, getUrlPath } from './transport';
