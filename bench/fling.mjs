// Handed to page.evaluate: runs in the browser, hence the browser globals.

/**
 * In the page: flicks the longest visible list downwards from the top once a second for
 * `durationMs`, moving it one step per animation frame. Each flick starts at `speed` px/s and
 * slows down exponentially (time constant `decayMs`). With `probes`, every frame also hit-tests
 * a grid of points after its step; otherwise only the frame times are kept.
 * @param {{ durationMs: number, speed: number, decayMs: number, probes?: { columns: number, rows: number } }} options
 * @returns {Promise<{ intervals: number[], probes: number, blanks: number, mounted: number, distance: number }> | null}
 */
export function fling({ durationMs, speed, decayMs, probes }) {
  /** @param {Element} element */
  const hasBackground = (element) => {
    const colour = getComputedStyle(element).backgroundColor;
    return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
  };
  // A card is a coloured box about 160 high; a probe that meets none saw a blank.
  /** @param {Element} element */
  const isCard = (element) =>
    element instanceof HTMLElement &&
    element.offsetHeight >= 120 &&
    element.offsetHeight <= 200 &&
    hasBackground(element);
  // The list under the middle of the screen; style reads elsewhere would cost the page dearly.
  // Any scroll range will do: a list that adds its rows as they come near has only a few yet.
  let scroller = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return null;
  const list = scroller;
  const box = list.getBoundingClientRect();
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  /** @type {[number, number][]} */
  const points = [];
  for (let row = 0; probes && row < probes.rows; row += 1) {
    for (let column = 0; column < probes.columns; column += 1) {
      points.push([
        box.left + ((column + 0.5) / probes.columns) * box.width,
        top + ((row + 0.5) / probes.rows) * (bottom - top),
      ]);
    }
  }
  /** @param {[number, number]} point */
  const hitsCard = ([x, y]) => {
    for (let node = document.elementFromPoint(x, y); node && node !== list;) {
      if (isCard(node)) return true;
      node = node.parentElement;
    }
    return false;
  };
  const countCards = () => {
    let count = 0;
    /** @param {Element} element */
    const walk = (element) => {
      for (const child of element.children) {
        if (isCard(child)) count += 1;
        else walk(child);
      }
    };
    walk(list);
    return count;
  };
  const flickLength = (speed * decayMs) / 1000;
  const offsetAt = (/** @type {number} */ elapsed) => {
    const flicks = Math.floor(elapsed / 1000);
    const within = elapsed - flicks * 1000;
    const whole = flickLength * (1 - Math.exp(-1000 / decayMs));
    return flicks * whole + flickLength * (1 - Math.exp(-within / decayMs));
  };
  list.scrollTop = 0;
  return new Promise((resolve) => {
    /** @type {number[]} */
    const frames = [];
    let probed = 0;
    let blanks = 0;
    /** @type {number | undefined} */
    let startedAt;
    /** @param {number} time */
    const step = (time) => {
      startedAt ??= time;
      frames.push(time);
      const elapsed = Math.min(durationMs, time - startedAt);
      list.scrollTop = offsetAt(elapsed);
      // Hit-testing lays out the new position first: this is what the frame is about to show.
      for (const point of points) {
        probed += 1;
        if (!hitsCard(point)) blanks += 1;
      }
      if (elapsed < durationMs) {
        requestAnimationFrame(step);
        return;
      }
      const intervals = frames.slice(1).map((frame, index) => frame - frames[index]);
      resolve({
        intervals,
        probes: probed,
        blanks,
        mounted: countCards(),
        distance: offsetAt(elapsed),
      });
    };
    requestAnimationFrame(step);
  });
}
