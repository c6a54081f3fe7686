/** The one report of failures nobody handles: a log line, never a crash. */
export function reportError(error: unknown): void {
  console.log(`Unhandled error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}
