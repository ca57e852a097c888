/** A request's place in time: the round it belongs to and its order among its kind. */
export interface Ticket {
  generation: number;
  sequence: number;
}

/**
 * Answers come back in any order and are never withdrawn. Each request takes a ticket; an
 * answer is applied only while its round is still the wanted one (nothing has voided it since)
 * and no later request of its kind has been answered already.
 */
export class Tickets {
  private generation = 0;
  private issued = 0;
  private applied = 0;

  /** A new round, or the old one closed: every ticket out now is void. */
  voidAll(): void {
    this.generation++;
  }
  issue(): Ticket {
    return { generation: this.generation, sequence: ++this.issued };
  }
  /** True, and marks it applied, when the ticket's answer may still be used. */
  redeem(ticket: Ticket): boolean {
    if (ticket.generation !== this.generation || ticket.sequence <= this.applied) return false;
    this.applied = ticket.sequence;
    return true;
  }
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
  get current(): number {
    return this.generation;
  }
}
