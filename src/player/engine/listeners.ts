/** The listener list every controller keeps; a disposed controller calls nobody. */
export class Listeners {
  private listeners: (() => void)[] = [];

  add(listener: () => void): void {
    this.listeners.push(listener);
  }

  notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  clear(): void {
    this.listeners = [];
  }
}
