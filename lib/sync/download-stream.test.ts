/*
 * Pins down how the change stream is decoded, in two layers. Single lines go straight to
 * `parseStreamLine`, which must give an exact message or throw `StreamFormatError`. Whole bodies
 * go through `readStreamLines`, fed by the `body` helper with chunks cut where each test wants
 * them, and the messages are gathered in the order the callback receives them.
 */
import { describe, expect, it } from 'vitest';
import {
  StreamFormatError,
  parseStreamLine,
  readStreamLines,
  type StreamMessage,
} from './download-stream';

describe('parseStreamLine', () => {
  // The expected values are exact: a DELETE without `data` gives null, `expiresAt` is dropped, and
  // an unknown type becomes `other` instead of an error.
  it.each<[string, StreamMessage]>([
    [
      '{"type":"op","stream":"orvi","op":"PUT","table":"tasks","id":"t1","data":{"title":"A"}}',
      { type: 'op', stream: 'orvi', op: 'PUT', table: 'tasks', id: 't1', data: { title: 'A' } },
    ],
    [
      '{"type":"op","stream":"orvi","op":"DELETE","table":"tasks","id":"t1"}',
      { type: 'op', stream: 'orvi', op: 'DELETE', table: 'tasks', id: 't1', data: null },
    ],
    ['{"type":"reset","stream":"orvi_profile"}', { type: 'reset', stream: 'orvi_profile' }],
    [
      '{"type":"checkpoint","cursors":{"orvi":"12","orvi_profile":"12"}}',
      { type: 'checkpoint', cursors: { orvi: '12', orvi_profile: '12' } },
    ],
    ['{"type":"keepalive"}', { type: 'keepalive' }],
    [
      '{"type":"token-expiring","expiresAt":"2026-01-01T00:00:00.000Z"}',
      { type: 'token-expiring' },
    ],
    ['{"type":"something-newer","x":1}', { type: 'other' }],
  ])('reads %s', (line, message) => {
    expect(parseStreamLine(line)).toEqual(message);
  });

  it.each([
    ['not JSON', 'not json'],
    ['an array', '[1,2]'],
    [
      'an operation of an unknown kind',
      '{"type":"op","stream":"orvi","op":"PATCH","table":"t","id":"1"}',
    ],
    ['a PUT without its row', '{"type":"op","stream":"orvi","op":"PUT","table":"t","id":"1"}'],
    ['an operation without its id', '{"type":"op","stream":"orvi","op":"DELETE","table":"t"}'],
    ['a checkpoint without cursors', '{"type":"checkpoint"}'],
    ['a cursor that is not digits', '{"type":"checkpoint","cursors":{"orvi":"1; drop"}}'],
    ['a cursor that is a number', '{"type":"checkpoint","cursors":{"orvi":12}}'],
  ])('refuses %s', (_what, line) => {
    // Checking the class matters for the line that is not JSON: a bare `SyntaxError` from
    // `JSON.parse` would fail here.
    expect(() => parseStreamLine(line)).toThrow(StreamFormatError);
  });
});

/**
 * Each chunk is queued separately and so arrives as its own read; byte chunks pass unencoded,
 * which lets a test cut inside a character.
 */
function body(chunks: (string | Uint8Array)[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) {
        controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
      }
      controller.close();
    },
  });
}

describe('readStreamLines', () => {
  it('joins lines cut across chunks, also inside a character of several bytes', async () => {
    const line = '{"type":"reset","stream":"çà"}\n';
    const bytes = new TextEncoder().encode(line);
    // Split in the middle of "ç" (two bytes).
    const cut = bytes.indexOf(0xc3) + 1;
    const seen: StreamMessage[] = [];
    // The empty line after the keepalive must give no message.
    await readStreamLines(
      body(['{"type":"keep', 'alive"}\n\n', bytes.slice(0, cut), bytes.slice(cut)]),
      (m) => {
        seen.push(m);
      },
    );
    expect(seen).toEqual([{ type: 'keepalive' }, { type: 'reset', stream: 'çà' }]);
  });

  it('drops a last line that the end of the body cut off', async () => {
    const seen: StreamMessage[] = [];
    // The cut-off tail is never parsed; if it were, it would throw and reject this call.
    await readStreamLines(body(['{"type":"keepalive"}\n{"type":"checkpoint","cur']), (m) => {
      seen.push(m);
    });
    expect(seen).toEqual([{ type: 'keepalive' }]);
  });

  it('waits for each message before reading the next', async () => {
    const order: string[] = [];
    await readStreamLines(
      body(['{"type":"keepalive"}\n{"type":"reset","stream":"orvi"}\n']),
      async (m) => {
        order.push(`start ${m.type}`);
        // Both lines come in one chunk, so without waiting between lines `start reset` would
        // precede `end keepalive`.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`end ${m.type}`);
      },
    );
    expect(order).toEqual(['start keepalive', 'end keepalive', 'start reset', 'end reset']);
  });
});
