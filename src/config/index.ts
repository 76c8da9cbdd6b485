export {
  getAppConfig,
  type AppConfig,
  CHAT_VISITOR_FALLBACK_EMAIL,
  TELEMETRY_COLLECTOR_URL,
} from './appConfig';
export { envConfig, type EnvConfig } from './envConfig';
export { appVersionRecord, type AppVersionRecord } from './version';
