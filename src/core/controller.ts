/**
 * Base of every controller kept in the registry. Hooks are optional:
 * `onInit` runs when the instance is made, `onReady` right after (next task),
 * `onClose` when the route it belongs to is removed; it runs the controller's disposers.
 */
export abstract class Controller {
  private disposers: (() => void)[] = [];

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    const list = this.disposers;
    this.disposers = [];
    for (const d of list.reverse()) {
      try {
        d();
      } catch (error) {
        console.error('A cleanup failed', error);
      }
    }
  }

  /** Keeps a cleanup (a reaction's disposer, a timer's cancel, an input's dispose) for the close hook. */
  protected addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /** Keeps something with a `dispose` (a text field's or a focus handle's state) until the close hook. */
  protected own<T extends { dispose(): void }>(item: T): T {
    this.addDisposer(() => item.dispose());
    return item;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends object = object> = abstract new (...args: any[]) => T;
