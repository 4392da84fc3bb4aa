// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event's listeners read the payload that event carries
export type EventCallback = (data: any) => unknown;

/** Process-wide publish and subscribe; delivery is synchronous, in registration order, nothing queued. */
export default class EventBus {
  static instance: EventBus | undefined;

  eventListeners!: Record<string, EventCallback[]>;

  constructor() {
    if (EventBus.instance) {
      // Every construction after the first hands back the single instance.
      return EventBus.instance;
    }
    this.eventListeners = {};
    EventBus.instance = this;
  }

  static getInstance(): EventBus {
    return EventBus.instance ?? new EventBus();
  }

  fireEvent(event: string, data?: unknown): void {
    const list = this.eventListeners[event];
    if (!list) return;
    // Walk the live list: removals during delivery close the gap at once, additions wait for the next delivery.
    const count = list.length;
    for (let i = 0; i < count; i += 1) {
      if (i >= list.length) return;
      const callback = list[i];
      if (typeof callback === 'function') callback(data);
    }
  }

  addListener(event: string, callback: EventCallback): void {
    const list = this.eventListeners[event];
    if (list) list.push(callback);
    else this.eventListeners[event] = [callback];
  }

  removeListener(callback: EventCallback): void {
    for (const event of Object.keys(this.eventListeners)) {
      const list = this.eventListeners[event];
      this._remove(list, callback);
      if (list && list.length === 0) delete this.eventListeners[event];
    }
  }

  _remove(list: EventCallback[] | undefined, callback: EventCallback): void {
    if (!list) return;
    const index = list.indexOf(callback);
    if (index !== -1) list.splice(index, 1);
  }
}
