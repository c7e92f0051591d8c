import { cameraPermission, setCameraPermission } from '../../platform/camera_permission/camera_permission';
import { FakeCameraPermission } from '../../platform/camera_permission/camera_permission_fake';
import { meterPhotos, setMeterPhotos, type MeterPhotos } from '../../platform/meter_photos/meter_photos';
import { Get } from '../../kit/get';
import type { MeterCameraArgs } from '../../meter_reader/camera_reading';
import { MeterCameraLogic, whyTyping } from './meter_camera_logic';

const original = { permission: cameraPermission(), photos: meterPhotos() };

afterEach(() => {
  setCameraPermission(original.permission);
  setMeterPhotos(original.photos);
  vi.restoreAllMocks();
});

async function typingLogic(status: 'unavailable' | 'denied', args: MeterCameraArgs = {}) {
  setCameraPermission(new FakeCameraPermission(status, status));
  const logic = new MeterCameraLogic(args, () => '2027-01-31');
  logic.initialise();
  await vi.waitFor(() => expect(logic.phase.value).toBe('typing'));
  return logic;
}

function typeAll(logic: MeterCameraLogic, digits: string) {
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
    const logic = await typingLogic('unavailable', { last: { milli: 2_000_000, date: '2027-01-01' } });
    typeAll(logic, '01999000');
    await logic.confirm();
    expect(logic.flags.value.map((flag) => flag.kind)).toEqual(['lower']);
    expect(back).not.toHaveBeenCalled();
    await logic.confirm();
    expect(back).toHaveBeenCalledWith({ reading: '01999000' });
  });

  it('returns the reading without a photo when none was taken, and keeps none', async () => {
    const photos: MeterPhotos = { save: vi.fn(), load: vi.fn(), remove: vi.fn() };
    setMeterPhotos(photos);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const logic = await typingLogic('unavailable');
    typeAll(logic, '00012345');
    await logic.confirm();
    expect(back).toHaveBeenCalledWith({ reading: '00012345' });
    expect(photos.save).not.toHaveBeenCalled();
  });
});
