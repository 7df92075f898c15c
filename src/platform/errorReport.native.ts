import type { ErrorReportModule } from './contracts';

// On phones an uncaught error goes to React Native's global handler as a non-fatal
// error: logged (and shown in development), never ending the app.
export function log(line: string): void {
  console.log(line);
}

export function reportUncaught(error: unknown): void {
  const handler = (globalThis as any).ErrorUtils?.getGlobalHandler?.();
  const err = error instanceof Error ? error : new Error(String(error));
  if (handler) handler(err, false);
  else console.error(err);
}

({ log, reportUncaught }) satisfies ErrorReportModule;
