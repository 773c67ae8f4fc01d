/** What a pass needs to know, read afresh when each pass starts. */
export interface MarqueeWidths {
  /** Width of the visible strip. */
  strip: number;
  /** One-line width of the texts with their gaps, as measured. */
  measured: number;
  /** Laid-out width of the moving row. */
  row: number;
}

export interface MarqueePass {
  from: number;
  to: number;
  durationMs: number;
}

/**
 * Time of one pass: the row enters at the strip's right edge and leaves at its left, so it
 * travels the strip's width plus its own at `speed` points a second; with no speed, `duration`.
 */
export function passDuration(
  widths: Pick<MarqueeWidths, 'strip' | 'row'>,
  speed: number,
  duration: number,
): number {
  if (!(speed > 0)) return duration;
  return ((widths.strip + widths.row) / speed) * 1000;
}

/** The run's width: the texts joined without gaps, plus a separator between each two. */
export function runWidth(textWidth: number, separator: number, count: number): number {
  return textWidth + separator * Math.max(0, count - 1);
}

export function passOf(widths: MarqueeWidths, speed: number, duration: number): MarqueePass {
  return {
    from: widths.strip,
    to: -widths.measured,
    durationMs: passDuration(widths, speed, duration),
  };
}

/** A running pass that can be stopped. */
export interface PassHandle {
  stop(): void;
}

/** Starts one pass; calls `onEnd` when it ends or is stopped. */
export type StartPass = (pass: MarqueePass, onEnd: () => void) => PassHandle;

/** The next pass from the widths known now, or null while they are not (or there is nothing to move). */
export function nextPassOf(
  widths: Partial<MarqueeWidths>,
  speed: number,
  duration: number,
): MarqueePass | null {
  const { strip, measured, row } = widths;
  if (!(strip !== undefined && strip > 0 && measured !== undefined && measured > 0)) return null;
  if (row === undefined || row <= 0) return null;
  const pass = passOf({ strip, measured, row }, speed, duration);
  return pass.durationMs > 0 ? pass : null;
}

export interface MarqueeLoop {
  /** Records what is known of the widths; each pass takes those known when it starts. */
  setWidths(widths: Partial<MarqueeWidths>): void;
  setTiming(speed: number, duration: number): void;
  /** Starts a pass when none runs and the widths are known. */
  startIfIdle(): void;
  /** Stops the pass and starts again from the right edge (a new announcement). */
  restart(): void;
  /** Stops the pass; nothing runs until the next start. */
  stop(): void;
  readonly running: boolean;
}

/**
 * Endless passes, one at a time. Every start takes a new run token; a pass that ends under an
 * old token (one stopped for a restart, or after the view went away) starts nothing, so two
 * animations never fight over the row.
 */
export function createMarqueeLoop(
  startPass: StartPass,
  timing: { speed: number; duration: number },
): MarqueeLoop {
  let token = 0;
  let current: PassHandle | null = null;
  const widths: Partial<MarqueeWidths> = {};
  let { speed, duration } = timing;

  const run = (mine: number) => {
    const pass = nextPassOf(widths, speed, duration);
    if (!pass) return;
    current = startPass(pass, () => {
      if (mine !== token) return;
      current = null;
      run(mine);
    });
  };

  const halt = () => {
    token += 1;
    const running = current;
    current = null;
    running?.stop();
  };

  return {
    setWidths(known) {
      Object.assign(widths, known);
    },
    setTiming(nextSpeed, nextDuration) {
      speed = nextSpeed;
      duration = nextDuration;
    },
    startIfIdle() {
      if (current === null) run(token);
    },
    restart() {
      halt();
      run(token);
    },
    stop: halt,
    get running() {
      return current !== null;
    },
  };
}
