/** The listener list every controller keeps; each add gives its own remove, and a disposed controller calls nobody. */
export class Listeners {
  private readonly entries = new Set<{ call: () => void }>();

  /** Adds a listener; the returned function removes exactly this addition. */
  add(listener: () => void): () => void {
    const entry = { call: listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  notify = (): void => {
    for (const entry of [...this.entries]) entry.call();
  };

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
