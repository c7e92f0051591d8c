/*
 * Tests MeterCameraLogic without a page, from opening the camera to the reading handed to
 * Get.back. One group refuses the camera through a fake permission and works in the typing phase;
 * the other grants it and feeds prepared drum probabilities through a fake reader and grabber. The
 * platform fakes are module-wide, so they are set before the controller is initialised and put
 * back after each test. Timers are real here, so the waits have to outlast the pauses between
 * reads.
 */
import { drumClasses, drumCount } from '../../meter_reader/network';
import type { MeterReader } from '../../meter_reader/reader_client';
import { camera, setCamera } from '../../platform/camera/camera';
import { FakeCamera } from '../../platform/camera/camera_fake';
import { cameraPermission, setCameraPermission } from '../../platform/camera_permission/camera_permission';
import { FakeCameraPermission } from '../../platform/camera_permission/camera_permission_fake';
import { meterPhotos, setMeterPhotos, type MeterPhotos } from '../../platform/meter_photos/meter_photos';
import { Get } from '../../kit/get';
import type { MeterCameraArgs } from '../../meter_reader/camera_reading';
import { MeterCameraLogic, whyTyping } from './meter_camera_logic';

/**
 * Taken at module load, before a test has swapped anything, so that afterEach can put the same
 * objects back.
 */
const original = { camera: camera(), permission: cameraPermission(), photos: meterPhotos() };

afterEach(() => {
  setCamera(original.camera);
  setCameraPermission(original.permission);
  setMeterPhotos(original.photos);
  vi.restoreAllMocks();
});

/**
 * A 'denied' status makes the controller call request() too, while 'unavailable' goes to typing
 * straight away, so the fake gets the same answer for both steps.
 */
async function typingLogic(status: 'unavailable' | 'denied', args: MeterCameraArgs = {}) {
  setCameraPermission(new FakeCameraPermission(status, status));
  const logic = new MeterCameraLogic(args, { today: () => '2027-01-31' });
  logic.initialise();
  await vi.waitFor(() => expect(logic.phase.value).toBe('typing'));
  return logic;
}

function typeAll(logic: MeterCameraLogic, digits: string) {
  // Typing starts with box 0 already selected, so in a fresh controller this tap writes a 0 there;
  // the first typed digit then replaces it.
  logic.tapBox(0);
  for (const digit of digits) logic.typeDigit(Number(digit));
}

describe('the camera reading page without a camera', () => {
  it.each([
    ['no camera', 'unavailable', whyTyping.noCamera],
    ['a refused permission', 'denied', whyTyping.refused],
  ] as const)('%s leads to typing, saying why', async (_name, status, reason) => {
    const logic = await typingLogic(status);
    expect(logic.reason.value).toBe(reason);
    expect(logic.selected.value).toBe(0);
    expect(logic.reading).toBeNull();
  });

  it('types digits box after box; a tap on the selected box moves its digit on', async () => {
    const logic = await typingLogic('unavailable');
    typeAll(logic, '01234567');
    expect(logic.reading).toBe('01234567');
    // Typing left box 7 selected, so the first tap selects box 3 and the next two move its digit
    // from 3 to 5.
    logic.tapBox(3);
    logic.tapBox(3);
    logic.tapBox(3);
    expect(logic.reading).toBe('01254567');
    logic.tapBox(7);
    logic.tapBox(7);
    logic.tapBox(7);
    expect(logic.reading).toBe('01254569');
  });

  it('flags a reading lower than the last before saving, and saves it on the second confirmation', async () => {
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // The typed 01999000 counts as 1,999,000, just under the last reading of 2,000,000.
    const logic = await typingLogic('unavailable', { last: { milli: 2_000_000, date: '2027-01-01' } });
    typeAll(logic, '01999000');
    await logic.confirm();
    expect(logic.flags.value.map((flag) => flag.kind)).toEqual(['lower']);
    expect(back).not.toHaveBeenCalled();
    // The reading hasn't changed since its flags were shown, so this call passes the check and
    // returns it.
    await logic.confirm();
    expect(back).toHaveBeenCalledWith({ reading: '01999000' });
  });

  it('returns the reading without a photo when none was taken, and keeps none', async () => {
    const photos: MeterPhotos = {
      save: vi.fn(),
      put: vi.fn(),
      load: vi.fn(),
      remove: vi.fn(),
      list: vi.fn(),
    };
    setMeterPhotos(photos);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const logic = await typingLogic('unavailable');
    typeAll(logic, '00012345');
    await logic.confirm();
    expect(back).toHaveBeenCalledWith({ reading: '00012345' });
    // A photo is set when a series of frames ends; typing from the start never gets there, so
    // confirm() skips saving.
    expect(photos.save).not.toHaveBeenCalled();
  });
});

/** Drum probabilities that say `digits` (left to right), each with probability `sure`. */
function drumsSaying(digits: string, sure = 1): Float32Array {
  const drums = new Float32Array(drumCount * drumClasses);
  [...digits].forEach((digit, i) => {
    drums[i * drumClasses + Number(digit)] = sure;
    // The rest goes to the next digit, with 9 wrapping to 0: a 7 with `sure` 0.5 gives 0.5 to both
    // 7 and 8.
    drums[i * drumClasses + ((Number(digit) + 1) % 10)] = 1 - sure;
  });
  return drums;
}

/** The camera page reading from a fake camera through a reader that answers `frames` in turn. */
async function readingLogic(frames: { drums: Float32Array; brightness?: number }[]) {
  setCamera(new FakeCamera());
  setCameraPermission(new FakeCameraPermission('granted'));
  let read = 0;
  const reader: MeterReader = {
    // This becomes the controller's threshold: a digit below 0.9 is marked as doubted.
    load: async () => 0.9,
    read: async () => {
      // The last frame repeats once the list runs out, so a single entry can serve a whole series.
      const frame = frames[Math.min(read++, frames.length - 1)];
      return { digits: [], drums: frame.drums, brightness: frame.brightness ?? 120, millis: 1 };
    },
    dispose: vi.fn(),
  };
  const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
  const logic = new MeterCameraLogic(
    {},
    {
      startReader: () => reader,
      grabberFor: () => ({
        grab: () => ({
          pixels: new Uint8ClampedArray(4),
          width: 1,
          height: 1,
          guide: { x: 0, y: 0, width: 1, height: 1 },
        }),
        photo: async () => photo,
      }),
    },
  );
  // setPhoto calls both functions; these fill in where the test environment's URL lacks them.
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => undefined;
  logic.initialise();
  await vi.waitFor(() => expect(logic.phase.value).toBe('reading'));
  // Has to wait for the reading phase: before the camera is open attachPreview does nothing, and
  // it is this call that schedules the first read.
  logic.attachPreview(document.createElement('video'));
  return { logic, reader, reads: () => read };
}

describe('the camera page reading the counter', () => {
  it('proposes a reading once three frames agree and every digit is sure, with no box in doubt', async () => {
    const { logic, reads } = await readingLogic([{ drums: drumsSaying('07474785') }]);
    await vi.waitFor(() => expect(logic.phase.value).toBe('review'));
    expect(reads()).toBe(3);
    expect(logic.reading).toBe('07474785');
    expect(logic.boxes.value.some((box) => box.doubted)).toBe(false);
    expect(logic.photoUrl.value).not.toBeNull();
  });

  it('after twelve frames without a sure reading shows the best one, the doubted digit marked with its runner-up', async () => {
    const unsure = drumsSaying('07474785');
    // Drum 2 reads 4 at 0.6, under the 0.9 threshold, with 1 next at 0.4; the other seven stay
    // certain, so this box alone is doubted.
    unsure[2 * drumClasses + 4] = 0.6;
    unsure[2 * drumClasses + 1] = 0.4;
    const { logic, reads } = await readingLogic([{ drums: unsure }]);
    // Twelve reads have eleven pauses of 120 ms between them, about 1.3 s, which is longer than
    // waitFor's default of one second.
    await vi.waitFor(() => expect(logic.phase.value).toBe('review'), { timeout: 4000 });
    expect(reads()).toBe(12);
    expect(logic.boxes.value[2]).toEqual({ digit: 4, doubted: true, runnerUp: 1 });
    // The first doubted box is selected for the person, so a digit typed now would go there.
    expect(logic.selected.value).toBe(2);
    logic.takeRunnerUp(2);
    expect(logic.reading).toBe('07174785');
  });

  it('a dark picture leads to typing, saying why', async () => {
    // At 0.5 the digits are never sure, so the series doesn't end early; brightness 12 is under
    // 40, and the eighth dark frame in a row leads to typing before the twelve-frame limit.
    const { logic } = await readingLogic([{ drums: drumsSaying('07474785', 0.5), brightness: 12 }]);
    await vi.waitFor(() => expect(logic.phase.value).toBe('typing'), { timeout: 4000 });
    expect(logic.reason.value).toBe(whyTyping.dark);
    // Going to typing also releases the camera, so the controller no longer holds one.
    expect(logic.camera).toBeUndefined();
  });
});
