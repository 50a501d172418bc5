/** An intersection observer a test drives: it reports what the test says is in sight. */
export class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
}
