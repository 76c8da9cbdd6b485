import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'http';
import { ApiFailure, badRequest } from './http';
import type { World } from './world';

/** The largest label file kept; its Base64 text is a third longer. */
export const MAX_LABEL_BYTES = 10 * 1024 * 1024;
/** A label body is its file's Base64 text and a few characters of JSON around it. */
const LABEL_BODY_LIMIT = 16 * 1024 * 1024;
const KEY = 'imageData';
const BASE64_RUN = /[A-Za-z0-9+/]*/y;
const DATA_PREFIX = /^data:[^;,]*;base64$/;
const BLANK = new Set([' ', '\t', '\n', '\r']);

type Step =
  'open' | 'keyQuote' | 'key' | 'colon' | 'quote' | 'prefix' | 'value' | 'escape' | 'close' | 'end';

/** The one mark each step between the texts takes, and the step after it. */
const MARKS: Partial<Record<Step, [mark: string, next: Step]>> = {
  open: ['{', 'keyQuote'],
  keyQuote: ['"', 'key'],
  colon: [':', 'quote'],
  quote: ['"', 'prefix'],
  close: ['}', 'end'],
};

const malformed = (): ApiFailure =>
  badRequest(`The request body must be {"${KEY}": "<Base64 text>"}`);
const notBase64 = (): ApiFailure => badRequest(`${KEY} must be Base64 text`);

/**
 * Reads a label upload's body, `{"imageData": "<Base64>"}` with an optional `data:` prefix, as
 * its chunks arrive, and decodes the Base64 as it goes. Nothing else is taken: the first
 * character that does not fit that one shape refuses the body, so no body is ever parsed whole
 * in one go, however large, and none is kept but the file it carries.
 */
export class LabelBody {
  private step: Step = 'open';
  private text = '';
  /** Base64 characters read but not yet decoded: fewer than four. */
  private carry = '';
  private padding = 0;
  private characters = 0;
  private readonly parts: Buffer[] = [];
  private bytes = 0;
  /** The file's room, made at its first bytes when the body's length tells how large it can be. */
  private file: Buffer | undefined;

  /** `length`: the body's length in bytes, when the request tells it. */
  constructor(private readonly length?: number) {}

  /** Takes the next chunk of the body (as Latin-1: any byte past ASCII refuses it). */
  feed(chunk: string): void {
    let i = 0;
    while (i < chunk.length) {
      const ch = chunk[i] as string;
      switch (this.step) {
        case 'value': {
          BASE64_RUN.lastIndex = i;
          BASE64_RUN.test(chunk);
          const end = BASE64_RUN.lastIndex;
          if (end > i) {
            if (this.padding > 0) throw notBase64();
            this.take(chunk.slice(i, end));
            i = end;
            continue;
          }
          if (ch === '=') {
            if (++this.padding > 2) throw notBase64();
            this.characters += 1;
          } else if (ch === '"') {
            this.step = 'close';
          } else if (ch === '\\') {
            this.step = 'escape';
          } else if (ch !== ' ') {
            throw notBase64();
          }
          break;
        }
        case 'escape':
          // Base64 needs no escapes; an encoder may still write "/" as "\/" or wrap lines.
          if (ch === '/') {
            if (this.padding > 0) throw notBase64();
            this.take('/');
          } else if (ch !== 'n' && ch !== 'r') {
            throw notBase64();
          }
          this.step = 'value';
          break;
        case 'key':
          if (ch === '"') {
            if (this.text !== KEY) throw malformed();
            this.text = '';
            this.step = 'colon';
          } else if (this.text.length >= KEY.length) {
            throw malformed();
          } else {
            this.text += ch;
          }
          break;
        case 'prefix':
          // The first characters of the text: a `data:` prefix, or the Base64 itself.
          if (this.text === '' && ch !== 'd') {
            this.step = 'value';
            continue;
          }
          if (ch === ',') {
            if (!DATA_PREFIX.test(this.text)) throw notBase64();
            this.text = '';
            this.step = 'value';
          } else if (this.text.length >= 100 || ch === '"' || ch === '\\') {
            throw notBase64();
          } else {
            this.text += ch;
          }
          break;
        default:
          this.structure(ch);
      }
      i += 1;
    }
  }

  /** The characters around the texts: blanks, and each mark in its one place. */
  private structure(ch: string): void {
    if (BLANK.has(ch)) return;
    const expected = MARKS[this.step];
    if (expected === undefined || ch !== expected[0]) throw malformed();
    this.step = expected[1];
  }

  /**
   * A run of Base64 characters: the group left open before is closed with its first ones, and
   * the whole groups after are decoded as a slice of the chunk, which copies nothing.
   */
  private take(run: string): void {
    this.characters += run.length;
    let start = 0;
    if (this.carry !== '') {
      start = Math.min(4 - this.carry.length, run.length);
      this.carry += run.slice(0, start);
      if (this.carry.length < 4) return;
      this.decode(this.carry);
      this.carry = '';
    }
    const end = start + (run.length - start) - ((run.length - start) % 4);
    if (end > start) this.decode(run.slice(start, end));
    this.carry = run.slice(end);
  }

  /**
   * Decodes whole groups of Base64 into the file. Where the body's length was told, the file is
   * written in place as the groups come, so that finishing copies nothing: a copy of ten
   * megabytes at the end would hold the server for milliseconds on its own.
   */
  private decode(groups: string): void {
    const most = (groups.length / 4) * 3;
    if (!this.file && this.bytes === 0 && this.length !== undefined && this.length > 0) {
      // Left unfilled, it costs nothing until written, and only the bytes written are ever read.
      this.file = Buffer.allocUnsafe(Math.min(Math.ceil(this.length / 4) * 3, MAX_LABEL_BYTES + 3));
    }
    if (this.file) {
      if (this.bytes + most > this.file.length) throw badRequest('The label file is too large');
      this.bytes += this.file.write(groups, this.bytes, 'base64');
    } else {
      const part = Buffer.from(groups, 'base64');
      this.parts.push(part);
      this.bytes += part.length;
    }
    if (this.bytes > MAX_LABEL_BYTES) throw badRequest('The label file is too large');
  }

  /** The file, once the body has ended. */
  finish(): Buffer {
    if (this.step === 'open') throw badRequest(`${KEY} is required`);
    if (this.step !== 'end') throw malformed();
    if (this.characters === 0 || this.characters % 4 === 1) throw notBase64();
    if (this.carry !== '') this.decode(`${this.carry}${'='.repeat(4 - this.carry.length)}`);
    if (!this.file) return Buffer.concat(this.parts, this.bytes);
    // A body of many escapes or blanks leaves room unused; the label kept costs what it holds.
    const file = this.file.subarray(0, this.bytes);
    return this.file.length - this.bytes > this.file.length / 16 ? Buffer.from(file) : file;
  }
}

/** A label upload under way: whose it is, and how much of its body has come. */
interface Upload {
  residentId: number;
  started: number;
  received: number;
  done: boolean;
  pace: NodeJS.Timeout;
}

type ParserDone = (error: Error | null, body?: unknown) => void;

/** Reads the body through a `LabelBody`, within its limit, telling the upload how much came. */
function readLabel(payload: IncomingMessage, upload: Upload | undefined, done: ParserDone): void {
  const declared = Number(payload.headers['content-length']);
  if (declared > LABEL_BODY_LIMIT) {
    done(new ApiFailure(413, 'The request body is too large'));
    return;
  }
  const body = new LabelBody(Number.isNaN(declared) ? undefined : declared);
  let received = 0;
  let settled = false;
  const settle = (error: Error | null, file?: Buffer): void => {
    if (settled) return;
    settled = true;
    payload.off('data', onData).off('end', onEnd).off('error', onError);
    // A refused body is read no further: its answer closes the connection.
    if (error) payload.pause();
    if (upload) upload.done = true;
    done(error, file);
  };
  const onData = (chunk: Buffer): void => {
    received += chunk.length;
    if (upload) upload.received = received;
    if (received > LABEL_BODY_LIMIT)
      return settle(new ApiFailure(413, 'The request body is too large'));
    try {
      body.feed(chunk.toString('latin1'));
    } catch (error) {
      settle(error as Error);
    }
  };
  const onEnd = (): void => {
    try {
      settle(null, body.finish());
    } catch (error) {
      settle(error as Error);
    }
  };
  // A caller gone before the end of its body hears nothing; the failure is its own.
  const onError = (): void => settle(badRequest('The upload ended before its body did'));
  payload.on('data', onData).on('end', onEnd).on('error', onError);
}

/**
 * `POST /returns/uploadTemporalLabel`, in a scope of its own whose JSON is read as it arrives
 * (see `LabelBody`). Uploads are few at once, each resident's fewer still, so that nobody's
 * uploads keep another resident from theirs; one that sends too slowly is ended.
 */
export async function labelUploads(
  app: FastifyInstance,
  world: World,
  residentOf: (request: FastifyRequest) => number,
): Promise<void> {
  const uploads = new Map<FastifyRequest, Upload>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', (request, payload, done) =>
    readLabel(payload, uploads.get(request), done),
  );
  // A body refused before its end leaves the rest unread: the connection is not kept for it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (uploads.get(request)?.done === false || reply.statusCode >= 400) {
      reply.header('Connection', 'close');
    }
    return payload;
  });

  const limits = world.limits;
  app.post(
    '/returns/uploadTemporalLabel',
    {
      onRequest: async (request, reply) => {
        const residentId = residentOf(request);
        const theirs = [...uploads.values()].filter((u) => u.residentId === residentId).length;
        if (uploads.size >= limits.labelUploadsAtOnce || theirs >= limits.labelUploadsPerResident) {
          throw new ApiFailure(503, 'Too many labels are being uploaded; try again', undefined, {
            'Retry-After': '1',
          });
        }
        const upload: Upload = {
          residentId,
          started: Date.now(),
          received: 0,
          done: false,
          pace: setInterval(
            () => {
              const elapsed = Date.now() - upload.started;
              const due = (limits.labelUploadBytesPerSecond * elapsed) / 1000;
              if (!upload.done && elapsed >= limits.labelUploadGraceMs && upload.received < due) {
                request.raw.socket.destroy();
              }
            },
            Math.min(1000, limits.labelUploadGraceMs),
          ),
        };
        upload.pace.unref();
        uploads.set(request, upload);
        // However it ends: answered, refused, or the caller gone before its body came.
        reply.raw.once('close', () => {
          clearInterval(upload.pace);
          uploads.delete(request);
        });
      },
    },
    async (request) => {
      if (!Buffer.isBuffer(request.body)) throw badRequest(`${KEY} is required`);
      return { url: world.building.storeLabel(residentOf(request), request.body) };
    },
  );
}
