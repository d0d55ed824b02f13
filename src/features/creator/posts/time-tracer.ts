import { recordEvent } from '@/core/analytics';
import { getUserId } from '@/lib/storage';

/** The time between `begin()` and `end()`, sent as one analytics event per `end()`. */
export class TimeTracer {
  startTime = 0;
  endTime = 0;

  constructor(readonly traceName: string) {}

  begin(): void {
    this.startTime = Date.now();
  }

  end(): void {
    this.endTime = Date.now();
    recordEvent(this.traceName, { userId: getUserId(), cost: String(this.endTime - this.startTime) });
  }
}
