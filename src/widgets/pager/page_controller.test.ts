/*
 * Checks the page controller's movement and animation, and the two pure functions that decide
 * where a drag settles. Animations run on a hand-driven scheduler, so each test picks the frame
 * times and no real clock is involved. `attached` builds a controller on that scheduler and
 * records each reported position, starting with the one from attaching.
 */
import { PageController, releaseVelocity, settlePage, type FrameScheduler } from './page_controller';

/** Frames run by hand: `frame(t)` runs every callback waiting for the next frame at time t. */
function manualFrames() {
  let waiting: ((time: number) => void)[] = [];
  const schedule: FrameScheduler = (callback) => {
    waiting.push(callback);
    return () => {
      // Cancelling replaces the array, which is why `pending` is a function that reads the current
      // one.
      waiting = waiting.filter((c) => c !== callback);
    };
  };
  const frame = (time: number) => {
    const now = waiting;
    // Emptied before the callbacks run, so a step that schedules its successor waits for the next
    // `frame` call instead of running again at the same time.
    waiting = [];
    for (const callback of now) callback(time);
  };
  return { schedule, frame, pending: () => waiting.length };
}

function attached(options: ConstructorParameters<typeof PageController>[0] = {}, count = 4) {
  const frames = manualFrames();
  const controller = new PageController({ scheduleFrame: frames.schedule, ...options });
  const seen: (number | undefined)[] = [];
  // Listening starts before `attach`, so the first entry in `seen` is the initial page.
  controller.addListener(() => seen.push(controller.page));
  controller.attach(count);
  return { controller, seen, ...frames };
}

describe('PageController', () => {
  it('has no position before a view attaches, then starts on the initial page', () => {
    const controller = new PageController({ initialPage: 2 });
    expect(controller.page).toBeUndefined();
    expect(controller.hasClients).toBe(false);
    controller.attach(4);
    expect(controller.page).toBe(2);
  });

  it('reports every change of the position once, clamped to the pages', () => {
    const { controller, seen } = attached();
    for (const p of [0.4, 0.4, 0.99, -1, 3.5, 2.6]) controller.setPosition(p);
    // The leading 0 comes from attaching. The second 0.4 is no change and is not reported, -1 is
    // clamped to 0, and 3.5 to 3, the last of four pages.
    expect(seen).toEqual([0, 0.4, 0.99, 0, 3, 2.6]);
  });

  it('animates through fractions and ends exactly on the page', async () => {
    const { controller, seen, frame } = attached();
    const done = controller.animateToPage(3, 300);
    // The first frame only fixes the start time. At 1100 a third of the time has passed, and
    // easing gives 3 * (1 - (2/3)^3), about 2.11; at 1300 the page is exactly 3.
    frame(1000);
    frame(1100);
    frame(1200);
    frame(1300);
    await done;
    const moves = seen.slice(1);
    expect(moves.at(-1)).toBe(3);
    expect(moves.slice(0, -1).every((p) => p !== undefined && p > 0 && p < 3)).toBe(true);
    // Equal to its sorted copy, so the pages never move backwards on the way.
    expect(moves).toEqual([...moves].sort((a, b) => a! - b!));
  });

  it('stops an animation when the user takes hold, and the newest movement wins', async () => {
    const { controller, frame, pending } = attached();
    const done = controller.animateToPage(2, 300);
    frame(0);
    frame(100);
    controller.setPosition(0.3);
    // An interrupted animation still resolves its promise; otherwise this would wait for ever.
    await done;
    expect(pending()).toBe(0);
    frame(400);
    expect(controller.page).toBe(0.3);
  });

  // A duration of 0 takes the immediate path, so no frames need to be run. Page 9 is clamped to 3.
  it.each([
    ['next page', (c: PageController) => c.nextPage(0), 2],
    ['previous page', (c: PageController) => c.previousPage(0), 0],
    ['past the last page', (c: PageController) => c.animateToPage(9, 0), 3],
  ])('turns to the %s', async (_label, turn, expected) => {
    const { controller } = attached({ initialPage: 1 });
    await turn(controller);
    expect(controller.page).toBe(expected);
  });

  it('turns from where a running animation is headed, so quick presses each count', async () => {
    const { controller, frame } = attached();
    void controller.nextPage(300);
    frame(0);
    frame(50);
    // The position here is about 0.42, which would round to 0 and lead to page 1. The running
    // target 1 counts instead, giving 2. The new animation starts at frame 100 and so ends at 400.
    const done = controller.nextPage(300);
    for (const t of [100, 200, 300, 400]) frame(t);
    await done;
    expect(controller.page).toBe(2);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with keepPage %s a new view starts on page %s', (keepPage, expected) => {
    const { controller } = attached({ keepPage });
    controller.jumpToPage(2);
    controller.detach();
    controller.attach(4);
    expect(controller.page).toBe(expected);
  });

  it('tells nobody after dispose', () => {
    const { controller, seen } = attached();
    controller.dispose();
    controller.setPosition(1);
    expect(seen).toEqual([0]);
  });
});

describe('settlePage', () => {
  // A fling goes to the neighbour of the fraction, not of the nearest page: 1.02 moving back gives
  // ceil(1.02) - 1 = 1. Flings past either end are clamped, as 0 moving back stays on 0.
  it.each([
    // position, velocity (pages/s), settles on
    [0.4, 0, 0],
    [0.6, 0, 1],
    [0.2, 2, 1],
    [0.8, -2, 0],
    [1.9, -2, 1],
    [2.6, 0, 3],
    [2.9, 5, 3],
    [0, -5, 0],
    [1.02, -2, 1],
  ])('at %s moving %s settles on %s', (position, velocity, expected) => {
    expect(settlePage(position, velocity, 4)).toBe(expected);
  });
});

// In the windowed case the sample at 150 is exactly 100 ms before the last and still counts, while
// the one at 0 does not: (300 - 234) px over 100 ms is 0.66 pages per second.
describe('releaseVelocity', () => {
  const samples = (...points: [number, number][]) => points.map(([x, t]) => ({ x, t }));
  // On pages 1000 px wide, 1 px/ms is one page per second.
  it.each([
    ['a steady swipe towards later pages', samples([300, 0], [250, 50], [200, 100]), 100, 1],
    ['a swipe back', samples([100, 0], [200, 100]), 100, -1],
    ['the last 100 ms only', samples([900, 0], [300, 150], [267, 200], [234, 250]), 250, 0.66],
    ['sparse moves, from the last two', samples([300, 0], [100, 200]), 200, 1],
    ['a finger that rested before lifting', samples([300, 0], [200, 50]), 200, 0],
    ['a single position', samples([300, 0]), 10, 0],
    ['moves in one instant', samples([300, 5], [200, 5]), 5, 0],
  ])('is measured for %s', (_label, points, release, expected) => {
    expect(releaseVelocity(points, 1000, release)).toBeCloseTo(expected, 5);
  });
});
