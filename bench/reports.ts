import type { ProbeReport } from './probe';

type Waiter = { accept: (report: ProbeReport) => boolean; resolve: (report: ProbeReport) => void };

/** What the probe sent from one page, for the runner to wait on. */
export class Reports {
  private waiters: Waiter[] = [];

  push(report: ProbeReport): void {
    // Each report goes to the oldest waiter that wants it, so two waits never share one.
    const waiter = this.waiters.find((candidate) => candidate.accept(report));
    if (!waiter) return;
    this.waiters.splice(this.waiters.indexOf(waiter), 1);
    waiter.resolve(report);
  }

  /**
   * The next report that `accept` takes, arriving after this call: call it before the action that
   * causes the report. Rejects after `timeoutMs`, naming `what`.
   */
  next<T extends ProbeReport>(
    what: string,
    timeoutMs: number,
    accept: (report: ProbeReport) => report is T,
  ): Promise<T> {
    const arrived = new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        accept,
        resolve: (report) => {
          clearTimeout(timer);
          resolve(report as T);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
    // The caller may fail before it awaits this; its own await still sees the rejection.
    arrived.catch(() => undefined);
    return arrived;
  }
}

/** A type guard for reports of one kind, optionally narrowed further by `where`. */
export function ofKind<K extends ProbeReport['kind']>(
  kind: K,
  where: (report: Extract<ProbeReport, { kind: K }>) => boolean = () => true,
) {
  return (report: ProbeReport): report is Extract<ProbeReport, { kind: K }> =>
    report.kind === kind && where(report as Extract<ProbeReport, { kind: K }>);
}
