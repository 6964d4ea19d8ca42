/** How long a download may take; the app sets it from its request timeout setting at start. */
let transferTimeoutMs = 20_000;

export function setTransferTimeout(ms: number): void {
  transferTimeoutMs = ms;
}

export function transferTimeout(): number {
  return transferTimeoutMs;
}
