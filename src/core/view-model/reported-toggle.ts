/**
 * The reports of one toggle (like, collect or follow) while they are in flight. The page shows each change
 * at once; once every report sent so far is answered and one of them was refused, the page goes back to
 * what the service last took, so fast taps whose reports fail cannot leave a state the service never had.
 */
export class ReportedToggle<S> {
  private confirmed: S | undefined;
  private confirmedSeq = 0;
  private sent = 0;
  private pending = 0;
  private refusedAny = false;

  /**
   * `before` is what the page shows now, `after` what this change shows; `restore` puts a state back.
   * Returns the handlers of this change's report.
   */
  begin(before: S, after: S, restore: (state: S) => void): { accepted(): void; refused(): void } {
    if (this.pending === 0) {
      this.confirmed = before;
      this.confirmedSeq = this.sent;
      this.refusedAny = false;
    }
    const seq = ++this.sent;
    this.pending++;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      this.pending--;
      if (this.pending === 0 && this.refusedAny) restore(this.confirmed as S);
    };
    return {
      accepted: () => {
        // Replies may come out of order: the latest change the service took is what it holds.
        if (!settled && seq > this.confirmedSeq) {
          this.confirmed = after;
          this.confirmedSeq = seq;
        }
        settle();
      },
      refused: () => {
        if (!settled) this.refusedAny = true;
        settle();
      },
    };
  }
}
