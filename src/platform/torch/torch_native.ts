import { Torch as TorchPlugin } from '@capawesome/capacitor-torch';
import { TorchUnavailableError, type Torch } from './torch';

// Android switches the torch through its camera service, without opening a camera stream.
export const nativeTorch: Torch = {
  async enable() {
    const { available } = await TorchPlugin.isAvailable();
    if (!available) throw new TorchUnavailableError('this phone has no torch');
    await TorchPlugin.enable();
  },
  async disable() {
    const { available } = await TorchPlugin.isAvailable();
    if (available) await TorchPlugin.disable();
  },
};
