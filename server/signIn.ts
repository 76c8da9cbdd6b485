import { calculateOtp } from '../src/data/auth/timeStepCode';
import { encodeLinkSecret } from '../src/data/auth/linkSecret';
import type { Building } from './building';
import type { Clock } from './clock';
import { ApiFailure } from './http';
import { BoundedList, type Limits, RateWindow, limitsWith } from './limits';
import { digest, matchesDigest, randomDigits, randomToken } from './secrets';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
/** A login link (and the code key inside its secret) works this long after it was made. */
export const LINK_LIFETIME_MS = 15 * 60_000;
/** The time step of link codes, in seconds. */
export const LINK_CODE_PERIOD = 30;

export type Channel = 'email' | 'phone';

/** One code sent, as the building's mail and text gateway would have delivered it. */
export interface OutboxMessage {
  channel: Channel;
  to: string;
  residentId: number;
  code: string;
  sentAt: string;
}

interface Challenge {
  residentId: number;
  code: Buffer;
  expiresAt: number;
  failures: number;
}

interface LinkGrant {
  residentId: number;
  email: string;
  key: Buffer;
  keyUsed: boolean;
  otpKey: string;
  expiresAt: number;
  failures: number;
}

export interface Session {
  residentId: number;
  /** The device id the app gave when it signed in. */
  deviceUuid?: string;
  createdAt: number;
  lastUsedAt: number;
}

/** Sessions are kept under their token's digest, so the token itself is kept nowhere. */
export function sessionKey(token: string): string {
  return digest(token).toString('hex');
}

/** What a grant costs to keep: its texts and digest, and about as much again for the record. */
const grantBytes = (g: LinkGrant): number =>
  Buffer.byteLength(g.email, 'utf8') + g.key.length + g.otpKey.length + 64;

const unknownUser = (channel: Channel): ApiFailure =>
  new ApiFailure(
    404,
    channel === 'email'
      ? 'We could not find an account with that e-mail address'
      : 'We could not find an account with that phone number',
    'UnknownUserException',
  );

const invalidCode = (message: string): ApiFailure =>
  new ApiFailure(400, message, 'InvalidOtpException');

const inMinutes = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
};

export interface SignInOptions {
  onCodeSent?: (message: OutboxMessage) => void;
  /** Told the key of each session that ends, by logout or by lying unused. */
  onSessionEnded?: (key: string) => void;
  limits?: Limits;
}

/**
 * Sign-in: one-time codes by e-mail or text, login links, and the sessions they open. Codes and
 * tokens are kept only as digests; a code is seen in the outbox and nowhere else.
 */
export class SignIn {
  private readonly sent: BoundedList<OutboxMessage>;
  private readonly challenges = new Map<number, Challenge>();
  private readonly grantList: BoundedList<LinkGrant>;
  private readonly sessions = new Map<string, Session>();
  private readonly onCodeSent: (message: OutboxMessage) => void;
  private readonly onSessionEnded: (key: string) => void;
  private readonly sessionIdleMs: number;
  /** Codes sent and wrong codes taken, per resident: the code is one, whichever address it went to. */
  private readonly sends: RateWindow<number>;
  private readonly wrongCodes: RateWindow<number>;

  constructor(
    private readonly building: () => Building,
    private readonly clock: Clock,
    options: SignInOptions = {},
  ) {
    const limits = options.limits ?? limitsWith();
    this.sent = new BoundedList(limits.outbox);
    this.grantList = new BoundedList(limits.linkGrants, grantBytes);
    this.onCodeSent = options.onCodeSent ?? (() => undefined);
    this.onSessionEnded = options.onSessionEnded ?? (() => undefined);
    this.sessionIdleMs = limits.sessionIdleMs;
    this.sends = new RateWindow(limits.codeSendsPerWindow, limits.signInWindowMs, clock);
    this.wrongCodes = new RateWindow(limits.wrongCodesPerWindow, limits.signInWindowMs, clock);
  }

  /** The codes sent, oldest first, the newest kept within `limits.outbox`. */
  get outbox(): readonly OutboxMessage[] {
    return this.sent.items;
  }

  private get grants(): readonly LinkGrant[] {
    return this.grantList.items;
  }

  private find(channel: Channel, address: string): { id: number } | undefined {
    return channel === 'email'
      ? this.building().findByEmail(address)
      : this.building().findByPhone(address);
  }

  /**
   * Sends a fresh code; a new code replaces the one sent before. Each would be a real message, so
   * a resident gets only so many within a window.
   */
  sendCode(channel: Channel, address: string): void {
    const resident = this.find(channel, address);
    if (!resident) throw unknownUser(channel);
    if (this.sends.isFull(resident.id)) {
      const wait = this.sends.msLeft(resident.id);
      throw new ApiFailure(
        429,
        `Too many codes were requested. Try again ${inMinutes(wait)}.`,
        undefined,
        { 'Retry-After': String(Math.ceil(wait / 1000)) },
      );
    }
    this.sends.count(resident.id);
    const code = randomDigits(6);
    const now = this.clock.now();
    this.challenges.set(resident.id, {
      residentId: resident.id,
      code: digest(code),
      expiresAt: now + CODE_LIFETIME_MS,
      failures: 0,
    });
    const message: OutboxMessage = {
      channel,
      to: address,
      residentId: resident.id,
      code,
      sentAt: new Date(now).toISOString(),
    };
    this.sent.push(message);
    this.onCodeSent(message);
  }

  /**
   * Checks a typed code (or one computed from a link secret) and opens a session. Wrong codes
   * count against the resident across codes, so that asking for new ones buys no more guesses;
   * once they are used up, every code is refused, the right one too, until the window ends.
   */
  verify(channel: Channel, address: string, otp: string, deviceUuid?: string): string {
    const resident = this.find(channel, address);
    if (!resident) throw unknownUser(channel);
    if (this.wrongCodes.isFull(resident.id)) {
      throw invalidCode(
        `Too many wrong codes. Try again ${inMinutes(this.wrongCodes.msLeft(resident.id))}.`,
      );
    }
    const now = this.clock.now();
    const challenge = this.challenges.get(resident.id);
    const liveChallenge =
      challenge && challenge.expiresAt > now && challenge.failures < MAX_CODE_ATTEMPTS
        ? challenge
        : undefined;
    const grants =
      channel === 'email'
        ? this.grants.filter(
            (g) =>
              g.residentId === resident.id && g.expiresAt > now && g.failures < MAX_CODE_ATTEMPTS,
          )
        : [];
    const wellFormed = /^\d{6}$/.test(otp);

    if (wellFormed && liveChallenge && matchesDigest(otp, liveChallenge.code)) {
      this.challenges.delete(resident.id);
      return this.openSession(resident.id, deviceUuid);
    }
    const grant = wellFormed ? grants.find((g) => this.linkCodeMatches(g, otp, now)) : undefined;
    if (grant) {
      this.grantList.remove((g) => g === grant);
      return this.openSession(resident.id, deviceUuid);
    }

    if (!liveChallenge && grants.length === 0) {
      if (challenge && challenge.failures >= MAX_CODE_ATTEMPTS) {
        throw invalidCode('Too many attempts. Request a new code.');
      }
      throw invalidCode(
        challenge ? 'This code has expired. Request a new code.' : 'The code is not valid.',
      );
    }
    if (liveChallenge) liveChallenge.failures += 1;
    grants.forEach((g) => (g.failures += 1));
    this.wrongCodes.count(resident.id);
    if (liveChallenge && liveChallenge.failures >= MAX_CODE_ATTEMPTS && grants.length === 0) {
      throw invalidCode('Too many attempts. Request a new code.');
    }
    throw invalidCode('The code is not valid.');
  }

  /** The app computes the code when it reads the secret; a step that just ended still counts. */
  private linkCodeMatches(grant: LinkGrant, otp: string, now: number): boolean {
    const current = calculateOtp(grant.otpKey, LINK_CODE_PERIOD, 6, 0, now);
    const previous = calculateOtp(
      grant.otpKey,
      LINK_CODE_PERIOD,
      6,
      0,
      now - LINK_CODE_PERIOD * 1000,
    );
    // Both are computed and compared whatever the first gives, so timing says nothing.
    const a = matchesDigest(otp, digest(current));
    const b = matchesDigest(otp, digest(previous));
    return a || b;
  }

  private openSession(residentId: number, deviceUuid?: string): string {
    // Sessions that lay unused too long are let go here, so that they do not pile up unasked.
    for (const [key, session] of [...this.sessions]) {
      if (this.isIdle(session)) this.end(key);
    }
    const token = randomToken(32);
    const now = this.clock.now();
    this.sessions.set(sessionKey(token), {
      residentId,
      ...(deviceUuid ? { deviceUuid } : {}),
      createdAt: now,
      lastUsedAt: now,
    });
    return token;
  }

  private isIdle(session: Session): boolean {
    return this.clock.now() - session.lastUsedAt >= this.sessionIdleMs;
  }

  private end(key: string): void {
    if (this.sessions.delete(key)) this.onSessionEnded(key);
  }

  /** Makes a login link key and its link secret for a resident (the development route). */
  mintLink(residentId: number): { email: string; key: string; secret: string } {
    const email = this.building().emailOf(residentId);
    const key = randomToken(24);
    const otpKey = randomToken(20);
    const now = this.clock.now();
    // Lapsed grants go first; beyond that the oldest give way (`limits.linkGrants`).
    this.grantList.remove((g) => g.expiresAt <= now);
    this.grantList.push({
      residentId,
      email,
      key: digest(key),
      keyUsed: false,
      otpKey,
      expiresAt: now + LINK_LIFETIME_MS,
      failures: 0,
    });
    return {
      email,
      key,
      secret: encodeLinkSecret({ email, otpKey, otpExpirationTimeInSeconds: LINK_CODE_PERIOD }),
    };
  }

  /** A login link's e-mail and key, exchanged once for its link secret. */
  exchangeLinkKey(email: string, key: string): string {
    const now = this.clock.now();
    const address = email.trim().toLowerCase();
    // Every grant is compared, so the answer time does not tell which keys exist.
    let found: LinkGrant | undefined;
    for (const g of this.grants) {
      if (matchesDigest(key, g.key) && g.email.toLowerCase() === address) found = g;
    }
    if (!found || found.keyUsed || found.expiresAt <= now) {
      throw new ApiFailure(400, 'This login link is not valid or has expired');
    }
    found.keyUsed = true;
    return encodeLinkSecret({
      email: found.email,
      otpKey: found.otpKey,
      otpExpirationTimeInSeconds: LINK_CODE_PERIOD,
    });
  }

  /** The session of a bearer token while it lives; each use keeps it alive for another spell. */
  session(token: string): Session | undefined {
    const key = sessionKey(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (this.isIdle(session)) {
      this.end(key);
      return undefined;
    }
    session.lastUsedAt = this.clock.now();
    return session;
  }

  /** Whether the session kept under a key still lives, without counting as a use. */
  isLive(key: string): boolean {
    const session = this.sessions.get(key);
    return session !== undefined && !this.isIdle(session);
  }

  /** Ends a session; only its own resident may end it. */
  revoke(token: string, residentId: number): boolean {
    const key = sessionKey(token);
    if (this.sessions.get(key)?.residentId !== residentId) return false;
    this.end(key);
    return true;
  }

  reset(): void {
    this.sent.clear();
    this.challenges.clear();
    this.grantList.clear();
    this.sessions.clear();
    this.sends.clear();
    this.wrongCodes.clear();
  }
}
