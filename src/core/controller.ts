/**
 * Base of every controller kept in the registry. Hooks are optional:
 * `onInit` runs when the instance is made, `onReady` right after (next task),
 * `onClose` when the route it belongs to is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends object = object> = abstract new (...args: any[]) => T;
