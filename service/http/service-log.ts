/** The service's log: one line per event, with outside values unable to forge a line. */

/** The text with control characters written as escapes, so an outside value cannot forge a log line. */
export function escapeControls(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
    return hex.length > 2 ? `\\u${hex.padStart(4, '0')}` : `\\x${hex}`;
  });
}

export interface ServiceLog {
  (line: string): void;
  error(what: string, error: unknown): void;
}

export function serviceLog(quiet: boolean): ServiceLog {
  const log = (line: string) => {
    if (!quiet) console.log(`[service] ${escapeControls(line)}`);
  };
  return Object.assign(log, {
    error(what: string, error: unknown) {
      log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
      if (!(error instanceof Error)) return;
      // The frames below the message are the code's own; each goes on a line of its own.
      const frames = (error.stack ?? '').split('\n').slice(error.message.split('\n').length);
      for (const frame of frames) log(frame);
    },
  });
}
