import type { AdLoadError } from './types';

// The SDK binding reports errors by reason; the log lines carry the network's numeric codes.
const CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

export function toLoadError(e: unknown): AdLoadError {
  const err = (e ?? {}) as { code?: unknown; reason?: unknown; message?: unknown; userInfo?: any };
  const reason = String(err.reason ?? err.userInfo?.code ?? err.code ?? '').replace(/^.*\//, '');
  const message = String(err.userInfo?.message ?? err.message ?? e);
  return { code: typeof err.code === 'number' ? err.code : (CODES[reason] ?? 0), message };
}
