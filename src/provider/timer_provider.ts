import { Obs } from '../state/controller';
import { CoinController } from './coin_controller';

export const secondsPerQuestion = 30;
export const tickMs = 1000;

/** The per-question countdown. */
export class TimeProvider extends CoinController {
  timer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left; observed on its own by the countdown. */
  readonly time = new Obs(0);

  startTimer(): void {
    this.startMethod(secondsPerQuestion);
  }

  startMethod(seconds: number): void {
    this.cancelTimer();
    this.time.value = seconds;
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  pauseTimer(): void {
    this.cancelTimer();
  }

  /** Goes on from the seconds left, with a fresh one-second period. */
  resumeTimer(): void {
    this.cancelTimer();
    this.startMethod(this.time.value);
  }

  /** What a question does when its time has run out. */
  protected onTimeUp(): void {}

  private tick(): void {
    if (this.time.value <= 1) {
      this.cancelTimer();
      this.time.value = 0;
      this.onTimeUp();
    } else {
      this.time.value = this.time.value - 1;
    }
    // only the seconds' own observers hear a tick, so a tick redraws the countdown alone
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
