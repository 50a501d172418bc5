import type { FastifyRequest } from 'fastify';
import { AttemptLimiter } from '../accounts/attempt_limiter.ts';
import type { RequestLimits } from '../config/request_limits.ts';
import { tooManyRequests } from './http_error.ts';

/** One guessable action, counted per client address and, where there is one, per account. */
export class GuardedAction {
  private readonly byAddress: AttemptLimiter;
  private readonly byAccount: AttemptLimiter;

  constructor(
    perAddress: number,
    perAccount: number,
    windowMs: number,
    now: () => number,
    private readonly message: string,
  ) {
    this.byAddress = new AttemptLimiter(perAddress, windowMs, now);
    this.byAccount = new AttemptLimiter(perAccount, windowMs, now);
  }

  /** 429 with Retry-After while the address or the account has used up its tries. */
  check(request: FastifyRequest, account?: string): void {
    const wait = Math.max(this.byAddress.retryAfterMs(addressOf(request)), account === undefined ? 0 : this.byAccount.retryAfterMs(account));
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      throw tooManyRequests(`${this.message}; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`, Math.ceil(wait / 1000));
    }
  }

  record(request: FastifyRequest, account?: string): void {
    this.byAddress.recordFailure(addressOf(request));
    if (account !== undefined) this.byAccount.recordFailure(account);
  }

  /**
   * Checks and counts a try before its outcome is known, so parallel tries cannot all pass the
   * check; calling the result takes the try back and forgets the account's earlier failures.
   */
  begin(request: FastifyRequest, account: string): () => void {
    this.check(request, account);
    const address = addressOf(request);
    const at = this.byAddress.recordFailure(address);
    this.byAccount.recordFailure(account);
    return () => {
      this.byAddress.withdraw(address, at);
      this.byAccount.clear(account);
    };
  }
}

// The socket's peer: proxy headers such as X-Forwarded-For are not trusted (Fastify's default).
const addressOf = (request: FastifyRequest): string => request.ip;

/** The counted actions of one server. */
export interface RequestGuards {
  /** Failed sign-ins, keyed by the e-mail as typed (lower case) so unknown addresses count the same. */
  signIn: GuardedAction;
  codeGuess: GuardedAction;
  registration: GuardedAction;
  passwordReset: GuardedAction;
  /** Question reports, counted whatever their outcome, per address and (signed in) per account. */
  questionReport: GuardedAction;
  /** Chat messages sent or edited. */
  chatMessage: GuardedAction;
  /** Vocabulary and grammar results posted, whatever their outcome. */
  quizResult: GuardedAction;
  /** New student codes, per account within an hour. */
  studentCodeCreation: GuardedAction;
}

const HOUR_MS = 60 * 60 * 1000;

export function createRequestGuards(limits: RequestLimits, now: () => number = Date.now): RequestGuards {
  const w = limits.windowMs;
  return {
    signIn: new GuardedAction(limits.failedSignInsPerAddress, limits.failedSignInsPerAccount, w, now, 'Too many failed sign-ins'),
    codeGuess: new GuardedAction(limits.codeGuessesPerAddress, limits.codeGuessesPerAccount, w, now, 'Too many wrong codes'),
    registration: new GuardedAction(limits.registrationsPerAddress, limits.registrationsPerAddress, w, now, 'Too many new accounts from this address'),
    passwordReset: new GuardedAction(limits.passwordResetsPerAddress, limits.passwordResetsPerAddress, w, now, 'Too many password reset attempts'),
    questionReport: new GuardedAction(limits.questionReportsPerAddress, limits.questionReportsPerAccount, w, now, 'Too many question reports'),
    chatMessage: new GuardedAction(limits.chatMessagesPerAddress, limits.chatMessagesPerAccount, w, now, 'Too many messages'),
    quizResult: new GuardedAction(limits.quizResultsPerAddress, limits.quizResultsPerAccount, w, now, 'Too many quiz results'),
    // Per account only: the teachers of one school share an address.
    studentCodeCreation: new GuardedAction(
      Number.MAX_SAFE_INTEGER,
      limits.studentCodeCreationsPerHour,
      HOUR_MS,
      now,
      'Too many new student codes',
    ),
  };
}
