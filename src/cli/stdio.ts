// The command line's standard streams: reading all of standard input, and telling a closed
// or unusable stream apart, with a message for the person at the terminal.
import { fstatSync, readFileSync, statSync } from 'node:fs';

const standardInput = 0;
const standardOutput = 1;

/** Thrown when a standard stream cannot serve; its message is meant for the person at the terminal. */
export class StandardStreamError extends Error {
  override readonly name = 'StandardStreamError';
}

const accessModeMask = 0o3;
const readWrite = 0o2;

/**
 * Node puts the null device, opened for reading and writing, in place of a standard descriptor that
 * was closed when it started, so writes to a closed standard output vanish without an error and a
 * closed standard input reads as empty. Linux shows how a descriptor was opened, which tells such a
 * stand-in from a shell's `>/dev/null` or `</dev/null` (opened for writing or for reading only);
 * elsewhere the answer is false, for want of a way to tell.
 */
function wasClosed(descriptor: number): boolean {
  try {
    const flags = /^flags:\s*([0-7]+)$/m.exec(readFileSync(`/proc/self/fdinfo/${descriptor}`, 'utf8'))?.[1];
    if (flags === undefined || (Number.parseInt(flags, 8) & accessModeMask) !== readWrite) return false;
    const stream = fstatSync(descriptor);
    return stream.isCharacterDevice() && stream.rdev === statSync('/dev/null').rdev;
  } catch {
    return false;
  }
}

/** Whether standard output was closed when the command started (see `wasClosed`). */
export function standardOutputWasClosed(): boolean {
  return wasClosed(standardOutput);
}

/**
 * Refuses what cannot be read as a stream of text: Node would read a directory, or a standard
 * input that was closed, as an empty text.
 */
function checkStandardInputIsReadable(): void {
  if (wasClosed(standardInput)) {
    throw new StandardStreamError('standard input is closed, so there is no text to read');
  }
  if (fstatSync(standardInput).isDirectory()) {
    throw new StandardStreamError('standard input is a directory, not text');
  }
}

/** All bytes of standard input, up to its end. */
export async function readStandardInput(): Promise<Uint8Array> {
  checkStandardInputIsReadable();
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) {
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : (chunk as Buffer));
  }
  return Buffer.concat(chunks);
}
