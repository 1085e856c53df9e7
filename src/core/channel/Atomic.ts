/** A holder of one mutable value, for callbacks that must be replaced after their element was built. */
export class Atomic<T> {
  constructor(public value: T) {}
}
