// Steps handed from one side to a worker that takes them in order, one at a time: `next` waits
// for the next step when none is waiting.
export class StepQueue<T> {
  private readonly waiting: T[] = [];
  private taker: ((step: T) => void) | null = null;

  push(step: T): void {
    const take = this.taker;
    if (take) {
      this.taker = null;
      take(step);
    } else this.waiting.push(step);
  }

  next(): Promise<T> {
    if (this.waiting.length > 0) return Promise.resolve(this.waiting.shift() as T);
    return new Promise((resolve) => {
      this.taker = resolve;
    });
  }
}
