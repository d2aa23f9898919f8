/*
 * Follows the focus through the opening and closing of a sheet, with plain elements in the
 * document: into the sheet, back to its opener, or left where the user has moved it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusReturn } from './focus-return';

function setup() {
  const opener = document.body.appendChild(document.createElement('button'));
  const sheet = document.body.appendChild(document.createElement('div'));
  // A div takes the focus from a script only when it has a tabindex.
  sheet.tabIndex = -1;
  const inside = sheet.appendChild(document.createElement('button'));
  const elsewhere = document.body.appendChild(document.createElement('input'));
  return { opener, sheet, inside, elsewhere, focus: new FocusReturn() };
}

afterEach(() => document.body.replaceChildren());

describe('FocusReturn', () => {
  it('moves the focus into the sheet and back to the opener when it closes', () => {
    const { opener, sheet, inside, focus } = setup();
    opener.focus();
    focus.enter(sheet);
    expect(document.activeElement).toBe(sheet);
    // A control inside the sheet still counts as the sheet's focus, so closing may take it away.
    inside.focus();
    focus.leave();
    expect(document.activeElement).toBe(opener);
  });

  it('returns to an opener that lost the focus while it was disabled, once it is enabled again', async () => {
    const { opener, sheet, focus } = setup();
    opener.focus();
    // The busy guard disables the tapped control while its sheet is open.
    opener.disabled = true;
    focus.enter(sheet);
    focus.leave();
    expect(document.activeElement).not.toBe(opener);
    opener.disabled = false;
    // The first try in leave failed on the disabled button; the retries run on animation frames,
    // 20 at most, so the return has to be awaited.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('leaves the focus where the user has put it meanwhile', () => {
    const { opener, sheet, elsewhere, focus } = setup();
    opener.focus();
    focus.enter(sheet);
    elsewhere.focus();
    focus.leave();
    expect(document.activeElement).toBe(elsewhere);
  });
});
