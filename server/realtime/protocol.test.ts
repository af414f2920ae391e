import { describe, expect, test } from 'vitest';
import { decodeFrame, encodeFrame, type Frame } from './protocol.ts';

const frame: Frame = { joinRef: '3', ref: '4', topic: 'realtime:x', event: 'phx_join', payload: { a: 1 } };

describe('frames', () => {
  test.each(['1.0.0', '2.0.0'] as const)('vsn %s round-trips', (vsn) => {
    expect(decodeFrame(encodeFrame(frame, vsn), vsn)).toEqual(frame);
  });

  test('vsn 2.0.0 frames are arrays in the order join_ref, ref, topic, event, payload', () => {
    expect(JSON.parse(encodeFrame({ ...frame, joinRef: null }, '2.0.0'))).toEqual([
      null,
      '4',
      'realtime:x',
      'phx_join',
      { a: 1 },
    ]);
  });

  test.each([
    ['not json', '2.0.0'],
    ['[1,2,3]', '2.0.0'],
    ['[null,null,5,"e",{}]', '2.0.0'],
    ['{"topic":"t","event":"e"}', '2.0.0'],
    ['["1","1","t","e",{}]', '1.0.0'],
    ['{"topic":"t"}', '1.0.0'],
  ] as const)('%s is not a frame in vsn %s', (text, vsn) => {
    expect(decodeFrame(text, vsn)).toBeUndefined();
  });

  test('a payload that is not an object becomes an empty one; numeric refs become text', () => {
    expect(decodeFrame('[1,2,"t","e",[1]]', '2.0.0')).toEqual({
      joinRef: '1',
      ref: '2',
      topic: 't',
      event: 'e',
      payload: {},
    });
  });
});
