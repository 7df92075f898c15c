import type { ErrorReportModule } from './contracts';

// The console log and the platform's report of uncaught errors. On the web the report
// is the console's error channel.
export function log(line: string): void {
  console.log(line);
}

export function reportUncaught(error: unknown): void {
  console.error('Uncaught error:', error);
}

({ log, reportUncaught }) satisfies ErrorReportModule;
