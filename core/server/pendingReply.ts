/**
 * A request under way that one screen hands to the next: the next one awaits it instead of
 * sending it again, and reads it at once when it has already come.
 */
export class PendingReply<T> {
  /** The result, once it has come. */
  settled: T | undefined;
  readonly result: Promise<T>;

  constructor(request: Promise<T>) {
    this.result = request.then((result) => (this.settled = result));
  }
}
