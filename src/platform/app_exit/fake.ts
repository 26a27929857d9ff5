import type { AppExit } from './app_exit.ts';

/** Records the exits that tests ask for; ends nothing. */
export class FakeAppExit implements AppExit {
  readonly codes: number[] = [];

  async exit(code: number): Promise<void> {
    this.codes.push(code);
  }
}
