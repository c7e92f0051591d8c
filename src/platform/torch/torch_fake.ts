import { TorchUnavailableError, type Torch } from './torch';

/** A torch for tests: records every command; `available = false` makes `enable` fail. */
export class FakeTorch implements Torch {
  readonly commands: ('on' | 'off')[] = [];
  lit = false;
  available = true;

  async enable(): Promise<void> {
    this.commands.push('on');
    if (!this.available) throw new TorchUnavailableError('none in this test');
    this.lit = true;
  }

  async disable(): Promise<void> {
    this.commands.push('off');
    this.lit = false;
  }
}
