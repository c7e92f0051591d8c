import { Controller } from '../../kit/controller';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import type { DigitReading } from '../../meter_reader/drum_rule';
import { framesBeforeDoubts, keptAfter, seriesReading } from '../../meter_reader/frame_series';
import { startMeterReader, type MeterReader } from '../../meter_reader/reader_client';
import { camera, type CameraController } from '../../platform/camera/camera';
import { localDate } from '../../records';
import { cameraPermission } from '../../platform/camera_permission/camera_permission';
import { meterPhotos } from '../../platform/meter_photos/meter_photos';
import { LogUtil } from '../../utils/log_util';
import { FrameGrabber } from './frame_grabber';
import type { MeterCameraArgs, MeterCameraResult } from '../../meter_reader/camera_reading';
import { readingFlags, type ReadingFlag } from './reading_checks';

/** What the controller is built with, for tests to replace: the day, the reader, the frame source. */
export interface MeterCameraSeams {
  today: () => string;
  startReader: () => MeterReader;
  grabberFor: (video: HTMLVideoElement) => Pick<FrameGrabber, 'grab' | 'photo'>;
}

export type CameraPhase = 'opening' | 'reading' | 'review' | 'typing';

/** One of the eight boxes: its digit (null while not yet typed) and, when doubted, the runner-up. */
export interface DigitBox {
  digit: number | null;
  doubted: boolean;
  runnerUp?: number;
}

export const whyTyping = {
  noCamera: '这台设备没有可用的相机，请手动输入读数。',
  refused: '没有相机权限，请手动输入读数。',
  dark: '画面太暗，看不清计数器，请手动输入读数。',
  reader: '读数功能暂时无法使用，请手动输入读数。',
} as const;

/** A crop darker than this (mean, 0-255) over `darkFrames` frames in a row is too dark to read. */
const darkBrightness = 40;
const darkFrames = 8;
/** The pause between two reads, so the page's thread stays free for the preview. */
const readPauseMs = 120;

/**
 * The camera reading page's controller: opens the rear camera (after the permission), reads the
 * counter in the guide from several frames in the worker, and proposes the eight digits once sure;
 * a doubted digit is marked with its runner-up. Any step can go to typing, and a camera that
 * cannot be used leads there with the reason.
 */
export class MeterCameraLogic extends Controller {
  readonly phase = observableValue<CameraPhase>('opening');
  readonly boxes = observableValue<DigitBox[]>(emptyBoxes());
  readonly selected = observableValue<number | null>(null);
  readonly reason = observableValue<string | null>(null);
  /** Flags shown once the person asked to confirm; a second confirmation saves anyway. */
  readonly flags = observableValue<ReadingFlag[]>([]);
  readonly saving = observableValue(false);
  /** The photo that will be kept with the reading, shown while it is checked. */
  readonly photoUrl = observableValue<string | null>(null);

  private controller: CameraController | undefined;
  private reader: MeterReader | undefined;
  private threshold = 1;
  private grabber: Pick<FrameGrabber, 'grab' | 'photo'> | undefined;
  private detachPreview: (() => void) | undefined;
  private frames: Float32Array[] = [];
  private framesRead = 0;
  private darkInRow = 0;
  private photo: Blob | undefined;
  private flagsShownFor: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly today: () => string;
  private readonly startReader: () => MeterReader;
  private readonly grabberFor: (video: HTMLVideoElement) => Pick<FrameGrabber, 'grab' | 'photo'>;

  constructor(
    private readonly args: MeterCameraArgs = {},
    seams: Partial<MeterCameraSeams> = {},
  ) {
    super();
    this.today = seams.today ?? (() => localDate());
    this.startReader = seams.startReader ?? startMeterReader;
    this.grabberFor = seams.grabberFor ?? ((video) => new FrameGrabber(video));
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.setPhoto(undefined);
    this.stopCamera();
    this.reader?.dispose();
    this.reader = undefined;
  }

  get camera(): CameraController | undefined {
    return this.controller;
  }

  /** Shows the live picture in `video` and reads from it; yields a function that detaches it. */
  attachPreview(video: HTMLVideoElement): () => void {
    if (!this.controller) return () => undefined;
    this.detachPreview?.();
    const detach = this.controller.attachPreview(video);
    this.grabber = this.grabberFor(video);
    this.detachPreview = detach;
    this.scheduleRead(0);
    return () => {
      if (this.detachPreview === detach) this.detachPreview = undefined;
      this.grabber = undefined;
      detach();
    };
  }

  /** Stops reading and lets the person type every digit (the reason shown, if any). */
  typeInstead(reason: string | null = null): void {
    if (this.isClosed) return;
    this.stopCamera();
    this.reason.value = reason;
    this.boxes.value = emptyBoxes();
    this.flags.value = [];
    this.phase.value = 'typing';
    this.selected.value = 0;
  }

  /** A tap on a box: selects it, or, when it is already selected, moves its digit on by one. */
  tapBox(index: number): void {
    if (this.phase.value !== 'review' && this.phase.value !== 'typing') return;
    if (this.selected.value !== index) {
      this.selected.value = index;
      return;
    }
    const box = this.boxes.value[index];
    this.setDigit(index, box.digit === null ? 0 : (box.digit + 1) % 10);
  }

  /** A digit typed on the keypad: into the selected box, then on to the next one. */
  typeDigit(digit: number): void {
    const index = this.selected.value;
    if (index === null) return;
    this.setDigit(index, digit);
    if (index < 7) this.selected.value = index + 1;
  }

  /** The doubted box's runner-up, taken in one tap. */
  takeRunnerUp(index: number): void {
    const runnerUp = this.boxes.value[index].runnerUp;
    if (runnerUp !== undefined) this.setDigit(index, runnerUp);
  }

  /** The eight digits once every box holds one. */
  get reading(): string | null {
    const boxes = this.boxes.value;
    return boxes.every((box) => box.digit !== null) ? boxes.map((box) => box.digit).join('') : null;
  }

  /**
   * Confirms the reading. A flagged one (lower than the last, a month's use far outside the
   * household's) is shown its flags first and saved on the second confirmation. Saves the photo,
   * then returns the reading through the navigator.
   */
  async confirm(): Promise<void> {
    const reading = this.reading;
    if (reading === null || this.saving.value) return;
    const flags = readingFlags(Number(reading), this.today(), this.args.last, this.args.monthUses ?? []);
    if (flags.length > 0 && this.flagsShownFor !== reading) {
      this.flags.value = flags;
      this.flagsShownFor = reading;
      return;
    }
    this.saving.value = true;
    let photoId: string | undefined;
    if (this.photo) {
      photoId = await meterPhotos()
        .save(this.photo)
        .catch((error: unknown) => {
          LogUtil.d(`the counter photo was not kept: ${String(error)}`);
          return undefined;
        });
    }
    this.saving.value = false;
    if (this.isClosed) return;
    const result: MeterCameraResult = photoId ? { reading, photoId } : { reading };
    Get.back(result);
  }

  /** Reads again from the camera, leaving what was proposed. */
  async retake(): Promise<void> {
    this.frames = [];
    this.framesRead = 0;
    this.darkInRow = 0;
    this.setPhoto(undefined);
    this.flags.value = [];
    this.boxes.value = emptyBoxes();
    this.selected.value = null;
    this.reason.value = null;
    this.phase.value = 'opening';
    await this.start();
  }

  /** A digit the person chose: no longer in doubt. */
  private setDigit(index: number, digit: number): void {
    this.boxes.update((boxes) => {
      boxes[index] = { digit, doubted: false };
    });
    this.flags.value = [];
  }

  private async start(): Promise<void> {
    try {
      let status = await cameraPermission().status();
      if (this.isClosed) return;
      if (status === 'unavailable') return this.typeInstead(whyTyping.noCamera);
      if (status !== 'granted') status = await cameraPermission().request();
      if (this.isClosed) return;
      if (status === 'unavailable') return this.typeInstead(whyTyping.noCamera);
      if (status !== 'granted') return this.typeInstead(whyTyping.refused);
      const cameras = await camera().availableCameras();
      const rear = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
      if (!rear) return this.typeInstead(whyTyping.noCamera);
      this.reader ??= this.startReader();
      const [opened, threshold] = await Promise.all([
        camera().open(rear, 'high', { enableAudio: false }),
        this.reader.load(),
      ]);
      if (this.isClosed || this.phase.value === 'typing') {
        void opened.dispose();
        return;
      }
      this.controller = opened;
      this.threshold = threshold;
      this.phase.value = 'reading';
    } catch (error) {
      LogUtil.d(`camera reading unavailable: ${String(error)}`);
      if (this.isClosed || this.phase.value === 'typing') return;
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      const noCamera = error instanceof DOMException && error.name === 'NotFoundError';
      this.typeInstead(refused ? whyTyping.refused : noCamera ? whyTyping.noCamera : whyTyping.reader);
    }
  }

  private scheduleRead(delay: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.readOnce();
    }, delay);
  }

  private async readOnce(): Promise<void> {
    if (this.isClosed || this.phase.value !== 'reading' || !this.reader || !this.grabber) return;
    const grabber = this.grabber;
    const frame = grabber.grab();
    if (!frame) return this.scheduleRead(readPauseMs);
    let result;
    try {
      result = await this.reader.read(
        { data: frame.pixels, width: frame.width, height: frame.height },
        frame.guide,
      );
    } catch (error) {
      LogUtil.d(`counter read failed: ${String(error)}`);
      return this.typeInstead(whyTyping.reader);
    }
    if (this.isClosed || this.phase.value !== 'reading') return;
    this.darkInRow = result.brightness < darkBrightness ? this.darkInRow + 1 : 0;
    if (this.darkInRow >= darkFrames) return this.typeInstead(whyTyping.dark);
    this.frames = keptAfter(this.frames, result.drums);
    this.framesRead += 1;
    const { digits, sure } = seriesReading(this.frames, this.threshold);
    if (sure || this.framesRead >= framesBeforeDoubts) {
      const photo = await grabber.photo();
      if (this.isClosed || this.phase.value !== 'reading') return;
      this.setPhoto(photo);
      this.propose(digits);
      return;
    }
    this.scheduleRead(readPauseMs);
  }

  private propose(digits: readonly DigitReading[]): void {
    this.stopCamera();
    this.boxes.value = digits.map((d) =>
      d.confidence >= this.threshold
        ? { digit: d.digit, doubted: false }
        : { digit: d.digit, doubted: true, runnerUp: d.runnerUp },
    );
    const firstDoubt = this.boxes.value.findIndex((box) => box.doubted);
    this.selected.value = firstDoubt >= 0 ? firstDoubt : null;
    this.phase.value = 'review';
  }

  private setPhoto(photo: Blob | undefined): void {
    if (this.photoUrl.value) URL.revokeObjectURL(this.photoUrl.value);
    this.photo = photo;
    this.photoUrl.value = photo ? URL.createObjectURL(photo) : null;
  }

  private stopCamera(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.detachPreview?.();
    this.detachPreview = undefined;
    this.grabber = undefined;
    const controller = this.controller;
    this.controller = undefined;
    if (controller) void controller.dispose();
  }
}

function emptyBoxes(): DigitBox[] {
  return Array.from({ length: 8 }, () => ({ digit: null, doubted: false }));
}
