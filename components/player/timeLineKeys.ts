/** Seconds one arrow key moves the time line; a short clip is crossed in ten steps instead. */
const SEEK_STEP_SECONDS = 5;
const STEPS_ACROSS_SHORT_CLIP = 10;

/**
 * Where a key moves the thumb, or null when the key is not the time line's. Left and right follow the
 * thumb as drawn: in right-to-left the line starts at the right, so the right arrow goes back in time.
 */
export function keyboardSeekTarget(key: string, position: number, duration: number, rtl: boolean): number | null {
  const step = Math.min(SEEK_STEP_SECONDS, Math.max(duration, 0) / STEPS_ACROSS_SHORT_CLIP);
  const forward = rtl ? "ArrowLeft" : "ArrowRight";
  const back = rtl ? "ArrowRight" : "ArrowLeft";
  let target: number;
  if (key === forward || key === "ArrowUp") target = position + step;
  else if (key === back || key === "ArrowDown") target = position - step;
  else if (key === "Home") target = 0;
  else if (key === "End") target = duration;
  else return null;
  return Math.min(Math.max(target, 0), Math.max(duration, 0));
}
