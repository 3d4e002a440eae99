/** How often the notifications are fetched while the poll runs. */
export const NOTIFICATION_POLL_MILLIS = 300000;

/**
 * The repeating timer of the notification poll: the first tick comes one interval after the
 * start. It only keeps time; whoever owns it decides when it may run.
 */
export class NotificationPoll {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly tick: () => void,
    private readonly millis = NOTIFICATION_POLL_MILLIS,
  ) {}

  /** Whether the timer is set. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** Sets the timer unless it is set already. */
  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), this.millis);
  }

  /** Cancels the timer; nothing happens when none is set. */
  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
