/*
 * Opens the support chat for the current user and detaches that visitor at logout. `openChatbot`
 * admits one launch at a time and goes through set-up, identification, a bounded wait for the chat
 * list and the opening, turning a failure or timeout into `false`. Flags in the launcher's closure
 * let later launches skip finished steps, and `unregisterChatbotVisitor` clears them so that the
 * next launch starts afresh.
 */
import { CHAT_VISITOR_FALLBACK_EMAIL, getAppConfig } from '../config/appConfig';
import { chatSupport, type ChatSupportKit } from '../platform/chatSupport';
import { store } from '../store/store';
import { AnalyticsEvents } from '../telemetry/AnalyticsEvents';
import { Telemetry } from '../telemetry/Telemetry';
import { colors } from '../theme/colors';
import { raceWithTimeout, raceWithTimeoutOrResolve } from '../utils/utils';

/**
 * Covers the whole chain, including the set-up, which has no limit of its own. A registration of 4
 * s followed by a silent chat list of 5 s leaves 1 s for the set-up.
 */
export const CHAT_LAUNCH_TIMEOUT_MS = 10_000;
export const CHAT_REGISTER_TIMEOUT_MS = 5_000;
export const CHAT_READY_TIMEOUT_MS = 5_000;

/** The parts of the profile the chat visitor is made of. */
export interface ChatUser {
  id?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export interface ChatVisitor {
  id: string;
  name: string;
  email: string;
}

/**
 * Only a null or undefined id becomes '', so id 0 gives '0' and is still registered.
 */
export function chatVisitorOf(user: ChatUser, fallbackEmail: string): ChatVisitor {
  const name = [user.firstName, user.lastName].filter((part) => !!part).join(' ');
  return {
    id: user.id === undefined || user.id === null ? '' : String(user.id),
    name: name === '' ? 'No Name.' : name,
    email: user.email ? user.email : fallbackEmail,
  };
}

export interface ChatLauncherDeps {
  kit: ChatSupportKit;
  getUser: () => ChatUser;
  keys: () => { appKey: string; accessKey: string };
  fallbackEmail: string;
  themeColor: string;
}

/** The launcher keeps process-wide flags, so the app builds one; tests build their own. */
export function createChatLauncher(deps: ChatLauncherDeps) {
  const { kit } = deps;
  let setUp = false;
  let visitorRegistered = false;
  let launchRunning = false;
  // Counts logouts, so a registration answer that outlives its resident's session is not
  // taken for the next resident's.
  let visitorSession = 0;

  async function setUpKit(): Promise<void> {
    const { appKey, accessKey } = deps.keys();
    await kit.initialize(appKey, accessKey);
    kit.setThemeColor(deps.themeColor);
    kit.setPreChatFormVisible(false);
    // Set only after `initialize` has resolved; a rejection leaves it false, and the next launch
    // tries the set-up again.
    setUp = true;
    Telemetry.logEvent(AnalyticsEvents.ZOHO_SALES_IQ_SDK_INITIALIZED);
  }

  async function identify(): Promise<void> {
    const visitor = chatVisitorOf(deps.getUser(), deps.fallbackEmail);
    if (visitor.id !== '' && !visitorRegistered) {
      // A late answer still counts: the kit has the visitor even if this launch gave up.
      const session = visitorSession;
      const registration = kit.registerVisitor(visitor.id).then(() => {
        if (session === visitorSession) visitorRegistered = true;
      });
      // A timeout or rejection leaves `identify` here, so name and e-mail are not sent and the
      // chat does not open.
      await raceWithTimeout(registration, CHAT_REGISTER_TIMEOUT_MS, 'registerVisitor timeout');
    }
    // Sent on every launch that gets here, even for a registered visitor, so a changed profile
    // reaches the kit.
    kit.setVisitorName(visitor.name);
    kit.setVisitorEmail(visitor.email);
  }

  async function launch(): Promise<void> {
    if (!setUp) await setUpKit();
    await identify();
    // The chat list answering tells that the kit is ready; a silent kit is opened anyway.
    await raceWithTimeoutOrResolve(kit.getChats(), CHAT_READY_TIMEOUT_MS, undefined);
    kit.openChat();
  }

  async function openChatbot(): Promise<boolean> {
    // No await stands between this check and the next line, so two quick calls cannot both pass.
    if (launchRunning) return false;
    launchRunning = true;
    try {
      await raceWithTimeout(launch(), CHAT_LAUNCH_TIMEOUT_MS);
      return true;
    } catch {
      Telemetry.logEvent(AnalyticsEvents.ZOHO_SALES_IQ_SDK_FAILED);
      return false;
    } finally {
      launchRunning = false;
    }
  }

  function unregisterChatbotVisitor(): void {
    if (!setUp) return;
    // A registration started in session 0 now compares with 1, and its late answer is ignored.
    visitorSession += 1;
    if (visitorRegistered) {
      visitorRegistered = false;
      // Not awaited, and a rejection is dropped, so the logout neither waits for the kit nor fails
      // with it.
      kit.unregisterVisitor().catch(() => undefined);
    }
    setUp = false;
  }

  return { openChatbot, unregisterChatbotVisitor };
}

const launcher = createChatLauncher({
  kit: chatSupport,
  getUser: () => store.getState().user,
  keys: () => {
    const config = getAppConfig();
    return {
      appKey: config.ZOHO_SALES_IQ_APP_KEY ?? '',
      accessKey: config.ZOHO_SALES_IQ_ACCESS_KEY ?? '',
    };
  },
  fallbackEmail: CHAT_VISITOR_FALLBACK_EMAIL,
  themeColor: colors.primaryHex,
});

export const openChatbot = launcher.openChatbot;
export const unregisterChatbotVisitor = launcher.unregisterChatbotVisitor;
