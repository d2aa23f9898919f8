/*
 * Pins the text timerFormat gives for the default format, for wrapping at 60, and for an unknown
 * piece that vanishes with its colon.
 */
import { timerFormat } from './timer-format.pipe';

describe('timerFormat', () => {
  it.each([
    [5, undefined, '00:05'],
    [65, 'mm:ss', '01:05'],
    [125, undefined, '02:05'],
    [3725, 'mm:ss', '02:05'],
    [3725, 'hh:mm:ss', '01:02:05'],
    [3725, 'h:m:s', '1:2:5'],
    [0, undefined, '00:00'],
    [3725, 'hh:xx:ss', '01:05'],
  ])('%d seconds with %s gives %s', (seconds, format, text) => {
    expect(timerFormat(seconds, format)).toBe(text);
  });
});
