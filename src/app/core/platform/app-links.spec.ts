/*
 * Runs WebAppLinks against a real BroadcastChannel, with a second channel of the same name playing
 * the other page.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { WebAppLinks } from './app-links';

describe('WebAppLinks', () => {
  // The demo bank's page, in another tab of the app's origin, returns on this channel.
  it('passes on the link texts another page of the origin broadcasts, and nothing else', async () => {
    const links = new WebAppLinks();
    // Subscribing opens the receiving channel, so this must come before the posts: a broadcast is
    // not kept for later listeners. The second text completes the stream, which closes that
    // channel.
    const received = firstValueFrom(links.opened.pipe(take(2), toArray()));
    const sender = new BroadcastChannel(AppConfig.APP_URL_SCHEME);
    // Sent first, so if it got through it would take one of the two places and fail the
    // comparison.
    sender.postMessage({ url: 'not a text' });
    sender.postMessage('mobileappnorvik://account/1/payment/2/page/success');
    sender.postMessage('mobileappnorvik://account/1/payment/3/page/failed');
    expect(await received).toEqual([
      'mobileappnorvik://account/1/payment/2/page/success',
      'mobileappnorvik://account/1/payment/3/page/failed',
    ]);
    sender.close();
  });
});
