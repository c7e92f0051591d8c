/*
 * Lights the torch through a camera stream that stays open while the light is on. `opening` holds
 * a camera request in flight and `stream` the camera obtained, so switching off can wait for the
 * first and then stop the second.
 */
import { TorchUnavailableError, type Torch } from './torch';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * In a browser the torch belongs to the back camera's video track: lighting it opens that camera
 * and sets the track's `torch` constraint; switching off closes the camera again.
 */
class WebTorch implements Torch {
  private stream: MediaStream | undefined;
  private opening: Promise<MediaStream> | undefined;

  async enable(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new TorchUnavailableError('no camera access here');
    this.opening ??= navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    let stream: MediaStream;
    try {
      stream = await this.opening;
    } catch (error) {
      throw new TorchUnavailableError(String(error));
    } finally {
      // Cleared after a failure too, or the next call would await the same rejected request
      // instead of asking again.
      this.opening = undefined;
    }
    this.close();
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    // A browser without `getCapabilities` yields an empty object here, which counts as having no
    // torch.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!track || capabilities.torch !== true) {
      this.close();
      throw new TorchUnavailableError('the camera has no torch');
    }
    await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
  }

  async disable(): Promise<void> {
    const pending = this.opening;
    // `enable` began waiting on this promise earlier, so it has stored the stream by the time
    // `close` runs. A failed opening is ignored here because `enable` reports it.
    if (pending) await pending.catch(() => undefined);
    this.close();
  }

  private close(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

export const webTorch: Torch = new WebTorch();
