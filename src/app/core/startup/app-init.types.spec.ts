/*
 * Checks the two pure functions behind the server's message: the decision whether it is due, and
 * the parameters built for the page and the store.
 */
import { isMessageDue, messagePageParams } from './app-init.types';

describe('the server message', () => {
  // Both ids are compared as numbers: "4" against 5 gives 4 < 5, due. A stored "x" becomes NaN,
  // then 0, so id 1 is due.
  it.each<[string, object | undefined, string | null, boolean]>([
    ['newer than the last one closed', { show: true, id: 5 }, '4', true],
    ['none closed yet', { show: true, id: 5 }, null, true],
    ['already closed', { show: true, id: 5 }, '5', false],
    ['older than the last one closed', { show: true, id: 3 }, '5', false],
    ['not to be shown', { show: false, id: 9 }, null, false],
    ['show given as 0', { show: 0, id: 9 }, null, false],
    ['id as text', { show: 1, id: '6' }, '5', true],
    ['a stored id that is not a number counts as none', { show: true, id: 1 }, 'x', true],
    ['no message', undefined, null, false],
  ])('is due when %s: %s', (_title, info, closed, due) => {
    expect(isMessageDue(info, closed)).toBe(due);
  });

  it('is stored with the fixed fields first, in order', () => {
    const params = messagePageParams({
      show: true,
      id: 7,
      overscroll: false,
      save: true,
      header: 'H',
      message: '<b>m</b>',
      buttons: [{ text: 'OK', color: 'primary' }],
    });
    // Object.keys follows insertion order and counts keys whose value is undefined, so imageLight,
    // imageDark and subHeader appear though the input lacks them.
    expect(Object.keys(params)).toEqual([
      'type',
      'cssClass',
      'overscroll',
      'backdropDismiss',
      'save',
      'saveKey',
      'saveClosed',
      'id',
      'imageLight',
      'imageDark',
      'header',
      'subHeader',
      'message',
      'buttons',
    ]);
    expect(params).toMatchObject({
      type: 'message',
      cssClass: 'fullscreen-modal',
      backdropDismiss: false,
      saveKey: 'pageMessage',
      saveClosed: true,
      id: 7,
      header: 'H',
    });
    // The round trip through JSON gives the form that is stored; show only steers the decision and
    // is not carried along.
    expect(JSON.parse(JSON.stringify(params))).not.toHaveProperty('show');
  });
});
