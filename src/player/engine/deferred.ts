/** A promise settled once, from outside. */
export class Deferred {
  private settle: (() => void) | undefined;
  readonly promise = new Promise<void>((resolve) => (this.settle = resolve));

  resolve(): void {
    this.settle?.();
  }
}
