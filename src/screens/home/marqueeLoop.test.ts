/*
 * Checks the arithmetic of marquee passes, then the loop that chains them, without timers or
 * rendering. The loop gets a hand-driven animation: it records the passes it is asked to start,
 * and the test ends one by calling its `end`. Counting the passes still moving shows whether the
 * loop keeps to one at a time, and to none once stopped.
 */
import {
  createMarqueeLoop,
  nextPassOf,
  passDuration,
  runWidth,
  type MarqueePass,
  type StartPass,
} from './marqueeLoop';

describe('marquee timing', () => {
  // The distance is strip plus row: (303 + 700) / 50 gives 20.06 seconds. A speed of zero or less
  // skips the division and gives back the duration.
  it.each([
    ['a 700-point text in a 303-point strip at 50 points a second', 303, 700, 50, 10000, 20060],
    ['a short text', 303, 97, 50, 10000, 8000],
    ['a wider strip takes longer', 600, 700, 50, 10000, 26000],
    ['twice the speed, half the time', 303, 700, 100, 10000, 10030],
    ['no speed: the duration', 303, 700, 0, 12000, 12000],
    ['a negative speed: the duration', 303, 700, -5, 10000, 10000],
  ])('%s', (_case, strip, row, speed, duration, ms) => {
    expect(passDuration({ strip, row }, speed, duration)).toBeCloseTo(ms, 6);
  });

  // Gaps stand between texts only: three texts have two, 500 + 2 × 20 = 540, and no texts have
  // none rather than minus one.
  it.each([
    [500, 20, 1, 500],
    [500, 20, 3, 540],
    [0, 20, 0, 0],
  ])('texts %i wide with gap %i, %i of them, run %i', (width, separator, count, run) => {
    expect(runWidth(width, separator, count)).toBe(run);
  });

  it('moves the row from the right edge until its right end leaves at the left', () => {
    expect(nextPassOf({ strip: 303, measured: 700, row: 700 }, 50, 10000)).toEqual({
      from: 303,
      to: -700,
      durationMs: 20060,
    });
  });

  it.each([
    ['nothing measured yet', { strip: 303, row: 700 }],
    ['no row yet', { strip: 303, measured: 700 }],
    ['no strip', { strip: 0, measured: 700, row: 700 }],
    ['an empty text', { strip: 303, measured: 0, row: 0 }],
  ])('starts no pass with %s', (_case, widths) => {
    expect(nextPassOf(widths, 50, 10000)).toBeNull();
  });
});

/** A stand-in for the animation: passes run until the test ends or stops them. */
function fakeAnimation() {
  const passes: { pass: MarqueePass; end: () => void; stopped: boolean; ended: boolean }[] = [];
  const startPass: StartPass = (pass, onEnd) => {
    const entry = {
      pass,
      stopped: false,
      ended: false,
      end: () => {
        entry.ended = true;
        onEnd();
      },
    };
    passes.push(entry);
    // Like the real animation, a stopped pass still reports its end, later.
    return {
      // Only sets the mark; the test calls `end` itself, which lets it place the late report where
      // it wants.
      stop: () => {
        entry.stopped = true;
      },
    };
  };
  const moving = () => passes.filter((p) => !p.stopped && !p.ended);
  return { passes, startPass, moving };
}

const WIDTHS = { strip: 303, measured: 700, row: 700 };

describe('marquee loop', () => {
  it('starts a pass once the widths are known, and the next as soon as one ends', () => {
    const animation = fakeAnimation();
    const loop = createMarqueeLoop(animation.startPass, { speed: 50, duration: 10000 });
    // Without widths there is no pass to run, so the loop stays idle and a later call can still
    // start one.
    loop.startIfIdle();
    expect(animation.passes).toHaveLength(0);
    loop.setWidths(WIDTHS);
    loop.startIfIdle();
    // The second call finds a pass running and does nothing.
    loop.startIfIdle();
    expect(animation.moving()).toHaveLength(1);
    // A larger font measured meanwhile applies from the next pass.
    loop.setWidths({ measured: 900, row: 900 });
    animation.passes[0].end();
    expect(animation.moving()).toHaveLength(1);
    // (303 + 900) / 50 is 24.06 seconds, so both the path and the time follow the new widths.
    expect(animation.passes[1].pass).toEqual({ from: 303, to: -900, durationMs: 24060 });
  });

  it('runs one pass at a time when a new announcement restarts it', () => {
    const animation = fakeAnimation();
    const loop = createMarqueeLoop(animation.startPass, { speed: 50, duration: 10000 });
    loop.setWidths(WIDTHS);
    loop.startIfIdle();
    loop.restart();
    loop.restart();
    // The first start ran under token 0 and the restarts under 1 and 2, so only the third pass
    // holds the current token.
    expect(animation.passes).toHaveLength(3);
    // The stopped passes report their end late; neither may start a second animation.
    animation.passes[0].end();
    animation.passes[1].end();
    expect(animation.moving()).toHaveLength(1);
    expect(animation.passes).toHaveLength(3);
    // This end comes under the current token, so a fourth pass follows.
    animation.passes[2].end();
    expect(animation.moving()).toHaveLength(1);
  });

  it('starts nothing more once stopped (the view went away or the page is hidden)', () => {
    const animation = fakeAnimation();
    const loop = createMarqueeLoop(animation.startPass, { speed: 50, duration: 10000 });
    loop.setWidths(WIDTHS);
    loop.startIfIdle();
    loop.stop();
    expect(animation.passes[0].stopped).toBe(true);
    animation.passes[0].end();
    expect(animation.moving()).toHaveLength(0);
    expect(loop.running).toBe(false);
  });
});
