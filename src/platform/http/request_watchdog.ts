import { HttpFailure, HttpFailureKind } from './http_client';
import type { HttpLimits, HttpTimeouts } from './http_client_options';
import { tooLarge } from './http_failures';

/** The body length an answer's `Content-Length` header announces, if it is a sound one. */
export function announcedLength(header: string | null | undefined): number | undefined {
  if (header === null || header === undefined) return undefined;
  const length = Number(header);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

type Phase = 'connect' | 'send' | 'receive';
const phaseKind: Record<Phase, HttpFailureKind> = {
  connect: HttpFailureKind.connectTimeout,
  send: HttpFailureKind.sendTimeout,
  receive: HttpFailureKind.receiveTimeout,
};

class TimeoutAbort extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(`${kind} exceeded`);
  }
}

class BodyTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes`);
  }
}

/**
 * Watches one request's progress and aborts it when a phase runs over its limit, the whole request over
 * its deadline or the answer over the largest accepted body. XMLHttpRequest (phones) exposes no connect
 * event, so "connected" is the first upload or download progress the request shows.
 */
export class Watchdog {
  readonly controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _deadline: ReturnType<typeof setTimeout>;
  private _phase: Phase = 'connect';
  private _stopped = false;

  constructor(
    private readonly _timeouts: HttpTimeouts,
    private readonly _limits: HttpLimits,
  ) {
    this._arm('connect');
    this._deadline = setTimeout(
      () => this.controller.abort(new TimeoutAbort(phaseKind[this._phase])),
      _limits.deadlineMs,
    );
  }

  uploaded(done: boolean): void {
    if (this._stopped || this._phase === 'receive') return;
    this._arm(done ? 'receive' : 'send');
  }

  /** `loaded` bytes of the answer have arrived, of `total` announced (when the server said). */
  downloaded(loaded: number, total: number | undefined): void {
    if (this._stopped) return;
    if (loaded > this._limits.maxBodyBytes || (total ?? 0) > this._limits.maxBodyBytes) {
      this.stop();
      this.controller.abort(new BodyTooLarge(this._limits.maxBodyBytes));
      return;
    }
    this._arm('receive');
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    clearTimeout(this._deadline);
  }

  /**
   * The failure the watchdog caused when it aborted the request (a time-out or a body over the limit),
   * or undefined when it did not abort it.
   */
  failure(url: string): HttpFailure | undefined {
    const signal = this.controller.signal;
    const reason: unknown = signal.aborted ? signal.reason : undefined;
    if (reason instanceof TimeoutAbort) return new HttpFailure(reason.kind, `${reason.kind} for ${url}`, url);
    if (reason instanceof BodyTooLarge) return tooLarge(url, reason.maxBytes);
    return undefined;
  }

  private _arm(phase: Phase): void {
    if (phase === this._phase && phase === 'send' && this._timer !== undefined) return;
    this._phase = phase;
    clearTimeout(this._timer);
    const limit =
      phase === 'connect'
        ? this._timeouts.connectMs
        : phase === 'send'
          ? this._timeouts.sendMs
          : this._timeouts.receiveMs;
    this._timer = setTimeout(() => this.controller.abort(new TimeoutAbort(phaseKind[phase])), limit);
  }
}
