/**
 * Piecewise linear interpolation of `value` over ascending `input` points onto `output`, held at both
 * ends. A worklet, so animated styles may call it on every frame.
 */
export function interpolateClamped(
  value: number,
  input: readonly number[],
  output: readonly number[],
): number {
  'worklet';
  const last = input.length - 1;
  if (last < 0 || output.length !== input.length) return 0;
  if (value <= input[0]!) return output[0]!;
  if (value >= input[last]!) return output[last]!;
  let i = 0;
  while (value > input[i + 1]!) i++;
  const from = input[i]!;
  const to = input[i + 1]!;
  const share = to === from ? 0 : (value - from) / (to - from);
  return output[i]! + share * (output[i + 1]! - output[i]!);
}

/** The library counts its progress on without bound while it loops; the position is taken modulo n. */
export function positionInItems(progress: number, count: number): number {
  'worklet';
  if (count <= 0 || !Number.isFinite(progress)) return 0;
  return ((progress % count) + count) % count;
}
