/**
 * The newest load wins: every load of a piece of state takes a ticket, and an
 * answer counts only while its ticket is still the newest one of that state.
 * On a phone network answers overtake each other; the older one must not land
 * on top of the newer.
 */
export class Latest {
  private readonly newest = new Map<string, number>();
  private seq = 0;

  /** Starts a load of `key`; the checker says whether it is still the newest one. */
  claim(key: string): () => boolean {
    const ticket = ++this.seq;
    this.newest.set(key, ticket);
    return () => this.newest.get(key) === ticket;
  }

  /** Drops whatever loads of `key` are still out, as a newer load would. */
  supersede(key: string): void {
    this.newest.set(key, ++this.seq);
  }

  /** Drops every load still out, of every state. */
  supersedeAll(): void {
    this.newest.clear();
  }
}
