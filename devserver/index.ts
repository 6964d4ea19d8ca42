/** `npm start` / `npm run devserver`: the stand-in servers on fixed ports, with the demo members printed. */
import { DEFAULT_SETTINGS, startDevServer } from './app';
import { profileKind } from './state';

/**
 * Reads a port from the environment, with unset and empty both meaning the fallback. `Number`
 * converts the whole text, so `87x` gives NaN and is refused instead of being cut to 87. 0 passes,
 * which asks the system for a free port.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number (got ${raw})`);
  return value;
}

async function main(): Promise<void> {
  // `||` makes an empty variable count as unset here too.
  const otpCode = process.env.DEV_OTP_CODE || DEFAULT_SETTINGS.otpCode;
  const trainerPassword = process.env.DEV_TRAINER_PASSWORD || DEFAULT_SETTINGS.trainerPassword;
  // Exactly `1` turns control on; `true` or `yes` leaves it off.
  const control = process.env.DEV_CONTROL === '1';
  const server = await startDevServer({
    appOrigin: process.env.DEV_APP_ORIGIN || undefined,
    apiPort: port('DEV_API_PORT', 8710),
    socketPort: port('DEV_SOCKET_PORT', 8711),
    control,
    otpCode,
    trainerPassword,
    log: true,
  });

  const lines = [
    `Stand-in HTTP server:   ${server.apiUrl}  (control ${control ? 'on' : 'off'})`,
    `Chat socket server:     ${server.socketUrl}`,
    'Demo members (mobile number, member code, role):',
    ...server.state.members.map((m) => {
      const name = `${m.profile.hd_name} ${m.profile.lastname}`;
      const role = profileKind(m) === 'trainer' ? 'trainer' : 'hairdresser';
      // A registry entry takes precedence, so `is_register` matters only for members without one.
      const where = m.registry
        ? 'in the registry'
        : m.profile.is_register === 0
          ? 'registered in the app, pending'
          : 'registered in the app';
      return `  ${m.mobile}  ${m.code.padEnd(9)} ${name.padEnd(16)} ${role}, ${where}`;
    }),
    // The demo secrets are settings: shown here once, never in a reply.
    `One-time code for every member: ${otpCode}   trainer password: ${trainerPassword}`,
  ];
  console.log(lines.join('\n'));

  // The exit waits for the close and reports its result: 0 when it succeeded, 1 when it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad port value also ends up here, since `port` throws inside `main` before the servers are
// started.
main().catch((e: unknown) => {
  console.error('The stand-in servers could not start:', e);
  process.exit(1);
});
