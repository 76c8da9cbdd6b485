export { getAppConfig, type AppConfig, CHAT_VISITOR_FALLBACK_EMAIL } from './appConfig';
export { envConfig, type EnvConfig } from './envConfig';
export { appVersionRecord, type AppVersionRecord } from './version';
