/** The HTTP status of a failed request; 0 when no answer came (or the failure is no HTTP one). */
export function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}
