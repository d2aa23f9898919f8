import { Pipe, PipeTransform } from '@angular/core';

const pad = (n: number): string => (n < 10 ? '0' + n : String(n));

/**
 * Seconds as a clock text: the format's pieces "hh"/"h", "mm"/"m", "ss"/"s"
 * joined by ":" (two-letter pieces padded to two digits); hours are not
 * limited, minutes and seconds wrap at 60. Unknown pieces are dropped.
 */
export function timerFormat(seconds: number, format = 'mm:ss'): string {
  const total = Math.trunc(seconds);
  const parts: Record<string, string> = {};
  const s = total % 60;
  const m = Math.trunc(total / 60) % 60;
  const h = Math.trunc(total / 3600);
  parts['hh'] = pad(h);
  parts['h'] = String(h);
  parts['mm'] = pad(m);
  parts['m'] = String(m);
  parts['ss'] = pad(s);
  parts['s'] = String(s);
  let text = '';
  for (const piece of format.split(':')) {
    if (piece in parts) text += parts[piece] + ':';
  }
  return text.slice(0, -1);
}

@Pipe({ name: 'timerFormat', standalone: false })
export class TimerFormatPipe implements PipeTransform {
  transform(seconds: number, format = 'mm:ss'): string {
    return timerFormat(seconds, format);
  }
}
